/*
 * Packages the type picker page with the Ionic parts, translate pipe and shared components it may
 * draw on, since a page marked `standalone: false` has to be declared in a module.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { CategoryTypesPopupPage } from './category-types-popup';

@NgModule({
  declarations: [CategoryTypesPopupPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonContent, IonIcon, TranslatePipe, ComponentsModule],
})
export class CategoryTypesPopupPageModule {
  /**
   * Static, so the page class can be read from the module without an instance.
   */
  static readonly entry = CategoryTypesPopupPage;
}
