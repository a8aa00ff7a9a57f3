/*
 * Wires the alert editor for Angular, declaring its page and gathering the form directives, Ionic
 * inputs and selects, translate pipe and date field for the template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { DatetimeFieldComponent } from '@components/datetime-field/datetime-field';
import { CreateItemAlertPage } from './create-item-alert';

/**
 * The page is `standalone: false`, so it has to be declared here, while standalone pieces such as
 * `DatetimeFieldComponent` go under `imports`. A component the template uses must be reachable
 * through this list, or the template does not compile.
 */
@NgModule({
  declarations: [CreateItemAlertPage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    TranslatePipe,
    ComponentsModule,
    DatetimeFieldComponent,
  ],
})
export class CreateItemAlertPageModule {
  /**
   * Lets code that holds only the module reach the page class.
   */
  static readonly entry = CreateItemAlertPage;
}
