/*
 * Declares the email dialog with reactive forms, Ionic's input and button and the translate pipe
 * for its template, and exposes the page as `entry`.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { EmailModalPage } from './email-modal';

@NgModule({
  declarations: [EmailModalPage],
  imports: [ReactiveFormsModule, IonInput, IonButton, TranslatePipe],
})
export class EmailModalPageModule {
  static readonly entry = EmailModalPage;
}
