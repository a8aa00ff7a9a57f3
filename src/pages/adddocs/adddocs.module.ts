/*
 * Bundles what the template of AdddocsPage needs. The page is declared here because it is not
 * standalone, while the Ionic elements, pipe, directive and grid or list components can stand in
 * imports because they are.
 */
import { NgModule } from '@angular/core';
import { LongPressDirective } from '@components/long-press/long-press';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { DocumentGridComponent } from '@components/document-grid/document-grid';
import { AdddocsPage } from './adddocs';
import { ItemTargetListComponent } from './item-target/item-target-list';

@NgModule({
  declarations: [AdddocsPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    TranslatePipe,
    LongPressDirective,
    ComponentsModule,
    DocumentGridComponent,
    ItemTargetListComponent,
  ],
})
export class AdddocsPageModule {
  /**
   * Makes the page class reachable from the module class without an injector or instance; the
   * spec, for one, hands over just the module to open the screen.
   */
  static readonly entry = AdddocsPage;
}
