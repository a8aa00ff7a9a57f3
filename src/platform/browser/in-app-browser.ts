/** How the app's own browser window looks. */
export interface InAppBrowserOptions {
  /** The fixed text of the toolbar's title. */
  title: string;
  /** The title's colour, "#rrggbb". */
  titleColor: string;
  /** The toolbar's colour, "#rrggbb". */
  toolbarColor: string;
  /** The toolbar's height in pixels. */
  toolbarHeight: number;
  /** The picture of the close button at the toolbar's start, an address inside the app. */
  closeIcon: string;
}

/** Web pages outside the app: a window of the app's own, or the system browser. */
export abstract class InAppBrowser {
  /**
   * Opens `url` over the app with a toolbar holding the title and a close button; the hardware back
   * button closes it too. Each implementation says which of the options it can honour.
   */
  abstract open(url: string, options: InAppBrowserOptions): Promise<void>;
  /** Hands `url` to the system browser. */
  abstract openSystem(url: string): Promise<void>;
}

/** True for an absolute http or https address: the only addresses from outside that the app opens. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
