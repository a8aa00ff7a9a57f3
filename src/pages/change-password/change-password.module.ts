/*
 * Declares the change-password page with the form, Ionic and translation parts available to its
 * template. ReactiveFormsModule supplies the directives that bind a FormGroup to inputs.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonInput, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '../../components/components.module';
import { ChangePasswordPage } from './change-password';

@NgModule({
  declarations: [ChangePasswordPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonInput, IonButton, ReactiveFormsModule, TranslatePipe, ComponentsModule],
})
export class ChangePasswordPageModule {
  /**
   * Gives access to the page class through its module.
   */
  static readonly entry = ChangePasswordPage;
}
