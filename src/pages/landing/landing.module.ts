/*
 * Declares the landing page, which is not standalone, together with the Ionic components and
 * translate pipe available to its template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LandingPage } from './landing';

@NgModule({
  declarations: [LandingPage],
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, TranslatePipe],
})
export class LandingPageModule {
  /**
   * Lets code that holds only the module find the component to create.
   */
  static readonly entry = LandingPage;
}
