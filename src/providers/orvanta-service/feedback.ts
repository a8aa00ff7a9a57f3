import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Events, SignalTopic } from '@platform/events/events';
import { Overlays } from '@platform/overlays/overlays';
import { Config } from '@providers/config/config';
import { lazy } from './lazy';

type Loader = HTMLIonLoadingElement;
type Toast = HTMLIonToastElement;

/** How a loader looks. */
export interface LoaderLook {
  /** The screen framework's own spinner instead of the app's "bubbles". */
  platformSpinner?: boolean;
}

/**
 * A toast at the bottom stands above the bottom bar of the screen on show (above its raised camera
 * button), so that it covers none of the bar's buttons; a screen without the bar leaves it at the bottom.
 */
function aboveBottomBar(): { positionAnchor?: HTMLElement } {
  const page = document.querySelector('ion-nav#root-nav > .ion-page:not(.ion-page-hidden)');
  const anchor = page?.querySelector<HTMLElement>('footer-tab .camera-button') ?? page?.querySelector<HTMLElement>('footer-tab ion-footer');
  return anchor ? { positionAnchor: anchor } : {};
}

/** The app's one toast and loader pattern (screens reach it through the core service: `core.showToast(...)`). */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly events = inject(Events);
  private readonly overlays = lazy(Overlays);
  private readonly translate = lazy(TranslateService);

  /** The loader shown last. */
  loader: Loader | undefined;
  /** The toast shown last. */
  toast: Toast | undefined;

  private readonly openLoaders = new Set<Loader>();
  /** Loaders asked for, and the number of them that a hideLoader has already closed. */
  private loadersAsked = 0;
  private loadersClosed = 0;
  private readonly replacedToasts = new WeakSet<Toast>();
  /** Toasts are shown one after another: each waits until the timed toast before it has closed. */
  private toastQueue: Promise<unknown> = Promise.resolve();
  private toastsWaiting = 0;
  /** Toasts closed while still waiting for their turn: never shown. */
  private readonly cancelledToasts = new WeakSet<Toast>();

  private t(key: string): string {
    return this.translate().instant(key);
  }

  /** A toast at the bottom for `duration` ms (TOAST_DURATION unless given); an empty text shows nothing. */
  async showToast(message: string | null | undefined, duration: number = Config.TOAST_DURATION): Promise<void> {
    if (!message) return;
    const toast = await this.overlays().createToast({ message, duration, position: 'bottom', ...aboveBottomBar() });
    this.toast = toast;
    await this.queueToast(toast, true);
  }

  /** Closes the toast shown last; one still waiting for its turn is dropped. */
  dismissToast(toast: Toast | undefined = this.toast): void {
    if (!toast) return;
    this.cancelledToasts.add(toast);
    void toast.dismiss().catch(() => undefined);
  }

  /**
   * Puts the toast in line. A timed toast holds the line until it closes; one without a time limit
   * holds it only until it shows. Resolves when it shows, or at once when others are ahead of it.
   */
  private queueToast(toast: Toast, timed: boolean): Promise<void> {
    const busy = this.toastsWaiting > 0;
    this.toastsWaiting++;
    const show = async () => {
      if (this.cancelledToasts.has(toast)) {
        toast.remove();
        return false;
      }
      await toast.present();
      return true;
    };
    // Nothing ahead: shown at once, not a turn later.
    const shown = busy ? this.toastQueue.then(show) : show();
    const done = shown.then((presented) => (presented && timed ? toast.onDidDismiss() : undefined));
    this.toastQueue = done.catch(() => undefined).finally(() => this.toastsWaiting--);
    return busy ? Promise.resolve() : shown.then(() => undefined);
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
      this.dismissToast(previous);
    }
    const toast = await this.overlays().createToast({
      message,
      position: 'bottom',
      ...aboveBottomBar(),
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
    await this.queueToast(toast, false);
  }

  /**
   * A modal loader with the "bubbles" spinner; earlier loaders stay open. `look.platformSpinner`: the
   * screen framework's own spinner and nothing but the text (the sign-up and password-reset screens).
   */
  async showLoader(message = '', look: LoaderLook = {}): Promise<void> {
    await this.presentLoader(look.platformSpinner ? (message ? { message } : {}) : { spinner: 'bubbles', message });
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

  private async presentLoader(options: { spinner?: 'bubbles' | null; message?: string; cssClass?: string }): Promise<Loader | undefined> {
    const ticket = ++this.loadersAsked;
    const loader = await this.overlays().createLoading(options);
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
}
