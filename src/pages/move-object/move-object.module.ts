/*
 * Declares the folder picker's page and brings in the Ionic parts, pipe and shared components
 * available to its template, which a non-standalone page can get only through its module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { MoveObjectPage } from './move-object';

@NgModule({
  declarations: [MoveObjectPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, TranslatePipe, ComponentsModule],
})
export class MoveObjectPageModule {
  /**
   * Lets code that holds just the module class reach the page component.
   */
  static readonly entry = MoveObjectPage;
}
