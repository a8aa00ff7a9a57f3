/*
 * Maps screen names to functions that fetch the matching Angular module, so a screen can be looked
 * up by a string without its code being imported here. Only the registry type is imported at the
 * top; the pages are reached through import() inside arrow functions, so building the table loads
 * none of them. Calling an entry gives a promise: import() resolves to the module's exports, and
 * then() picks the NgModule class out of them. Nothing is caught here, so a failed download or a
 * module that throws while loading rejects that promise for the caller to handle.
 */
import { ScreenRegistry } from '@platform/nav/screen-registry';

/**
 * Every screen of the app, by class name. Each entry loads the screen's own module
 * (src/pages/<segment>/<segment>.module.ts, class <Name>Module) the first time the screen opens.
 */
export const SCREEN_LOADERS: ScreenRegistry = {
  // The arrow function defers the load: a bare import() here would start as soon as the table is
  // built. The paths stay literal strings so that the bundler can find each page and split it off;
  // a path put together at run time would hide it. Calling an entry again after it has loaded
  // gives the same class, since an ES module is evaluated once.
  SplashAnimationPage: () => import('@pages/splash-animation/splash-animation.module').then((m) => m.SplashAnimationPageModule),
  IntroductionSwiperPage: () => import('@pages/introduction-swiper/introduction-swiper.module').then((m) => m.IntroductionSwiperPageModule),
  LoginPage: () => import('@pages/login/login.module').then((m) => m.LoginPageModule),
  RestoreSyncPage: () => import('@pages/restore-sync/restore-sync.module').then((m) => m.RestoreSyncPageModule),
  // The folder follows the capitals of the class name without its Page ending: ForgotpasswordPage
  // has a single capital there and gives forgotpassword, while ChangePasswordPage gives
  // change-password.
  ForgotpasswordPage: () => import('@pages/forgotpassword/forgotpassword.module').then((m) => m.ForgotpasswordPageModule),
  ChangePasswordPage: () => import('@pages/change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
  LandingPage: () => import('@pages/landing/landing.module').then((m) => m.LandingPageModule),
  SignupPage: () => import('@pages/signup/signup.module').then((m) => m.SignupPageModule),
  DashboardPage: () => import('@pages/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  ItemsListPage: () => import('@pages/items-list/items-list.module').then((m) => m.ItemsListPageModule),
  AddItemPage: () => import('@pages/add-item/add-item.module').then((m) => m.AddItemPageModule),
  CategoryTypesPopupPage: () =>
    import('@pages/category-types-popup/category-types-popup.module').then((m) => m.CategoryTypesPopupPageModule),
  CreateCustomFieldPage: () => import('@pages/create-custom-field/create-custom-field.module').then((m) => m.CreateCustomFieldPageModule),
  ReportsPage: () => import('@pages/reports/reports.module').then((m) => m.ReportsPageModule),
  TransferItemPage: () => import('@pages/transfer-item/transfer-item.module').then((m) => m.TransferItemPageModule),
  ViewItemPage: () => import('@pages/view-item/view-item.module').then((m) => m.ViewItemPageModule),
  SampleItemPopupPage: () => import('@pages/sample-item-popup/sample-item-popup.module').then((m) => m.SampleItemPopupPageModule),
  ItemShareListingPage: () => import('@pages/item-share-listing/item-share-listing.module').then((m) => m.ItemShareListingPageModule),
  CreateItemSharePage: () => import('@pages/create-item-share/create-item-share.module').then((m) => m.CreateItemSharePageModule),
  CreateItemAlertPage: () => import('@pages/create-item-alert/create-item-alert.module').then((m) => m.CreateItemAlertPageModule),
  SelectItemsPopupPage: () => import('@pages/select-items-popup/select-items-popup.module').then((m) => m.SelectItemsPopupPageModule),
  SelectImagePickerPage: () => import('@pages/select-image-picker/select-image-picker.module').then((m) => m.SelectImagePickerPageModule),
  ItemDocsPage: () => import('@pages/item-docs/item-docs.module').then((m) => m.ItemDocsPageModule),
  CropImagePage: () => import('@pages/crop-image/crop-image.module').then((m) => m.CropImagePageModule),
  EmailModalPage: () => import('@pages/email-modal/email-modal.module').then((m) => m.EmailModalPageModule),
  ImageSwiperPage: () => import('@pages/image-swiper/image-swiper.module').then((m) => m.ImageSwiperPageModule),
  CiDocsPage: () => import('@pages/ci-docs/ci-docs.module').then((m) => m.CiDocsPageModule),
  MaintenanceDocsPage: () => import('@pages/maintenance-docs/maintenance-docs.module').then((m) => m.MaintenanceDocsPageModule),
  AdddocsPage: () => import('@pages/adddocs/adddocs.module').then((m) => m.AdddocsPageModule),
  MyDocsPage: () => import('@pages/my-docs/my-docs.module').then((m) => m.MyDocsPageModule),
  MoveObjectPage: () => import('@pages/move-object/move-object.module').then((m) => m.MoveObjectPageModule),
};
