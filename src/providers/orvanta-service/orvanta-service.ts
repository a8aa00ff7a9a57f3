import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, Injector, ProviderToken, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { open as openIcon } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { RequestData, RequestFailure, Route, ServerReply } from '../../models/core';
import { DefaultImageRequest, DocumentThumb, PdfUploadForm } from '../../models/documents';
import { ItemPickerRequest, ItemType, PickedRow } from '../../models/items';
import { SocialLoginForm, SocialLoginMethod, UserProfile } from '../../models/profile';
import { DatePattern } from '../../platform/date-pattern/date-pattern';
import { DeviceInfo } from '../../platform/device/device-info';
import { DownloadManager } from '../../platform/downloads/download-manager';
import { Events, SignalTopic } from '../../platform/events/events';
import { FileTransfer, TransferError, UploadResult } from '../../platform/file-transfer/file-transfer';
import { DeviceFiles } from '../../platform/files/device-files';
import { Navigator } from '../../platform/nav/navigator';
import { Overlays } from '../../platform/overlays/overlays';
import { Printer } from '../../platform/printer/printer';
import { SettingsPage } from '../../platform/settings-page/settings-page';
import { SocialSignIn, isSignInCancel } from '../../platform/social-login/social-sign-in';
import { Storage } from '../../platform/storage/storage';
import { Walkthrough } from '../../platform/walkthrough/walkthrough';
import { Config } from '../config/config';
import {
  formatCost as formatAmount,
  getImageFromDocList as pictureOf,
  getMimeType as mimeTypeOf,
  safeBaseName,
  showAllItemOptions as offersAllOptions,
  truncateName as shortenName,
} from './formatting';
import { buildPrintPage } from './print-page';
import { firstMessage, failureMessage } from './messages';
import { buildRequest } from './request';
import { readStoredProfile } from './stored-profile';

/** Every request waits this long before it leaves. */
export const REQUEST_HOLD_MS = 500;
/** `page:refresh` follows a new default picture after this long. */
export const PAGE_REFRESH_DELAY_MS = 1000;
/** The print loader stays this long, whatever happens. */
export const PRINT_LOADER_MS = 1000;
/** The download folder, in the documents folder (iOS) or at the root of external storage (Android). */
export const DOWNLOAD_FOLDER = 'Orvanta';
/** The fields asked of the Facebook graph for a sign-in. */
export const FACEBOOK_PROFILE_FIELDS = 'id,name,email,first_name,last_name,picture.width(720).height(720).as(picture_large)';
/**
 * How `request` reports. Every field is optional: the defaults are the app's common pattern.
 *  - `loader`: the loader's text, or false for no loader (default: the loader without text);
 *  - `successToast`: false shows no toast for a successful reply (default: its messages[0].message);
 *  - `refused`, a reply with success false: 'toast' (default) its first message, else toast.error;
 *    'quiet' nothing; both resolve undefined. 'return' resolves with the reply, for a screen that
 *    lists the reply's messages itself (under a form, say);
 *  - `failed`, a failed request: 'body' (default) the body's first message, else toast.error;
 *    'generic' always toast.error; 'quiet' nothing.
 */
export interface RequestOptions {
  loader?: string | false;
  successToast?: boolean;
  refused?: 'toast' | 'quiet' | 'return';
  failed?: 'body' | 'generic' | 'quiet';
}

const RATING_COUNTER_KEY = 'AppRatingPopupDisplayedCount';

type Loader = HTMLIonLoadingElement;
type Toast = HTMLIonToastElement;

function parseJson(text: string | null): { ok: true; value: any } | { ok: false } {
  if (text === null || text === undefined || text.trim() === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The core service: server access and the state shared by every screen. */
@Injectable({ providedIn: 'root' })
export class OrvantaServiceProvider {
  private readonly http = inject(HttpClient);
  private readonly events = inject(Events);
  private readonly injector = inject(Injector);
  private readonly services = new Map<unknown, unknown>();

  /** A service resolved on first use, so that a test of the request operation needs none of them. */
  private use<T>(token: ProviderToken<T>): T {
    let found = this.services.get(token) as T | undefined;
    if (found === undefined) {
      found = this.injector.get(token);
      this.services.set(token, found);
    }
    return found;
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
  private get device() {
    return this.use(DeviceInfo);
  }
  private get socialSignIn() {
    return this.use(SocialSignIn);
  }
  private get transfer() {
    return this.use(FileTransfer);
  }
  private get files() {
    return this.use(DeviceFiles);
  }
  private get downloads() {
    return this.use(DownloadManager);
  }
  private get printer() {
    return this.use(Printer);
  }
  private get settingsPage() {
    return this.use(SettingsPage);
  }
  private get datePattern() {
    return this.use(DatePattern);
  }
  private get walkthrough() {
    return this.use(Walkthrough);
  }

  // The state shared by every screen, as signals: a layout that reads one redraws when it changes.
  /** The request language: the last code published on user:APIlanguage. */
  readonly language = signal<string | undefined>(undefined);
  /** Set once a sign-out for an expired sign-in was asked for, until a request succeeds again. */
  readonly showGuestPopup = signal(false);
  /**
   * The current profile for the whole run (null when nobody is signed in): the app's one current user,
   * read by the root component, the dashboard and every screen. A new profile is published on
   * `userinfo:updated` (or set here directly).
   */
  readonly user = signal<UserProfile | null>(null);
  /** Organisation mode: item screens show organisations. */
  readonly isOrganization = signal(false);
  /** Set while the rating prompt, the tips tutorial or the sample-item offer is open. */
  readonly anActivePopupIsExists = signal(false);
  /** Per tip key: the key's counter as last read or written. */
  readonly walkthroughCount = signal<Readonly<Record<string, number>>>({});
  /** The tip key whose first tip was closed last. */
  readonly activeTutorialPage = signal<string | undefined>(undefined);
  /** The profile's tips_enabled as the last showUserTip read it. */
  readonly showTips = signal(false);
  /** The video tutorials, once their screen has loaded them. */
  readonly videoTutorialList = signal<readonly any[]>([]);
  /** The user's document-inbox address: the last one published on user:orvanta_email. */
  readonly orvantaEmail = signal<string | undefined>(undefined);
  /** The token last published on user:refreshToken (uploads read the stored one). */
  readonly token = signal<string | undefined>(undefined);
  /** The loader shown last. */
  loader: Loader | undefined;
  /** The toast shown last. */
  toast: Toast | undefined;

  private readonly tipFlags = signal<Readonly<Record<string, boolean>>>({});
  private readonly openLoaders = new Set<Loader>();
  /** Loaders asked for, and the number of them that a hideLoader has already closed. */
  private loadersAsked = 0;
  private loadersClosed = 0;
  private readonly replacedToasts = new WeakSet<Toast>();

  constructor() {
    this.events.subscribe('user:APIlanguage', (code) => this.language.set(code));
    this.events.subscribe('user:orvanta_email', (email) => this.orvantaEmail.set(email));
    this.events.subscribe('user:refreshToken', (token) => this.token.set(token));
    this.events.subscribe('userinfo:updated', (profile) => {
      this.user.set(profile && typeof profile === 'object' && Object.keys(profile).length > 0 ? (profile as UserProfile) : null);
    });
    addIcons({ open: openIcon });
  }

  /** Per tip key: whether the screen of that key may show its tips now. */
  get allowWalkthrough(): Readonly<Record<string, boolean>> {
    return this.tipFlags();
  }

  private setTipFlag(key: string, allowed: boolean): void {
    this.tipFlags.update((flags) => ({ ...flags, [key]: allowed }));
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }

  private failureText(failure: unknown): string {
    return failureMessage(failure) ?? this.t('toast.error');
  }

  // ---- Toasts and loaders

  /** A toast at the bottom for TOAST_DURATION; an empty text shows nothing. */
  async showToast(message: string | null | undefined): Promise<void> {
    if (!message) return;
    const toast = await this.overlays.createToast({ message, duration: Config.TOAST_DURATION, position: 'bottom' });
    this.toast = toast;
    await toast.present();
  }

  /**
   * A toast that stays until it is closed, with a close button labelled `buttonText`; it also closes when
   * the screen changes. Unless it was replaced by the next such toast, its closing publishes `callback`.
   */
  async showToastWithCancel(
    message: string | null | undefined,
    showCloseButton = true,
    buttonText = '',
    callback?: SignalTopic,
  ): Promise<void> {
    if (!message) return;
    const previous = this.toast;
    if (previous) {
      this.replacedToasts.add(previous);
      void previous.dismiss().catch(() => undefined);
    }
    const toast = await this.overlays.createToast({
      message,
      position: 'bottom',
      buttons: showCloseButton ? [{ text: buttonText, role: 'cancel' }] : [],
    });
    this.toast = toast;
    const onScreenChange = () => void toast.dismiss().catch(() => undefined);
    document.addEventListener('ionNavDidChange', onScreenChange);
    void toast.onDidDismiss().then(() => {
      document.removeEventListener('ionNavDidChange', onScreenChange);
      if (this.toast === toast) this.toast = undefined;
      if (!this.replacedToasts.has(toast) && callback) this.events.publish(callback);
    });
    await toast.present();
  }

  /** A modal loader with the "bubbles" spinner; earlier loaders stay open. */
  async showLoader(message = ''): Promise<void> {
    await this.presentLoader({ spinner: 'bubbles', message });
  }

  /** The recognition overlay: the app logo above "Processing...", closed by hideLoader. */
  async showScanner(): Promise<void> {
    const loader = await this.presentLoader({ spinner: null, message: this.t('ocr.waiting_message'), cssClass: 'scanner-loader' });
    const wrapper = loader?.querySelector('.loading-wrapper');
    if (wrapper && !wrapper.querySelector('img.scanner-logo')) {
      const logo = document.createElement('img');
      logo.className = 'scanner-logo';
      logo.src = './assets/svg/logo.svg';
      logo.alt = '';
      wrapper.prepend(logo);
    }
  }

  private async presentLoader(options: { spinner: 'bubbles' | null; message: string; cssClass?: string }): Promise<Loader | undefined> {
    const ticket = ++this.loadersAsked;
    const loader = await this.overlays.createLoading(options);
    if (ticket <= this.loadersClosed) {
      loader.remove(); // a hideLoader came first: never show it, and leave nothing of it in the page
      return undefined;
    }
    this.loader = loader;
    this.openLoaders.add(loader);
    void loader.onDidDismiss().then(() => this.openLoaders.delete(loader));
    await loader.present();
    return loader;
  }

  /** Closes every open loader, the earlier ones included, and any loader still being made. */
  hideLoader(): void {
    this.loadersClosed = this.loadersAsked;
    for (const loader of [...this.openLoaders]) {
      this.openLoaders.delete(loader);
      void loader.dismiss().catch(() => undefined);
    }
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

  /** The stored token as an Authorization header, for the app's own API only. */
  private async authorization(url: string): Promise<Record<string, string>> {
    if (!url.startsWith(Config.API_ENDPOINT)) return {};
    const token = await this.storage.get<string>('authorization').catch(() => null);
    return token ? { Authorization: String(token) } : {};
  }

  /**
   * Uploads a picked PDF file to UPLOAD_PDF as a multipart request: file part "file" named "name.pdf",
   * every other field of the form as a form field, the stored token. The file's local address stays on
   * the device: it is the file part, never a text field. Fails with the transfer error.
   */
  async uploadFiles(form: PdfUploadForm): Promise<UploadResult> {
    const url = Config.API_ENDPOINT + Config.UPLOAD_PDF.url;
    const fields: Record<string, string> = {};
    for (const [name, value] of Object.entries(form)) {
      if (name !== 'file' && value !== undefined && value !== null) fields[name] = String(value);
    }
    return this.transfer.upload({
      url,
      file: form.file,
      fileKey: 'file',
      fileName: 'name.pdf',
      mimeType: 'application/pdf',
      headers: await this.authorization(url),
      fields,
    });
  }

  /**
   * Uploads a picture (a file address or a JPEG data URL) to `apiEndpoint` as a multipart request with the
   * stored token, and says how it went. Completes with the transfer result or error; never fails.
   */
  async postImage(imageURI: string, _unused: unknown, apiEndpoint: Route): Promise<UploadResult | TransferError> {
    const url = Config.API_ENDPOINT + apiEndpoint.url;
    try {
      const result = await this.transfer.upload({
        url,
        file: imageURI,
        fileKey: 'file',
        fileName: 'avatar.jpg',
        mimeType: 'image/jpg',
        headers: await this.authorization(url),
        fields: {},
      });
      void this.showToast(this.t('toast.image_success'));
      return result;
    } catch (error) {
      void this.showToast(this.t('toast.image_error'));
      return error as TransferError;
    }
  }

  /** Creates the download folder; a folder that exists or a refused access is ignored. */
  async createFile(): Promise<void> {
    const { platform } = await this.device.getDetails();
    await this.files.makeDirectory(platform === 'ios' ? 'documents' : 'external-storage', DOWNLOAD_FOLDER).catch(() => undefined);
  }

  /**
   * Saves a document's picture or PDF on the device as `name`_`id`.jpg (or .pdf): on iOS in the documents
   * folder under "Orvanta/", elsewhere through the system's download manager. Says how it went.
   */
  async downloadImage(
    imageURL: string,
    imageName: string,
    imageId: number | string,
    type: 'image' | 'pdf' | string = 'image',
  ): Promise<void> {
    void this.showLoader();
    const pdf = type === 'pdf';
    const ext = pdf ? '.pdf' : '.jpg';
    const fileName = `${safeBaseName(imageName)}_${safeBaseName(imageId, '0')}${ext}`;
    const done = this.t(pdf ? 'toast_11.pdf_path' : 'toast.image_path');
    const failed = this.t(pdf ? 'toast_11.pdf_download_error' : 'toast.image_dwnld_error');
    try {
      const { platform } = await this.device.getDetails();
      await this.createFile();
      let where: string;
      if (platform === 'ios') {
        where = (await this.transfer.download(imageURL, { directory: 'documents', path: `${DOWNLOAD_FOLDER}/${fileName}` })).path;
      } else {
        where = (await this.downloads.download({ url: imageURL, title: fileName, mimeType: mimeTypeOf(ext) })).location;
      }
      this.hideLoader();
      void this.showToast(done + where);
    } catch {
      this.hideLoader();
      void this.showToast(failed);
    }
  }

  /** Prints one picture on a page of its own; the loader shows for 1000 ms. */
  async printDocument(imageUrl: string): Promise<void> {
    void this.showLoader();
    setTimeout(() => this.hideLoader(), PRINT_LOADER_MS);
    const page = buildPrintPage(imageUrl);
    const job = { name: 'Document', duplex: false, landscape: false, grayscale: false };
    try {
      const { platform } = await this.device.getDetails();
      if (platform === 'android' && !(await this.printer.isAvailable())) {
        void this.showToast(this.t('toast.no_printer'));
        return;
      }
      await this.printer.print(page, job);
    } catch {
      void this.showToast(this.t('toast.printer_error'));
    }
  }

  /** The alert after a refused permission, whose second button opens the app's page in the system settings. */
  async showFileAccessWarning(): Promise<void> {
    const alert = await this.overlays.createAlert({
      message: this.t('permission.file_access'),
      buttons: [
        { text: this.t('button.cancel'), role: 'cancel' },
        { text: this.t('button_19.allow_access'), handler: () => void this.settingsPage.open().catch(() => undefined) },
      ],
    });
    await alert.present();
  }

  // ---- First-run tips and the rating prompt

  /** Decides whether the screen of `key` may show its tips now (see allowWalkthrough). */
  async showUserTip(page: string): Promise<void> {
    this.hideUserTip();
    const profile = await readStoredProfile(this.storage);
    this.showTips.set(profile?.tips_enabled === true);
    if (profile) this.user.set(profile);
    await this.allowWalkthroughForPage(page);
  }

  /** Dismisses the current toast and the tips on screen. */
  hideUserTip(): void {
    const toast = this.toast;
    if (toast) void toast.dismiss().catch(() => undefined);
    this.walkthrough.hide();
  }

  async allowWalkthroughForPage(page: string): Promise<void> {
    this.setTipFlag(page, false);
    let count: number;
    try {
      count = Number((await this.storage.get<number>(page)) ?? 0) || 0;
    } catch {
      return; // an unreadable counter offers no tips
    }
    this.walkthroughCount.update((counts) => ({ ...counts, [page]: count }));
    if (this.showTips() && count < Config.walkthrough_max_display_count && !this.anActivePopupIsExists()) {
      this.setTipFlag(page, true);
    }
  }

  /** Counts one closing of the first tip of `page`; the tips of the key shown before stop. */
  async setWalkthrough(page: string): Promise<void> {
    const previous = this.activeTutorialPage();
    if (previous && previous !== page) this.setTipFlag(previous, false);
    this.activeTutorialPage.set(page);
    const stored = await this.storage.get<number>(page).catch(() => null);
    const next = stored === null || stored === undefined ? 1 : (Number(stored) || 0) + 1;
    this.walkthroughCount.update((counts) => ({ ...counts, [page]: next }));
    await this.storage.set(page, next).catch(() => undefined);
  }

  /** The text of the tip entry `usertips.<entry>`; "email_display" carries the inbox address. */
  getCustomeTips(entry: string): string {
    const text = this.t('usertips.' + entry);
    if (entry !== 'email_display' || typeof text !== 'string') return text;
    return text.split(':email').join(this.orvantaEmail() ?? '');
  }

  /**
   * Shows the tip chain of `page` over the screen when its tips are allowed: each entry's text, "Next"
   * on every tip but the last, "Ok" on the last. Closing the first tip counts the key.
   */
  async showTipChain(page: string, tips: readonly { entry: string; element?: string }[]): Promise<void> {
    if (!this.allowWalkthrough[page] || tips.length === 0) return;
    const steps = tips.map((tip, i) => ({
      element: tip.element,
      text: this.getCustomeTips(tip.entry),
      button: this.t(i === tips.length - 1 ? 'button.ok' : 'button.next'),
    }));
    await this.walkthrough.show(steps, {
      onStepClosed: (index) => {
        if (index === 0) void this.setWalkthrough(page);
      },
    });
  }

  /** After a qualifying event: counts it, and on the third opens the rating prompt, unless another pop-up is open. */
  async askToRateApp(): Promise<void> {
    const profile = await readStoredProfile(this.storage);
    if (!profile) return;
    this.user.set(profile);
    if (profile.rating !== Config.RATING_STATUS.REMIND_ME_LATER || this.anActivePopupIsExists()) return;
    const count = Number((await this.storage.get<number>(RATING_COUNTER_KEY).catch(() => null)) ?? 0) || 0;
    if (this.anActivePopupIsExists()) return;
    if (count >= Config.RATING_POPUP_INTERVAL) {
      this.anActivePopupIsExists.set(true);
      try {
        await this.navigator.modal('AppRatingPopupPage', {});
      } catch {
        // the prompt could not be opened: nothing more to do
      } finally {
        this.anActivePopupIsExists.set(false);
      }
      return;
    }
    await this.storage.set(RATING_COUNTER_KEY, count + 1).catch(() => undefined);
  }

  // ---- Social sign-in

  /**
   * Runs the platform's Google, Facebook or Apple sign-in and builds the SOCIAL_CONNECT form. Completes
   * with null (nothing shown) when the sign-in gave no token; fails with the platform's error, after
   * `toast.error` unless the person cancelled.
   */
  async socialLogin(
    method: SocialLoginMethod | string,
    defaultLang: string,
    deviceId?: string | null,
    user?: UserProfile | null,
  ): Promise<SocialLoginForm | null> {
    const common = { language: defaultLang, device_id: deviceId || '' };
    const guest = user ? { guest_id: user.id } : {};
    switch (method) {
      case 'google': {
        const account = await this.signIn('google', () => this.socialSignIn.google());
        if (!account.accessToken) return null;
        const form: SocialLoginForm = {
          email: account.email || '',
          first_name: account.givenName || account.displayName || '',
          last_name: account.familyName || '',
          password: '',
          public_image_url: account.imageUrl || '',
          google_accessToken: account.accessToken,
          google_id: account.id || '',
          ...common,
          ...guest,
        };
        await this.socialSignIn.googleSignOut().catch(() => undefined);
        return form;
      }
      case 'facebook': {
        const session = await this.signIn('facebook', () => this.socialSignIn.facebookLogin(['public_profile', 'email']));
        if (!session.accessToken) return null;
        const profile = await this.socialSignIn.facebookProfile(FACEBOOK_PROFILE_FIELDS).catch(() => null);
        if (!profile) return null;
        const form: SocialLoginForm = {
          email: profile.email || '',
          first_name: profile.first_name || profile.name || '',
          last_name: profile.last_name || '',
          password: '',
          public_image_url: profile.picture_large?.data?.url || '',
          facebook_accessToken: session.accessToken,
          facebook_id: session.userID || '',
          ...common,
          ...guest,
        };
        await this.socialSignIn.facebookLogout().catch(() => undefined);
        return form;
      }
      case 'apple': {
        const account = await this.signIn('apple', () => this.socialSignIn.apple(['name', 'email']));
        if (!account.identityToken) return null;
        return {
          email: account.email || '',
          first_name: account.givenName || '',
          last_name: account.familyName || '',
          password: '',
          public_image_url: '',
          apple_id: account.user || '',
          apple_identityToken: account.identityToken,
          ...common,
          ...guest,
        };
      }
      default:
        return null;
    }
  }

  private async signIn<T>(provider: 'google' | 'facebook' | 'apple', run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (!isSignInCancel(provider, error)) void this.showToast(this.t('toast.error'));
      throw error;
    }
  }

  /**
   * A screen's request in one line: the loader, postData, the success toast, the failure toast (see
   * RequestOptions). Resolves with the successful reply, or undefined once the refusal or failure has
   * been reported; never fails.
   *
   *   const reply = await this.core.request({ id: item.id }, Config.DELETE_ITEM, { refused: 'quiet' });
   *   if (reply) this.list.remove(item);
   */
  async request<T = any>(data: RequestData, route: Route, options: RequestOptions = {}): Promise<ServerReply<T> | undefined> {
    const { loader = '', successToast = true, refused = 'toast', failed = 'body' } = options;
    if (loader !== false) void this.showLoader(loader);
    let reply: ServerReply<T>;
    try {
      reply = await this.postData<T>(data, route);
    } catch (failure) {
      if (loader !== false) this.hideLoader();
      if (failed !== 'quiet') void this.showToast(failed === 'body' ? this.failureText(failure) : this.t('toast.error'));
      return undefined;
    }
    if (loader !== false) this.hideLoader();
    if (reply?.success !== true) {
      if (refused === 'return') return reply;
      if (refused === 'toast') void this.showToast(firstMessage(reply) ?? this.t('toast.error'));
      return undefined;
    }
    if (successToast) void this.showToast(firstMessage(reply));
    return reply;
  }

  /**
   * Sends `data` to `endpoint` 500 ms from now. Completes with the reply body whatever its
   * `success`; fails with a RequestFailure on an HTTP failure, no connection or a body that is not JSON.
   */
  postData<T = any>(data: RequestData, endpoint: Route): Promise<ServerReply<T>> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        this.send(data, endpoint).then(resolve, reject);
      }, REQUEST_HOLD_MS);
    });
  }

  private async send(data: RequestData, endpoint: Route): Promise<ServerReply> {
    const request = buildRequest(data, endpoint, Config.API_ENDPOINT);
    const headers = new HttpHeaders({
      Accept: '*/*',
      'Content-Type': 'application/x-www-form-urlencoded',
      'Accept-Language': this.language() ?? 'en',
    });
    const viaApi = endpoint.method !== 'json';
    let failure: RequestFailure;
    try {
      const response: HttpResponse<string> = await firstValueFrom(
        this.http.request(request.method, request.url, {
          body: request.body ?? undefined,
          headers,
          observe: 'response',
          responseType: 'text',
        }),
      );
      const parsed = parseJson(response.body);
      if (parsed.ok) {
        if (viaApi && !(endpoint.method === 'get' && endpoint.checkAuth)) this.showGuestPopup.set(false);
        return parsed.value as ServerReply;
      }
      failure = { status: response.status, statusText: response.statusText, error: response.body ?? null };
    } catch (e) {
      failure = toFailure(e);
    }
    if (viaApi) this.checkFailedResponse(failure);
    throw failure;
  }

  /** Signs the user out once when a failure says the sign-in has expired (error code 403). */
  checkFailedResponse(error: RequestFailure): void {
    const body = error?.error;
    const first = body && typeof body === 'object' && Array.isArray(body.errors) ? body.errors[0] : undefined;
    if (!first || String(first.code) !== '403') return;
    if (this.showGuestPopup()) return;
    this.showGuestPopup.set(true);
    this.events.publish('user:logout', { showSessionExpiredToast: true });
  }
}

/** What the HTTP client reported, as a RequestFailure whose body is parsed when it is JSON. */
export function toFailure(e: unknown): RequestFailure {
  if (e instanceof HttpErrorResponse) {
    const raw = e.error;
    let body: ServerReply | string | null = null;
    if (typeof raw === 'string') {
      const parsed = parseJson(raw);
      body = parsed.ok ? parsed.value : raw;
    } else if (raw && typeof raw === 'object' && !(raw instanceof ProgressEvent)) {
      body = raw as ServerReply;
    }
    return { status: e.status, statusText: e.statusText, error: body };
  }
  return { status: 0, statusText: '', error: null };
}
