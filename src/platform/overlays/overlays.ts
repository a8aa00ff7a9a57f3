import type { ActionSheetOptions, AlertOptions, HTMLIonOverlayElement, LoadingOptions, ToastOptions } from '@ionic/core';

/** The overlays whose topmost open one the back button asks for. */
export type TopOverlayKind = 'alert' | 'action-sheet' | 'popover';

/**
 * Ionic's alerts, action sheets, toasts and loaders, as the root component and the core service show
 * them. An overlay made here is Ionic's own element: present it, dismiss it, wait for its dismissal.
 */
export abstract class Overlays {
  abstract createAlert(options: AlertOptions): Promise<HTMLIonAlertElement>;
  abstract createActionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement>;
  abstract createToast(options: ToastOptions): Promise<HTMLIonToastElement>;
  abstract createLoading(options: LoadingOptions): Promise<HTMLIonLoadingElement>;
  /** The topmost presented alert (action sheet, popover) not yet dismissed, whoever made it. */
  abstract getTop(kind: TopOverlayKind): Promise<HTMLIonOverlayElement | undefined>;
}
