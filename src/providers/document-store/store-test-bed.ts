import { signal } from '@angular/core';
import { Route } from '../../models/core';
import { PdfUploadForm } from '../../models/documents';
import { showAllItemOptions } from '../orvanta-service/formatting';

/** A request sent through the fake core service; the test answers it. */
export interface Sent {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read the fields they sent
  data: any;
  route: Route;
  resolve(reply: unknown): void;
  reject(failure: unknown): void;
  done?: boolean;
}

/**
 * The core service as the document stores use it: requests and PDF uploads wait for the test's answer;
 * toasts, loaders, warnings and tips are recorded; the tip flags are a signal as in the real service.
 */
export class StoreCore {
  readonly requests: Sent[] = [];
  readonly pdfUploads: { form: PdfUploadForm; resolve(result: unknown): void; reject(failure: unknown): void }[] = [];
  readonly toasts: string[] = [];
  readonly tipsAsked: string[] = [];
  readonly tipChains: { page: string; tips: readonly { entry: string; element?: string }[] }[] = [];
  loaders = 0;
  hidden = 0;
  warnings = 0;
  tipsHidden = 0;
  private readonly tipFlags = signal<Record<string, boolean>>({});

  get allowWalkthrough(): Readonly<Record<string, boolean>> {
    return this.tipFlags();
  }
  allowTips(key: string, allowed: boolean): void {
    this.tipFlags.update((flags) => ({ ...flags, [key]: allowed }));
  }

  postData(data: Record<string, unknown>, route: Route): Promise<never> {
    return new Promise((resolve, reject) => this.requests.push({ data, route, resolve, reject }));
  }
  uploadFiles(form: PdfUploadForm): Promise<never> {
    return new Promise((resolve, reject) => this.pdfUploads.push({ form, resolve, reject }));
  }
  async showToast(message: string | null | undefined) {
    if (message) this.toasts.push(message);
  }
  async showLoader() {
    this.loaders++;
  }
  hideLoader() {
    this.hidden++;
  }
  async showFileAccessWarning() {
    this.warnings++;
  }
  async showUserTip(key: string) {
    this.tipsAsked.push(key);
  }
  hideUserTip() {
    this.tipsHidden++;
  }
  async showTipChain(page: string, tips: readonly { entry: string; element?: string }[]) {
    this.tipChains.push({ page, tips });
  }
  showAllItemOptions(item: Parameters<typeof showAllItemOptions>[0]): boolean {
    return showAllItemOptions(item);
  }

  /** The unanswered requests to a route. */
  open(route: Route): Sent[] {
    return this.requests.filter((r) => r.route === route && !r.done);
  }
  answer(request: Sent, reply: unknown): void {
    request.done = true;
    request.resolve(reply);
  }
  fail(request: Sent, failure: unknown): void {
    request.done = true;
    request.reject(failure);
  }
}

/** Lets pending promise chains and one macrotask run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
