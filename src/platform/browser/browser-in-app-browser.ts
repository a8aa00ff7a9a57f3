import { InAppBrowser, InAppBrowserOptions } from './in-app-browser';

/** In a browser both open a new tab, which has the browser's own toolbar: none of the options apply. */
export class BrowserInAppBrowser implements InAppBrowser {
  async open(url: string, _options: InAppBrowserOptions): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }

  async openSystem(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
