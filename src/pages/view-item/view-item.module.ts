/*
 * Wires the item screen into an Angular NgModule. It declares the page and imports the Ionic
 * parts, pipes, shared components and lazy image directive that its template can then use. There
 * is no exports list, so importing this module does not make the page's selector usable in another
 * template.
 */
import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { IncomeChartComponent } from '@components/income-chart/income-chart';
import { PipesModule } from '../../pipes/pipes.module';
import { LazyImageDirective } from '@providers/paged-list/lazy-image';
import { PullToRefreshComponent } from '@components/pull-to-refresh/pull-to-refresh';
import { ViewItemPage } from './view-item';

@NgModule({
  declarations: [ViewItemPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    PullToRefreshComponent,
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
  /**
   * Static, so code that holds just the module class can read the page class without an instance
   * or an injector.
   */
  static readonly entry = ViewItemPage;
}
