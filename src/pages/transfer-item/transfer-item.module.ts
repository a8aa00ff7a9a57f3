/*
 * Packages the transfer screen with the Ionic list, input and checkbox components, the spinner,
 * template-driven forms and the app's shared components. The page is declared here and not
 * standalone, so its template sees only these imports, and an element added to the template must
 * be imported here as well.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { TransferItemPage } from './transfer-item';

@NgModule({
  declarations: [TransferItemPage],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonCheckbox,
    IonInput,
    IonIcon,
    IonSpinner,
    IonButton,
    TranslatePipe,
    ComponentsModule,
  ],
})
export class TransferItemPageModule {
  /**
   * Gives holders of the module class the page to create, without importing the page itself.
   */
  static readonly entry = TransferItemPage;
}
