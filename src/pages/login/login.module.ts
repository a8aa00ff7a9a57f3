import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonContent, IonIcon, IonInput } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LoginPage } from './login';

@NgModule({
  declarations: [LoginPage],
  imports: [IonContent, IonInput, IonButton, IonIcon, ReactiveFormsModule, TranslatePipe],
})
export class LoginPageModule {
  static readonly entry = LoginPage;
}
