/*
 * Declares the list popup with the Ionic header, search bar and row parts, the shared components
 * and the paged list frame, and exposes the component class as the static `entry`. Loading it also
 * registers the check mark icon.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { ComponentsModule } from '@components/components.module';
import { PagedListFrameComponent } from '@components/paged-list-frame/paged-list-frame';
import { SelectItemsPopupPage } from './select-items-popup';

// Runs once, when this module is loaded, so the name `checkmark` is known before the popup can be
// created.
addIcons({ checkmark });

@NgModule({
  declarations: [SelectItemsPopupPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonItem,
    IonLabel,
    IonIcon,
    TranslatePipe,
    ComponentsModule,
    PagedListFrameComponent,
  ],
})
export class SelectItemsPopupPageModule {
  static readonly entry = SelectItemsPopupPage;
}
