import { InAppBrowser, InAppBrowserOptions } from '../browser/in-app-browser';

/** Records the pages opened in the app's own window and in the system browser. */
export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: { url: string; options: InAppBrowserOptions }[] = [];
  readonly system: string[] = [];

  async open(url: string, options: InAppBrowserOptions) {
    this.opened.push({ url, options: { ...options } });
  }
  async openSystem(url: string) {
    this.system.push(url);
  }
}
