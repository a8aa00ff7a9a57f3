import { Injectable, Injector, ProviderToken, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { RequestData, RequestFailure, Route, ServerReply } from '@models/core';
import { DefaultImageRequest, DocumentThumb, PdfUploadForm } from '@models/documents';
import { ItemPickerRequest, ItemType, PickedRow } from '@models/items';
import { SocialLoginForm, SocialLoginMethod, UserProfile } from '@models/profile';
import { DatePattern } from '@platform/date-pattern/date-pattern';
import { Events, SignalTopic } from '@platform/events/events';
import { TransferError, UploadResult } from '@platform/file-transfer/file-transfer';
import { Navigator } from '@platform/nav/navigator';
import { Overlays } from '@platform/overlays/overlays';
import { Storage } from '@platform/storage/storage';
import { SocialSignInForms } from '@providers/auth-service/social-sign-in-forms';
import { Config } from '@providers/config/config';
import { CoreState } from './core-state';
import { DeviceDocuments } from './device-documents';
import { Feedback, LoaderLook } from './feedback';
import {
  formatCost as formatAmount,
  getImageFromDocList as pictureOf,
  getMimeType as mimeTypeOf,
  showAllItemOptions as offersAllOptions,
  truncateName as shortenName,
} from './formatting';
import { failureMessage, firstMessage } from './messages';
import { RequestOptions, ServerRequests } from './server-requests';
import { readStoredProfile } from './stored-profile';
import { UserTips } from './user-tips';
import type { TipEntry } from './user-tips';

export { DOWNLOAD_FOLDER, PRINT_LOADER_MS } from './device-documents';
export { REQUEST_HOLD_MS, toFailure } from './server-requests';
export type { RequestOptions } from './server-requests';
export { FACEBOOK_PROFILE_FIELDS } from '@providers/auth-service/social-sign-in-forms';

/**
 * The "Edit" entry's icon, registered with the first menu that shows it: the icon set stays out of the
 * start-up bundle. Without it (its code could not be loaded) the entry shows its text alone.
 */
let editIcon: Promise<void> | undefined;
function registerEditIcon(): Promise<void> {
  editIcon ??= Promise.all([import('ionicons'), import('ionicons/icons')]).then(
    ([{ addIcons }, { open }]) => addIcons({ open }),
    () => {
      editIcon = undefined;
    },
  );
  return editIcon;
}

/** `page:refresh` follows a new default picture after this long. */
export const PAGE_REFRESH_DELAY_MS = 1000;

/**
 * The core service, the front that screens use: server requests (ServerRequests), toasts and loaders
 * (Feedback), device files (DeviceDocuments), tips and rating (UserTips), social sign-in forms
 * (SocialSignInForms), and the state shared by every screen as signals (CoreState). Each part is made
 * on first use, so that a test of one operation needs only what that operation uses.
 *
 *   const reply = await this.core.request({ id }, Config.DELETE_ITEM);
 *   if (this.core.user()?.loginType === 'Normal') ...
 */
@Injectable({ providedIn: 'root' })
export class OrvantaServiceProvider {
  private readonly events = inject(Events);
  private readonly injector = inject(Injector);
  private readonly services = new Map<unknown, unknown>();
  private readonly state = inject(CoreState);

  private use<T>(token: ProviderToken<T>): T {
    let found = this.services.get(token) as T | undefined;
    if (found === undefined) {
      found = this.injector.get(token);
      this.services.set(token, found);
    }
    return found;
  }

  private get requests() {
    return this.use(ServerRequests);
  }
  private get feedback() {
    return this.use(Feedback);
  }
  private get documents() {
    return this.use(DeviceDocuments);
  }
  private get tips() {
    return this.use(UserTips);
  }
  private get storage() {
    return this.use(Storage);
  }
  private get translate() {
    return this.use(TranslateService);
  }
  private get navigator() {
    return this.use(Navigator);
  }
  private get overlays() {
    return this.use(Overlays);
  }
  private get datePattern() {
    return this.use(DatePattern);
  }

  // The state shared by every screen (see CoreState).
  readonly language = this.state.language;
  readonly showGuestPopup = this.state.showGuestPopup;
  /** The app's one current user (null when nobody is signed in). */
  readonly user = this.state.user;
  readonly isOrganization = this.state.isOrganization;
  readonly anActivePopupIsExists = this.state.anActivePopupIsExists;
  readonly walkthroughCount = this.state.walkthroughCount;
  readonly activeTutorialPage = this.state.activeTutorialPage;
  readonly showTips = this.state.showTips;
  readonly videoTutorialList = this.state.videoTutorialList;
  readonly orvantaEmail = this.state.orvantaEmail;
  readonly token = this.state.token;
  readonly tipAllowances = this.state.tipAllowances;

  /** Per tip key: whether the screen of that key may show its tips now. */
  get allowWalkthrough(): Readonly<Record<string, boolean>> {
    return this.state.tipFlags();
  }

  /** The loader shown last. */
  get loader(): HTMLIonLoadingElement | undefined {
    return this.feedback.loader;
  }

  /** The toast shown last. */
  get toast(): HTMLIonToastElement | undefined {
    return this.feedback.toast;
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }

  private failureText(failure: unknown): string {
    return failureMessage(failure) ?? this.t('toast.error');
  }

  // ---- Requests

  /** See ServerRequests.request: loader, postData, success and failure toasts; never fails. */
  request<T = any>(data: RequestData, route: Route, options: RequestOptions = {}): Promise<ServerReply<T> | undefined> {
    return this.requests.request<T>(data, route, options);
  }

  /** Sends `data` to `endpoint` 500 ms from now (see ServerRequests.postData). */
  postData<T = any>(data: RequestData, endpoint: Route): Promise<ServerReply<T>> {
    return this.requests.postData<T>(data, endpoint);
  }

  checkFailedResponse(error: RequestFailure): Promise<void> {
    return this.requests.checkFailedResponse(error);
  }

  // ---- Toasts and loaders

  showToast(message: string | null | undefined, duration?: number): Promise<void> {
    return this.feedback.showToast(message, duration);
  }

  showToastWithCancel(message: string | null | undefined, showCloseButton = true, buttonText = '', callback?: SignalTopic): Promise<void> {
    return this.feedback.showToastWithCancel(message, showCloseButton, buttonText, callback);
  }

  showLoader(message = '', look?: LoaderLook): Promise<void> {
    return this.feedback.showLoader(message, look);
  }

  showScanner(): Promise<void> {
    return this.feedback.showScanner();
  }

  hideLoader(): void {
    this.feedback.hideLoader();
  }

  // ---- Item types, the list picker and the edit menu

  /** The parent item types; fails (after a toast) on a failed request or a reply without success. */
  getItemTypes(params: Record<string, any> = {}): Promise<ItemType[]> {
    return this.typeList(params, Config.PARENT_TYPE);
  }

  /** The subtypes of the parent type `params.id`, which travels as a query parameter. */
  getItemSubTypes(params: { id: number | string; [key: string]: any }): Promise<ItemType[]> {
    return this.typeList(params, Config.SUB_TYPE);
  }

  private async typeList(params: Record<string, any>, route: Route): Promise<ItemType[]> {
    let reply: ServerReply<ItemType[]>;
    try {
      reply = await this.postData<ItemType[]>(params, route);
    } catch (failure) {
      void this.showToast(this.t('toast.error'));
      throw failure;
    }
    if (!reply.success) {
      void this.showToast(firstMessage(reply) ?? this.t('toast.error'));
      throw reply;
    }
    return Array.isArray(reply.result) ? reply.result : [];
  }

  /** Opens the list picker and completes with the row chosen, or undefined when it was closed. Never fails. */
  async openItemListPopup(data: ItemPickerRequest = {}): Promise<PickedRow | undefined> {
    try {
      return (await this.navigator.modal<PickedRow>('SelectItemsPopupPage', data, { cssClass: 'select-modal' })) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** An action sheet with the one entry "Edit", which calls `callback(value)`. */
  async showEditOption<T>(callback: (value: T) => unknown, value: T): Promise<void> {
    await registerEditIcon();
    const sheet = await this.overlays.createActionSheet({
      header: this.t('label_21.options'),
      buttons: [{ text: this.t('access_type.edit'), icon: 'open', handler: () => void callback(value) }],
    });
    await sheet.present();
  }

  // ---- Formatting

  truncateName(kind: string, name: string): string {
    return shortenName(kind, name);
  }

  formatCost<T>(amount: T): T | string {
    return formatAmount(amount, this.user()?.decimal_separator);
  }

  getImageFromDocList(documents: readonly DocumentThumb[] | null | undefined, defaultImageId?: number | string | null): string {
    return pictureOf(documents, defaultImageId);
  }

  showAllItemOptions(item: { item_parent_type_name?: string; item_type?: string } | null | undefined): boolean {
    return offersAllOptions(item);
  }

  getMimeType(ext: string): string | undefined {
    return mimeTypeOf(ext);
  }

  /** The device's short date pattern, or "dd/mm/yy" when it gives none. Never fails. */
  async getDatePattern(): Promise<string> {
    try {
      const pattern = await this.datePattern.shortDatePattern();
      return pattern ? pattern : Config.DEFAULT_OCR_DATE_FORMAT;
    } catch {
      return Config.DEFAULT_OCR_DATE_FORMAT;
    }
  }

  /** Reloads `user` from the store; keeps it when nothing is stored. */
  async getUpdatedUserData(): Promise<void> {
    const profile = await readStoredProfile(this.storage);
    if (profile) this.user.set(profile);
  }

  // ---- Default pictures

  /**
   * Makes a document the picture of a record. On success: the server's message, every loader closed,
   * and `page:refresh` 1000 ms later. Otherwise every loader closes and the server's message (or
   * `toast.error`) says why.
   */
  async setAsDefaultImage(params: DefaultImageRequest, route: Route): Promise<void> {
    let reply: ServerReply;
    try {
      reply = await this.postData(params, route);
    } catch (failure) {
      this.hideLoader();
      void this.showToast(this.failureText(failure));
      return;
    }
    this.hideLoader();
    if (!reply.success) {
      void this.showToast(firstMessage(reply) ?? this.t('toast.error'));
      return;
    }
    void this.showToast(firstMessage(reply));
    setTimeout(() => this.events.publish('page:refresh'), PAGE_REFRESH_DELAY_MS);
  }

  // ---- Files

  uploadFiles(form: PdfUploadForm): Promise<UploadResult> {
    return this.documents.uploadFiles(form);
  }

  postImage(imageURI: string, unused: unknown, apiEndpoint: Route): Promise<UploadResult | TransferError> {
    return this.documents.postImage(imageURI, unused, apiEndpoint);
  }

  createFile(): Promise<void> {
    return this.documents.createFile();
  }

  downloadImage(imageURL: string, imageName: string, imageId: number | string, type: 'image' | 'pdf' | string = 'image'): Promise<void> {
    return this.documents.downloadImage(imageURL, imageName, imageId, type);
  }

  printDocument(imageUrl: string): Promise<void> {
    return this.documents.printDocument(imageUrl);
  }

  showFileAccessWarning(): Promise<void> {
    return this.documents.showFileAccessWarning();
  }

  // ---- First-run tips and the rating prompt

  showUserTip(page: string): Promise<void> {
    return this.tips.showUserTip(page);
  }

  /** See UserTips.hideUserTip: a screen being left passes its own tip key. */
  hideUserTip(leaving?: string): void {
    this.tips.hideUserTip(leaving);
  }

  allowWalkthroughForPage(page: string): Promise<void> {
    return this.tips.allowWalkthroughForPage(page);
  }

  setWalkthrough(page: string): Promise<void> {
    return this.tips.setWalkthrough(page);
  }

  getCustomeTips(entry: string): string {
    return this.tips.getCustomeTips(entry);
  }

  showTipChain(page: string, tips: readonly TipEntry[]): Promise<void> {
    return this.tips.showTipChain(page, tips);
  }

  askToRateApp(): Promise<void> {
    return this.tips.askToRateApp();
  }

  // ---- Social sign-in

  /** See SocialSignInForms.socialLogin. */
  socialLogin(
    method: SocialLoginMethod | string,
    defaultLang: string,
    deviceId?: string | null,
    user?: UserProfile | null,
  ): Promise<SocialLoginForm | null> {
    return this.use(SocialSignInForms).socialLogin(method, defaultLang, deviceId, user);
  }
}
