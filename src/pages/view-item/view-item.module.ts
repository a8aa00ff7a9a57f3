import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { IncomeChartComponent } from '@components/income-chart/income-chart';
import { PipesModule } from '../../pipes/pipes.module';
import { LazyImageDirective } from '@providers/paged-list/lazy-image';
import { ViewItemPage } from './view-item';

@NgModule({
  declarations: [ViewItemPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonIcon,
    DatePipe,
    NgTemplateOutlet,
    TranslatePipe,
    ComponentsModule,
    PipesModule,
    LazyImageDirective,
    IncomeChartComponent,
  ],
})
export class ViewItemPageModule {
  static readonly entry = ViewItemPage;
}
