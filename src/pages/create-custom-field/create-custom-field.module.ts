/*
 * Wires the custom-field dialog for Angular: the module declares the page and imports the
 * reactive-forms directives, Ionic elements and translate pipe that its template can draw on.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { CreateCustomFieldPage } from './create-custom-field';

@NgModule({
  declarations: [CreateCustomFieldPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonInput,
    IonButton,
    ReactiveFormsModule,
    TranslatePipe,
    ComponentsModule,
  ],
})
export class CreateCustomFieldPageModule {
  /**
   * Makes the page reachable from its module: the spec passes only the module to `setUpScreen` and
   * gets an instance of this page.
   */
  static readonly entry = CreateCustomFieldPage;
}
