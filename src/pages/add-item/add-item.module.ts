/*
 * Bundles the add-item screen for Angular: one page is declared, and the controls, pipes and
 * shared components its template may use are imported beside it. Creating the module also
 * registers the screen's icons by name, which has to happen before an icon is drawn.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowUp, handLeftOutline } from 'ionicons/icons';
import { ComponentsModule } from '@components/components.module';
import { PipesModule } from '../../pipes/pipes.module';
import { AddItemPage } from './add-item';
import { SuggestInputComponent } from './suggest-input';

/**
 * SuggestInputComponent is imported rather than declared because Angular refuses a standalone
 * component in `declarations`.
 */
@NgModule({
  declarations: [AddItemPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    IonModal,
    IonDatetime,
    ReactiveFormsModule,
    TranslatePipe,
    ComponentsModule,
    PipesModule,
    SuggestInputComponent,
  ],
})
export class AddItemPageModule {
  /**
   * Static, so the page class can be read from the module class without creating a module.
   */
  static readonly entry = AddItemPage;

  constructor() {
    // The keys are the names an ion-icon looks up, so 'arrow-up' has to be spelled as templates
    // write it, not as the imported constant.
    addIcons({ add, 'arrow-up': arrowUp, 'hand-left-outline': handLeftOutline });
  }
}
