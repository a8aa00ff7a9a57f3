/*
 * Holds the routes and fixed values that the app reads as static members of `Config`. Deployment
 * values are copied from `environment` when the class is loaded, so a build gets its own domains
 * and ids while the constants and routes stay the same. Each route is a small frozen object made
 * by `route`, with a verb and a path that leaves out the domain. Many routes share a path and
 * differ only in the verb, so a call needs both parts. Names that hold an equal verb and path are
 * still separate objects.
 */
import { environment } from '../../environments/environment';
import { Route, RouteMethod } from '@models/core';
import { RISE, SLIDE_AUTO, SLIDE_FORWARD, Transition } from '@platform/nav/transitions';

/**
 * `checkAuth` is left out of the object when it is not given, so such a route has two keys and
 * equals `{ method, url }`. The object is frozen because all users of a constant share one
 * instance: a caller that wrote a record's id into `url` would change the route for later calls.
 * In module code such a write throws.
 */
function route(method: RouteMethod, url: string, checkAuth?: string): Route {
  return Object.freeze(checkAuth === undefined ? { method, url } : { method, url, checkAuth });
}

/** The app's routes and fixed settings. Nothing here changes during a run. */
export class Config {
  // Settings of the deployment (per build, see src/environments)
  static readonly API_DOMAIN: string = environment.apiDomain;
  /**
   * The version is also written out in `API_ENDPOINT`, so both lines change together.
   */
  static readonly API_VERSION = 'v9/';
  /**
   * This is plain joining, so `apiDomain` has to end in a slash. The result ends in one too and
   * the route urls start without one, so the two can be joined directly: 'v9/' and 'profile' give
   * 'v9/profile'.
   */
  static readonly API_ENDPOINT: string = environment.apiDomain + 'v9/';
  static readonly BLOG_DOMAIN: string = environment.blogDomain;
  static readonly APP_PACKAGE: string = environment.appPackage;
  static readonly IOS_APP_ID: string = environment.iosAppId;
  static readonly PUSH_APP_ID: string = environment.pushAppId;
  static readonly UPDATE_ALERT_PACKAGE: string = environment.updateAlertPackage;
  static readonly APP_VERSION = '3.1.1';
  static readonly APP_DEBUG_MODE: boolean = environment.appDebugMode;
  static readonly APP_CONNECTED_QA_SERVER: boolean = environment.appConnectedQaServer;

  // Fixed constants
  static readonly TOKEN_EXPIRE = '2400';
  static readonly TOAST_DURATION = 4000;
  static readonly SPLASH_ANIMATION_PERIOD = 2000;
  static readonly DEFAULT_OCR_DATE_FORMAT = 'dd/mm/yy';
  /**
   * `appLanguage` looks a code up here after cutting the region and lowering the case, so an entry
   * has to be two or three small letters to be found: 'pt_BR' is looked up as 'pt'. Norwegian
   * stands as 'no'; 'nb' and 'nn' are mapped to it there and need no entries. 'en' is also that
   * function's fallback, so without it here the function would return a code that is not listed.
   */
  static readonly LANGUAGES: readonly string[] = Object.freeze([
    'en',
    'no',
    'sv',
    'da',
    'de',
    'fr',
    'es',
    'pl',
    'fi',
    'pt',
    'ru',
    'ro',
    'it',
    'nl',
    'ja',
  ]);
  static readonly defaultImage = './assets/imgs/default.jpeg';
  static readonly pdfIcon = './assets/icon/ic_pdf.svg';
  static readonly imagePickerConfig = Object.freeze({ maximumImagesCount: 5, quality: 50 });
  static readonly MIME_PDF = Object.freeze({ mime: 'application/pdf' });
  static readonly walkthrough_max_display_count = 1;
  /**
   * The number in a tip's name does not restart for each group: 'taking_picture_1' belongs to
   * `select_image_picker`, 2 to 4 to `add_docs`. The freeze covers the record itself; the lists
   * inside are kept unchanged by their `readonly` type alone.
   */
  static readonly userTips: Readonly<Record<string, readonly string[]>> = Object.freeze({
    dashboard: ['dashboard_1', 'dashboard_2', 'dashboard_3'],
    add_receipt: ['add_receipt_1', 'add_receipt_2', 'add_receipt_3'],
    select_image_picker: ['taking_picture_1', 'email_display'],
    add_docs: ['taking_picture_2', 'taking_picture_3', 'taking_picture_4'],
    user_register: ['user_register_1'],
    my_docs: ['my_docs_1', 'my_docs_2'],
    view_receipt: ['view_receipt_1', 'view_receipt_2'],
    my_items: ['my_items_1'],
    gallery: ['gallery_1'],
    legal: ['legal_documents_1'],
    item_transfer: ['item_transfer_1', 'item_transfer_2'],
    projects: ['projects_1'],
    ci: ['cost_income_1'],
    item_fields: ['item_fields_1', 'item_fields_2'],
    maintenance: ['maintenance_1'],
    notification: ['notification_1', 'notification_2'],
  });
  static readonly APP_REVIEW_EVENTS: readonly string[] = Object.freeze(['item_created', 'receipt_created']);
  static readonly RATING_POPUP_INTERVAL = 2;
  static readonly RATING_STATUS = Object.freeze({
    REMIND_ME_LATER: 'REMIND_ME_LATER',
    DONE: 'DONE',
    NOT_INTERESTED: 'NOT_INTERESTED',
  } as const);
  /**
   * Key and value differ in spelling in the last entry, `ORGANISATION` against 'Organization', so
   * compare with the value and do not derive it from the key.
   */
  static readonly ITEM_TYPES = Object.freeze({
    PROPERTY: 'Property',
    VEHICLES: 'Vehicles',
    ORGANISATION: 'Organization',
  } as const);
  /**
   * The address follows the deployment, as `BLOG_DOMAIN` does; the app packages and ids are the
   * same in each build. Android and iOS entries are kept side by side because the two platforms
   * identify an app differently.
   */
  static readonly INAPP_SOCIALSHARE = Object.freeze({
    url: environment.blogDomain,
    fb_AndroidPackage: 'com.facebook.katana',
    fb_iOSPackage: 'com.apple.social.facebook',
    fb_IosAppId: 'id284882215',
    twitter_AndroidPackage: 'com.twitter.android',
    twitter_iOSPackage: 'com.apple.social.twitter',
    twitter_IosAppId: 'id333903271',
  });

  // Page transitions (500 ms each)
  /** Pushing a screen and changing section. */
  static readonly slidePage: Transition = SLIDE_FORWARD;
  /** Going back, and the dashboard made root from the back button. */
  static readonly prevPage: Transition = SLIDE_AUTO;
  /** Leaving the login screen for the dashboard. */
  static readonly closePopup: Transition = RISE;

  // Sign-in, account and version
  static readonly LOGIN: Route = route('post', 'user/login?expiry=2400');
  /**
   * The expiry is part of the url and equals `TOKEN_EXPIRE`, so a new value has to go into
   * `LOGIN`, `SIGNUP`, `GUEST_SIGNUP`, `REAUTHORIZE` and that constant. As the url already holds a
   * `?`, any further parameter has to be joined with `&`.
   */
  static readonly SIGNUP: Route = route('post', 'user/register?expiry=2400');
  static readonly GUEST_SIGNUP: Route = route('post', 'user/guest-register?expiry=2400');
  static readonly REAUTHORIZE: Route = route('get', 'user/authorize?expiry=2400');
  static readonly SOCIAL_CONNECT: Route = route('post', 'user/social-connect');
  static readonly LINK_EMAIL: Route = route('post', 'user/email');
  static readonly PASSWORD_RESET: Route = route('post', 'password/reset');
  static readonly RETARGET_USER: Route = route('post', 'failed-registrations/');
  /**
   * The third argument is the text 'false', not a boolean. A non-empty text is truthy, so code
   * that reads `checkAuth` has to compare the text; a plain truth test would take it as set.
   */
  static readonly CHECK_APP_VERSION: Route = route('get', 'check_app_version/', 'false');

  // Profile and settings
  static readonly GET_PROFILE: Route = route('get', 'profile');
  static readonly UPDATE_PROFILE: Route = route('put', 'profile');
  static readonly CHANGE_PASSWORD: Route = route('put', 'profile/password');
  static readonly PROFILE_LANG: Route = route('post', 'profile/language');
  static readonly UPDATE_PROFILE_PIC: Route = route('post', 'profile/avatar');
  static readonly VERIFY_NICKNAME: Route = route('get', 'profile/check_nickname');
  static readonly DELETE_USER: Route = route('post', 'profile/delete');
  static readonly DELETE_SURVEY: Route = route('get', 'profile/survey');
  static readonly MANAGE_TIPS: Route = route('put', 'profile/manage-tips');
  static readonly MANAGE_DECIMAL_SEPARATOR: Route = route('post', 'profile/update-decimal-separator');
  static readonly MANAGE_DATE_FORMAT: Route = route('post', 'profile/update-date-format');
  static readonly RATING: Route = route('post', 'profile/app-rating');
  static readonly SAMPLE_ITEM: Route = route('post', 'profile/sample-item');
  static readonly COUNTRY_LIST: Route = route('get', 'countries');

  // Notifications, feedback and tutorials
  static readonly GET_NOTIFICATIONS: Route = route('get', 'notification');
  static readonly NOTIFICATION_COUNT: Route = route('get', 'notification/unread-count');
  static readonly UPDATE_STATUS: Route = route('patch', 'notification');
  static readonly DELETE_NOTIFICATION: Route = route('delete', 'notification');
  static readonly GET_FEEDBACK_LIST: Route = route('get', 'feedback');
  static readonly SEND_FEEDBACK: Route = route('post', 'feedback');
  static readonly TUTORIAL_LIST: Route = route('get', 'video/tutorials');

  // Receipts and their documents
  static readonly RECEIPT_LIST: Route = route('get', 'receipt/alert');
  static readonly VIEW_RECEIPT: Route = route('get', 'receipt');
  static readonly SAVE_RECEIPT: Route = route('post', 'receipt');
  static readonly UPDATE_RECEIPT: Route = route('put', 'receipt');
  static readonly DELETE_RECEIPT: Route = route('delete', 'receipt');
  /**
   * The url ends in a slash, unlike `VIEW_RECEIPT`, so text added to it continues the path:
   * 'receipt/' and '12' give 'receipt/12'. `RECEIPT_TRANFER_LOG` has the same shape.
   */
  static readonly RETURN_REC: Route = route('post', 'receipt/');
  static readonly RECEIPT_TRANFER_LOG: Route = route('get', 'receipt/');
  static readonly CONVERT_RECEIPT: Route = route('post', 'receipt/add-to-receipt');
  static readonly CONVERT_TO_ITEM: Route = route('post', 'receipt/add-to-item');
  static readonly SET_RECEIPT_DEFAULT_IMAGE: Route = route('post', 'receipt/set/image');
  static readonly DOC_LISTING: Route = route('get', 'receipt/docs');
  static readonly DOC_RECEIPT_LISTING: Route = route('get', 'receipt/list');
  static readonly GET_RECEIPT_LOG: Route = route('get', 'receipt_logs/list');
  static readonly UPLOAD_DOCUMENT: Route = route('post', 'doc/upload');
  static readonly EDIT_DOC_NAME: Route = route('put', 'doc/name');
  /**
   * The item document screen deletes its images through this route with `{ id }`, not through
   * `DELETE_ITEM_DOC`, so a change here reaches that screen.
   */
  static readonly DELETE_DOC: Route = route('delete', 'doc');
  static readonly EMAIL_DOC: Route = route('post', 'doc/');
  static readonly RECOGNIZE: Route = route('get', 'doc/recognize');

  // Items, item types, fields, alerts, shares, transfer and reports
  static readonly ITEM_LIST: Route = route('get', 'item/list');
  static readonly GET_ITEM: Route = route('get', 'item');
  static readonly SAVE_ITEM: Route = route('post', 'item');
  static readonly UPDATE_ITEM: Route = route('put', 'item');
  static readonly DELETE_ITEM: Route = route('delete', 'item');
  static readonly PARENT_TYPE: Route = route('get', 'item/parent_types');
  static readonly SUB_TYPE: Route = route('get', 'item/types');
  /**
   * Equal to `SUB_TYPE` in verb and path, but a separate object: a comparison with `===` tells
   * them apart, a comparison by content does not.
   */
  static readonly GET_ITEM_TYPES: Route = route('get', 'item/types');
  static readonly GET_ITEM_FIELDS: Route = route('get', 'item/info/fields');
  static readonly SAVE_ITEM_FIELDS: Route = route('put', 'item/info/fields');
  static readonly GET_ITEM_FIELDS_DEPENDENCY: Route = route('get', 'item/info/suggestions');
  static readonly SAVE_CUSTOM_FIELDS: Route = route('post', 'item/info/custom');
  static readonly UPDATE_CUSTOM_FIELDS: Route = route('put', 'item/info/custom');
  static readonly DELETE_CUSTOM_FIELDS: Route = route('delete', 'item/info/custom');
  static readonly GET_ITEM_PROPS: Route = route('get', 'item/props');
  static readonly ITEM_TRANFER: Route = route('post', 'item/transfer');
  static readonly GET_REPORTS: Route = route('get', 'item/reports');
  /**
   * The document menus pass the item's and the image's id only, as in `{ item_id: 101, id: 1 }`;
   * the picture itself is not sent.
   */
  static readonly SET_DEFAULT_IMAGE: Route = route('post', 'item/set/image');
  static readonly GET_ALERTS: Route = route('get', 'item/alerts');
  static readonly SAVE_ALERT: Route = route('post', 'item/alert');
  static readonly UPDATE_ALERT: Route = route('put', 'item/alert');
  static readonly DELETE_ALERT: Route = route('delete', 'item/alert');
  /**
   * The path is the singular 'item/alert', shared with the three routes that change an alert,
   * while `GET_ALERTS` reads the plural 'item/alerts'. One letter separates the two.
   */
  static readonly LISTING_ITEMS: Route = route('get', 'item/alert');
  static readonly ITEM_SHARED_LIST: Route = route('get', 'item/share');
  static readonly SAVE_ITEM_SHARE: Route = route('post', 'item/share');
  static readonly UPDATE_ITEM_SHARE: Route = route('put', 'item/share');
  static readonly DELETE_ITEM_SHARED_LIST: Route = route('delete', 'item/share');

  // Documents and folders of items, costs and maintenance logs
  static readonly ITEM_DOC_LISTING: Route = route('get', 'document');
  /**
   * Same verb and path as `ITEM_DOC_LISTING`, so only what is sent with the request can tell the
   * server whose documents are meant.
   */
  static readonly CI_DOC_LISTING: Route = route('get', 'document');
  static readonly UPLOAD_ITEM_DOCUMENT: Route = route('post', 'document');
  static readonly DELETE_ITEM_DOC: Route = route('delete', 'document');
  /**
   * The item document screen sends `file_id`, `file_name` and `item_id`, the ids as text. Costs
   * have no rename path of their own: `EDIT_CI_DOC_NAME` puts to 'cost/document'.
   */
  static readonly EDIT_ITEM_DOC_NAME: Route = route('put', 'document/rename');
  /**
   * Used after a crop, with the file's id and the new picture as a data URL in `file`.
   */
  static readonly UPDATE_DOCUMENT: Route = route('put', 'document/update');
  static readonly DOC_LIST: Route = route('get', 'document/list');
  static readonly SAVE_FOLDER: Route = route('post', 'item/folder');
  static readonly UPDATE_FOLDER: Route = route('put', 'item/folder');
  static readonly DELETE_ITEM_FOLDER: Route = route('delete', 'item/folder');
  static readonly MOVE_FOLDER: Route = route('post', 'folder/move_folder');
  static readonly MOVE_FILE: Route = route('post', 'folder/move_file');
  static readonly UPLOAD_PDF: Route = route('post', 'pdf/upload');
  static readonly IMAGE_CORS_FIX: Route = route('get', 'image/cors-fix');

  // Costs and incomes
  static readonly CI_LIST: Route = route('get', 'cost/list');
  static readonly VIEW_CI: Route = route('get', 'cost');
  static readonly GET_CI_ITEM: Route = route('get', 'cost');
  static readonly SAVE_CI: Route = route('post', 'cost');
  static readonly UPDATE_CI: Route = route('put', 'cost');
  static readonly DELETE_CI: Route = route('delete', 'cost');
  static readonly CONVERT_TO_CI: Route = route('post', 'cost/add-to-cost');
  static readonly UPLOAD_CI_DOCUMENT: Route = route('post', 'cost/document');
  static readonly EDIT_CI_DOC_NAME: Route = route('put', 'cost/document');
  static readonly DELETE_CI_DOC: Route = route('delete', 'cost/document');
  static readonly EMAIL_CI_DOC: Route = route('post', 'cost/document/');
  static readonly SAVE_CI_FOLDER: Route = route('post', 'cost/folder');
  static readonly UPDATE_CI_FOLDER: Route = route('put', 'cost/folder');
  static readonly DELETE_CI_FOLDER: Route = route('delete', 'cost/folder');
  static readonly SET_COST_DEFAULT_IMAGE: Route = route('post', 'cost/set/image');
  static readonly GET_ACCOUNTS: Route = route('get', 'cost/accounts');
  static readonly GET_DEPENDENCIES: Route = route('get', 'getDependencies');

  // Projects
  static readonly GET_PROJECTS: Route = route('get', 'project/list');
  /**
   * The list has its own path, 'project/list'; a get on 'project' itself is the summary.
   */
  static readonly PROJECT_SUMMARY: Route = route('get', 'project');
  static readonly SAVE_PROJECT: Route = route('post', 'project');
  static readonly UPDATE_PROJECT: Route = route('put', 'project');
  static readonly DELETE_PROJECT: Route = route('delete', 'project');
  static readonly LIST_PROJECT_COSTS: Route = route('get', 'project/costs');
  static readonly ATTACH_PROJECT_COSTS: Route = route('post', 'project/costs');
  /**
   * Attaching and removing use the listing's path with post and delete, and the three
   * maintenance-cost routes follow the same pattern.
   */
  static readonly REMOVE_PROJECT_COSTS: Route = route('delete', 'project/costs');

  // Maintenance logs
  static readonly GET_MAINTENANCE: Route = route('get', 'maintenance');
  static readonly SAVE_MAINTENANCE: Route = route('post', 'maintenance');
  static readonly UPDATE_MAINTENANCE: Route = route('put', 'maintenance');
  static readonly DELETE_MAINTENANCE: Route = route('delete', 'maintenance');
  static readonly LIST_MAINTENANCE_COSTS: Route = route('get', 'maintenance/costs');
  static readonly ATTACH_MAINTENANCE_COSTS: Route = route('post', 'maintenance/costs');
  static readonly REMOVE_MAINTENANCE_COSTS: Route = route('delete', 'maintenance/costs');
  static readonly SET_MAINTENANCE_DEFAULT_IMAGE: Route = route('post', 'maintenance/set/image');
  static readonly ADD_MAINTENANCE_DOCS: Route = route('post', 'maintenance/document');
  static readonly GET_MAINTENANCE_DOCS: Route = route('post', 'maintenance/document');

  // Inventory (fixed assets)
  static readonly INVENTORY_LIST: Route = route('get', 'inventory');
  static readonly INVENTORY_DETAILS: Route = route('get', 'inventory/detail');
  static readonly INVENTORY_ADD: Route = route('post', 'inventory/add');
  /**
   * Unlike items, where create and update share 'item', an entry is added at 'inventory/add' and
   * updated at 'inventory/info/fields', the path from which `INVENTORY_FIELDS` reads.
   */
  static readonly INVENTORY_UPDATE: Route = route('put', 'inventory/info/fields');
  static readonly INVENTORY_FIELDS: Route = route('get', 'inventory/info/fields');
}
