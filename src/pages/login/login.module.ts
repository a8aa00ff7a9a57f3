/*
 * Wires the login screen: LoginPage is not standalone, so it is declared here, next to the form,
 * message and Ionic parts imported for its template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { LoginPage } from './login';
import { SignInEmailComponent, SignInFrameComponent } from '@components/sign-in/sign-in-frame';
import { FieldErrorsComponent, ServerErrorsComponent } from '@components/form-messages/form-messages';

@NgModule({
  declarations: [LoginPage],
  imports: [
    FieldErrorsComponent,
    ServerErrorsComponent,
    SignInFrameComponent,
    SignInEmailComponent,
    IonContent,
    IonInput,
    IonButton,
    IonIcon,
    ReactiveFormsModule,
    TranslatePipe,
  ],
})
export class LoginPageModule {
  /**
   * The component to create as the screen; being static, it is read from the module class itself,
   * as setUpScreen in sign-in-test-bed does.
   */
  static readonly entry = LoginPage;
}
