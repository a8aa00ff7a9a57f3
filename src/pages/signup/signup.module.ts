import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonCheckbox, IonContent, IonIcon, IonInput } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SignupPage } from './signup';

@NgModule({
  declarations: [SignupPage],
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonInput, IonCheckbox, IonButton, IonIcon, ReactiveFormsModule, TranslatePipe],
})
export class SignupPageModule {
  static readonly entry = SignupPage;
}
