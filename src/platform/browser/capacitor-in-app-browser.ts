import { InAppBrowser, InAppBrowserOptions } from './in-app-browser';

/**
 * @capgo/inappbrowser for the app's own window (its standard toolbar: close button and title),
 * @capacitor/app-launcher for the system browser.
 */
export class CapacitorInAppBrowser extends InAppBrowser {
  async open(url: string, options: InAppBrowserOptions): Promise<void> {
    const { InAppBrowser: Plugin } = await import('@capgo/inappbrowser');
    await Plugin.openWebView({
      url,
      title: options.title,
      toolbarColor: options.toolbarColor,
    });
  }

  async openSystem(url: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  }
}
