/*
 * Bundles the shared widgets into one NgModule, so that a screen gets all their tags by importing
 * ComponentsModule. The lists build on each other: ICON_COMPONENTS is spread into WIDGETS, and
 * WIDGETS into both the declarations and the exports. Adding an icon class to the first list
 * therefore declares and exports it in one step. ICON_COMPONENTS is exported on its own because
 * the widget gallery draws from it and the icon tests look up their components in it; those tests
 * also hold a table of selectors that must match the list.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { SwipeDirective } from '@platform/gestures/swipe.directive';
import { FooterTabComponent } from './footer-tab/footer-tab';
import { GuestPopupComponent } from './guest-popup/guest-popup';
import { SkeletonItemComponent } from './skeleton-item/skeleton-item';
import { FooterHomeIconComponent } from './footer-home-icon/footer-home-icon';
import { FooterBellIconComponent } from './footer-bell-icon/footer-bell-icon';
import { FooterFolderIconComponent } from './footer-folder-icon/footer-folder-icon';
import { FooterUserIconComponent } from './footer-user-icon/footer-user-icon';
import { MainLogoComponent } from './main-logo/main-logo';
import { DashboardReceiptIconComponent } from './dashboard-receipt-icon/dashboard-receipt-icon';
import { DashboardItemsIconComponent } from './dashboard-items-icon/dashboard-items-icon';
import { DashboardOrgIconComponent } from './dashboard-org-icon/dashboard-org-icon';
import { OptionsIconComponent } from './options-icon/options-icon';
import { BackIconComponent } from './back-icon/back-icon';
import { ItemInfoIconComponent } from './item-info-icon/item-info-icon';
import { ItemInventoryIconComponent } from './item-inventory-icon/item-inventory-icon';
import { ItemCostIconComponent } from './item-cost-icon/item-cost-icon';
import { ItemGalleryIconComponent } from './item-gallery-icon/item-gallery-icon';
import { ItemLegalIconComponent } from './item-legal-icon/item-legal-icon';
import { ItemOwnerIconComponent } from './item-owner-icon/item-owner-icon';
import { ItemServicesIconComponent } from './item-services-icon/item-services-icon';
import { ItemProjectsIconComponent } from './item-projects-icon/item-projects-icon';
import { ItemReportsIconComponent } from './item-reports-icon/item-reports-icon';
import { ItemNewPageIconComponent } from './item-new-page-icon/item-new-page-icon';
import { ItemFolderIconComponent } from './item-folder-icon/item-folder-icon';
import { ItemDocIconComponent } from './item-doc-icon/item-doc-icon';
import { ItemNewDocIconComponent } from './item-new-doc-icon/item-new-doc-icon';
import { PdfIconComponent } from './pdf-icon/pdf-icon';
import { ItemDropDownComponent } from './item-drop-down/item-drop-down';
import { ItemUpArrowComponent } from './item-up-arrow/item-up-arrow';
import { ItemEditIconComponent } from './item-edit-icon/item-edit-icon';
import { ItemDeleteIconComponent } from './item-delete-icon/item-delete-icon';
import { SortIconComponent } from './sort-icon/sort-icon';
import { CloseBtnComponent } from './close-btn/close-btn';
import { SampleItemComponent } from './sample-item/sample-item';
import { EditImageIconComponent } from './edit-image-icon/edit-image-icon';

/** Every icon drawing of the app. */
export const ICON_COMPONENTS = [
  FooterHomeIconComponent,
  FooterBellIconComponent,
  FooterFolderIconComponent,
  FooterUserIconComponent,
  MainLogoComponent,
  DashboardReceiptIconComponent,
  DashboardItemsIconComponent,
  DashboardOrgIconComponent,
  OptionsIconComponent,
  BackIconComponent,
  ItemInfoIconComponent,
  ItemInventoryIconComponent,
  ItemCostIconComponent,
  ItemGalleryIconComponent,
  ItemLegalIconComponent,
  ItemOwnerIconComponent,
  ItemServicesIconComponent,
  ItemProjectsIconComponent,
  ItemReportsIconComponent,
  ItemNewPageIconComponent,
  ItemFolderIconComponent,
  ItemDocIconComponent,
  ItemNewDocIconComponent,
  PdfIconComponent,
  ItemDropDownComponent,
  ItemUpArrowComponent,
  ItemEditIconComponent,
  ItemDeleteIconComponent,
  SortIconComponent,
  CloseBtnComponent,
  SampleItemComponent,
  EditImageIconComponent,
];

/** The widgets shared by the screens: the bottom bar, the guest button, the loading placeholder and the icons. */
export const WIDGETS = [FooterTabComponent, GuestPopupComponent, SkeletonItemComponent, ...ICON_COMPONENTS];

/**
 * Classes listed under declarations must be marked standalone: false, as BackIconComponent is, and
 * may belong to no other NgModule. The imports serve the templates of the declared widgets only:
 * they are not exported again, so a screen that uses ion-badge or the swipe directive has to
 * import it itself. The schema lets those same templates hold any tag with a hyphen, and any
 * property on it, without a compile error. The price is that a misspelled widget tag, such as
 * back-icn for back-icon, compiles there too and simply draws nothing.
 */
@NgModule({
  declarations: [...WIDGETS],
  imports: [IonFooter, IonBadge, IonFabButton, SwipeDirective],
  exports: [...WIDGETS],
  // Layouts may carry the platform's own elements and attributes.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ComponentsModule {}
