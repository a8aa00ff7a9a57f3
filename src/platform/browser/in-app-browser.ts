export interface InAppBrowserOptions {
  title: string;
  /** The toolbar's colour, "#rrggbb". */
  toolbarColor: string;
}

/** Web pages outside the app: a window of the app's own, or the system browser. */
export abstract class InAppBrowser {
  /** Opens `url` over the app with a coloured toolbar, a title and a close button. */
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
