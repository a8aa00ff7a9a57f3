/*
 * Bundles the share list page with the Ionic parts, the translation pipe and the shared components
 * that its template may use.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { ComponentsModule } from '@components/components.module';
import { PullToRefreshComponent } from '@components/pull-to-refresh/pull-to-refresh';
import { ItemShareListingPage } from './item-share-listing';

// Runs once, when this module is first loaded, so the icon can be found by its name before the
// page is drawn.
addIcons({ 'alert-circle': alertCircle });

@NgModule({
  declarations: [ItemShareListingPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    PullToRefreshComponent,
    IonIcon,
    IonFooter,
    IonButton,
    TranslatePipe,
    ComponentsModule,
  ],
})
export class ItemShareListingPageModule {
  /**
   * Lets code that holds only the module class reach its page component.
   */
  static readonly entry = ItemShareListingPage;
}
