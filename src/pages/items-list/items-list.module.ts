/*
 * Declares the items list page and gathers the Ionic parts, the translate pipe, the directives and
 * the components available to its template. The page is declared because it belongs to this
 * module, while the filter panel is a component with its own imports and so is imported like the
 * Ionic parts. An element or directive used in the page's template must come in through this list.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { LongPressDirective } from '@components/long-press/long-press';
import { LazyImageDirective } from '@providers/paged-list/lazy-image';
import { PullToRefreshComponent } from '@components/pull-to-refresh/pull-to-refresh';
import { ItemsFilterPanelComponent } from './items-filter-panel/items-filter-panel';
import { ItemsListPage } from './items-list';

@NgModule({
  declarations: [ItemsListPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    PullToRefreshComponent,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ComponentsModule,
    LazyImageDirective,
    LongPressDirective,
    ItemsFilterPanelComponent,
  ],
})
export class ItemsListPageModule {
  /**
   * Readable on the class without creating the module, so code that holds just the module can
   * reach its page.
   */
  static readonly entry = ItemsListPage;
}
