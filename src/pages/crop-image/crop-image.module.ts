/*
 * Bundles the crop screen with the Ionic elements, translation pipe and shared components its
 * template can draw on.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { CropImagePage } from './crop-image';

/**
 * The page is not standalone, so it has to be declared here, and its template knows only what this
 * module imports. An element newly used in the template needs its import added to this list.
 */
@NgModule({
  declarations: [CropImagePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonRange,
    IonCard,
    IonCardHeader,
    IonCardContent,
    TranslatePipe,
    ComponentsModule,
  ],
})
export class CropImagePageModule {
  /**
   * Gives code that holds just the module class a way to the page component.
   */
  static readonly entry = CropImagePage;
}
