/*
 * Packages the sign-up screen with what its template needs: reactive forms, Ionic's card, input,
 * checkbox and button components, the translate pipe and the two message components. The page is
 * not standalone, so it can use only what this module imports, and a new element in its template
 * needs its import here too.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { SignupPage } from './signup';
import { FieldErrorsComponent, ServerErrorsComponent } from '@components/form-messages/form-messages';

@NgModule({
  declarations: [SignupPage],
  imports: [
    FieldErrorsComponent,
    ServerErrorsComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    IonCheckbox,
    IonButton,
    IonIcon,
    ReactiveFormsModule,
    TranslatePipe,
  ],
})
export class SignupPageModule {
  /**
   * Lets code that holds only the module class reach the screen's component, without an instance.
   */
  static readonly entry = SignupPage;
}
