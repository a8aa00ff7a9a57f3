import { Injectable, inject } from '@angular/core';
import type { RequestData, Route, ServerReply } from '@models/core';
import { SignalTopic } from '@platform/events/events';
import { Storage } from '@platform/storage/storage';
import { firstMessage, failureMessage } from '@providers/orvanta-service/messages';
import type { RequestOptions } from '@providers/orvanta-service/orvanta-service';
import { CoreState } from '@providers/orvanta-service/core-state';
import { readStoredProfile } from '@providers/orvanta-service/stored-profile';
import { formatCost, showAllItemOptions, truncateName } from '@providers/orvanta-service/formatting';
import type { DefaultImageRequest, PdfUploadForm } from '@models/documents';
import type { UploadResult } from '@platform/file-transfer/file-transfer';
import type { TipEntry } from '@providers/orvanta-service/user-tips';

/** A request sent through the fake core; the test answers it (or a route handler did). */
export interface SentRequest {
  data: any;
  route: Route;
  answered?: boolean;
  resolve(reply: unknown): void;
  reject(failure: unknown): void;
}

export type RouteHandler = (data: any) => unknown;

/**
 * The one fake of the core service (OrvantaServiceProvider) for screen and root-component tests.
 * Its shared state is the real CoreState (`user` follows `userinfo:updated` as in the app);
 * toasts, loaders and tips are recorded. A request waits until the test answers it:
 *
 *   const bed = setUpScreen(ItemsListPageModule, { params: { itemId: 4 } });
 *   bed.core.answer(Config.GET_ITEM.url, { success: true, result: item });
 *
 * or is answered at once by a handler set with `on(route, data => reply)` (a rejected promise fails it).
 * Texts are translation keys: `request` toasts 'toast.error' for a failure without a message.
 */
@Injectable()
export class FakeCore extends CoreState {
  private readonly storage = inject(Storage);

  readonly requests: SentRequest[] = [];
  readonly toasts: string[] = [];
  /** Toasts that stay until closed: their text, whether they have a close button, their button and the topic their closing publishes. */
  readonly lastingToasts: { message: string; closeButton: boolean; buttonText: string; callback?: SignalTopic }[] = [];
  readonly tipsAsked: string[] = [];
  readonly tipChains: { page: string; tips: readonly TipEntry[] }[] = [];
  readonly walkthroughsSet: string[] = [];
  readonly ratingsAsked: number[] = [];
  loadersShown = 0;
  loadersHidden = 0;
  tipsHidden = 0;
  /** The pop-up flag's value when each tip was asked for. */
  readonly popupFlagAtTip: boolean[] = [];
  /** What getDatePattern completes with. */
  datePattern = 'dd/mm/yy';

  private readonly handlers = new Map<string, RouteHandler>();

  // ---- Requests

  /** Answers every request of `route` (matched by its url) through `handler`, from now on. */
  on(route: Route, handler: RouteHandler): void {
    this.handlers.set(route.url, handler);
  }

  postData<T = any>(data: RequestData, route: Route): Promise<ServerReply<T>> {
    return new Promise((resolve, reject) => {
      const request: SentRequest = { data, route, resolve, reject };
      this.requests.push(request);
      const handler = this.handlers.get(route.url);
      if (!handler) return;
      request.answered = true;
      Promise.resolve()
        .then(() => handler(data))
        .then(resolve as (v: unknown) => void, reject);
    });
  }

  /** The real service's request pattern over the fake postData, toasts and loaders. */
  async request<T = any>(data: RequestData, route: Route, options: RequestOptions = {}): Promise<ServerReply<T> | undefined> {
    const { loader = '', successToast = true, refused = 'toast', failed = 'body' } = options;
    if (loader !== false) void this.showLoader(loader);
    let reply: ServerReply<T>;
    try {
      reply = await this.postData<T>(data, route);
    } catch (failure) {
      if (loader !== false) this.hideLoader();
      if (failed !== 'quiet') void this.showToast(failed === 'body' ? (failureMessage(failure) ?? 'toast.error') : 'toast.error');
      return undefined;
    }
    if (loader !== false) this.hideLoader();
    if (reply?.success !== true) {
      if (refused === 'return') return reply;
      if (refused === 'toast') void this.showToast(firstMessage(reply) ?? 'toast.error');
      return undefined;
    }
    if (successToast) void this.showToast(firstMessage(reply));
    return reply;
  }

  /** The data objects sent to a route, in order. */
  sent(route: Route | string): any[] {
    const url = typeof route === 'string' ? route : route.url;
    return this.requests.filter((r) => r.route.url === url).map((r) => r.data);
  }

  /** The unanswered requests of a route, by its url. */
  waiting(url: string): SentRequest[] {
    return this.requests.filter((r) => r.route.url === url && !r.answered);
  }

  /** Answers the oldest unanswered request of a route; `fail` rejects it with `reply`. */
  answer(url: string, reply: unknown, fail = false): SentRequest {
    const request = this.waiting(url)[0];
    if (!request) throw new Error(`No request of ${url} is waiting (sent: ${this.requests.map((r) => r.route.url).join(', ')})`);
    request.answered = true;
    if (fail) request.reject(reply);
    else request.resolve(reply);
    return request;
  }

  // ---- PDF uploads (multipart, outside postData)

  /** PDF uploads waiting for the test's answer (`answerUpload`), in order. */
  readonly uploads: { form: PdfUploadForm; answered?: boolean; resolve(result: UploadResult): void; reject(failure: unknown): void }[] = [];

  uploadFiles(form: PdfUploadForm): Promise<UploadResult> {
    return new Promise((resolve, reject) => this.uploads.push({ form, resolve, reject }));
  }

  /** Answers the oldest unanswered PDF upload with the reply text, or fails it with `failure`. */
  answerUpload(response: string, failure?: unknown): void {
    const upload = this.uploads.find((u) => !u.answered);
    if (!upload) throw new Error('No PDF upload is waiting');
    upload.answered = true;
    if (failure !== undefined) upload.reject(failure);
    else upload.resolve({ responseCode: 200, response });
  }

  /** The edit menus shown (showEditOption), in order: calling one runs its "Edit". */
  readonly editOptions: (() => unknown)[] = [];

  async showEditOption<T>(callback: (value: T) => unknown, value: T): Promise<void> {
    this.editOptions.push(() => callback(value));
  }

  /** As the real service: two decimals in the current profile's decimal separator. */
  formatCost<T>(amount: T): T | string {
    return formatCost(amount, this.user()?.decimal_separator);
  }

  getItemTypes(params: Record<string, any> = {}): Promise<any[]> {
    return this.postData(params, { method: 'get', url: 'item/parent_types' }) as Promise<any>;
  }

  getItemSubTypes(params: Record<string, any>): Promise<any[]> {
    return this.postData(params, { method: 'get', url: 'item/types' }) as Promise<any>;
  }

  truncateName(kind: string, name: string): string {
    return truncateName(kind, name);
  }

  // ---- Document helpers: recorded, not run

  /** The default pictures asked for (setAsDefaultImage), in order. */
  readonly defaultImages: { params: DefaultImageRequest; route: Route }[] = [];
  /** The downloads asked for: address, name, id and kind. */
  readonly downloads: [string, string, number | string, string][] = [];
  /** The addresses printed. */
  readonly printed: string[] = [];

  async setAsDefaultImage(params: DefaultImageRequest, route: Route): Promise<void> {
    this.defaultImages.push({ params, route });
  }

  async downloadImage(imageURL: string, imageName: string, imageId: number | string, type = 'image'): Promise<void> {
    this.downloads.push([imageURL, imageName, imageId, type]);
  }

  async printDocument(imageUrl: string): Promise<void> {
    this.printed.push(imageUrl);
  }

  // ---- Feedback

  async showToast(message: string | null | undefined): Promise<void> {
    if (message) this.toasts.push(message);
  }

  async showToastWithCancel(
    message: string | null | undefined,
    closeButton = true,
    buttonText = '',
    callback?: SignalTopic,
  ): Promise<void> {
    if (message) this.lastingToasts.push({ message, closeButton, buttonText, callback });
  }

  async showLoader(_message = ''): Promise<void> {
    this.loadersShown++;
  }

  hideLoader(): void {
    this.loadersHidden++;
  }

  /** The number of file-access warnings shown. */
  fileAccessWarnings = 0;

  async showFileAccessWarning(): Promise<void> {
    this.fileAccessWarnings++;
  }

  showAllItemOptions(item: Parameters<typeof showAllItemOptions>[0]): boolean {
    return showAllItemOptions(item);
  }

  // ---- Profile, tips, rating

  async getUpdatedUserData(): Promise<void> {
    const profile = await readStoredProfile(this.storage);
    if (profile) this.user.set(profile);
  }

  async getDatePattern(): Promise<string> {
    return this.datePattern;
  }

  get allowWalkthrough(): Readonly<Record<string, boolean>> {
    return this.tipFlags();
  }

  /** Scripts the decision that `showUserTip` would take. */
  allowTips(key: string, allowed: boolean): void {
    this.setTipFlag(key, allowed);
  }

  async showUserTip(page: string): Promise<void> {
    this.tipsAsked.push(page);
    this.popupFlagAtTip.push(this.anActivePopupIsExists());
  }

  /** The tip keys that leaving screens named to hideUserTip (undefined for a plain hide). */
  readonly tipsHiddenFor: (string | undefined)[] = [];

  hideUserTip(leaving?: string): void {
    this.tipsHidden++;
    this.tipsHiddenFor.push(leaving);
  }

  async showTipChain(page: string, tips: readonly TipEntry[]): Promise<void> {
    this.tipChains.push({ page, tips });
  }

  async setWalkthrough(page: string): Promise<void> {
    this.walkthroughsSet.push(page);
  }

  async askToRateApp(): Promise<void> {
    this.ratingsAsked.push(this.ratingsAsked.length + 1);
  }
}
