/*
 * Wires the item-share screen for Angular. Loading it registers two icons, and the module then
 * declares the page and imports the form directives, Ionic elements, date field and server-error
 * display for its template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { ComponentsModule } from '@components/components.module';
import { DatetimeFieldComponent } from '@components/datetime-field/datetime-field';
import { ServerErrorsComponent } from '@components/form-messages/form-messages';
import { CreateItemSharePage } from './create-item-share';

// Runs once, when this module is first loaded and so before its page can be created. An `ion-icon`
// can then find both by these names without fetching an SVG file.
addIcons({ 'checkmark-circle': checkmarkCircle, 'close-circle': closeCircle });

/**
 * `ServerErrorsComponent` and `DatetimeFieldComponent` are imported directly, which Angular allows
 * only for standalone components.
 */
@NgModule({
  declarations: [CreateItemSharePage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    ComponentsModule,
    DatetimeFieldComponent,
    ServerErrorsComponent,
  ],
})
export class CreateItemSharePageModule {
  /**
   * Gives access to the page class through the module alone.
   */
  static readonly entry = CreateItemSharePage;
}
