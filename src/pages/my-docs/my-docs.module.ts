/*
 * Declares the documents page and gathers what its template may use: the Ionic elements one by
 * one, the translate pipe, the pull-to-refresh, the shared components and the lazy image
 * directive. The page is not standalone, so an element, directive or pipe that its template uses
 * has to be in this import list.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { LazyImageDirective } from '@providers/paged-list/lazy-image';
import { PullToRefreshComponent } from '@components/pull-to-refresh/pull-to-refresh';
import { MyDocsPage } from './my-docs';

@NgModule({
  declarations: [MyDocsPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    PullToRefreshComponent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ComponentsModule,
    LazyImageDirective,
  ],
})
export class MyDocsPageModule {
  /**
   * Static, so the page class can be read off the module class without an instance.
   */
  static readonly entry = MyDocsPage;
}
