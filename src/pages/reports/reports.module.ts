/*
 * Declares the reports page and gathers what its template may use: Ionic's segment, select and
 * button elements, Angular's form directives, the translate pipe, the income chart, the date field
 * and the long press. The page is declared here and so is not standalone; its template knows the
 * elements and directives that this list brings in.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { DatetimeFieldComponent } from '@components/datetime-field/datetime-field';
import { IncomeChartComponent } from '@components/income-chart/income-chart';
import { LongPressDirective } from '@components/long-press/long-press';
import { ReportsPage } from './reports';

/**
 * The chart, the date field and the long-press directive are listed by class, which Angular
 * accepts for standalone ones.
 */
@NgModule({
  declarations: [ReportsPage],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonButton,
    TranslatePipe,
    ComponentsModule,
    IncomeChartComponent,
    DatetimeFieldComponent,
    LongPressDirective,
  ],
})
export class ReportsPageModule {
  /**
   * Static, so the page class is reached through the module class itself.
   */
  static readonly entry = ReportsPage;
}
