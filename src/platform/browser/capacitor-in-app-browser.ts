import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser';
import { InAppBrowser, InAppBrowserOptions } from './in-app-browser';

/** What this class uses of the plugins. */
export interface BrowserPlugins {
  webView: Pick<InAppBrowserPlugin, 'openWebView'>;
  openUrl(url: string): Promise<unknown>;
}

async function loadPlugins(): Promise<BrowserPlugins> {
  const [{ InAppBrowser: webView }, { AppLauncher }] = await Promise.all([
    import('@capgo/inappbrowser'),
    import('@capacitor/app-launcher'),
  ]);
  return { webView, openUrl: (url) => AppLauncher.openUrl({ url }) };
}

/**
 * @capgo/inappbrowser for the app's own window, @capacitor/app-launcher for the system browser, both
 * loaded on first use.
 *
 * The window's toolbar takes the title as a fixed text, the toolbar's colour and the title's colour. Its
 * close button is the plugin's own back arrow at the toolbar's start, and the toolbar keeps the plugin's
 * own height: the plugin takes neither a picture for the button nor a height, so `closeIcon` and
 * `toolbarHeight` are not passed. The hardware back button closes the window (the plugin's default while
 * its navigation buttons are off).
 */
export class CapacitorInAppBrowser implements InAppBrowser {
  constructor(private readonly plugins: () => Promise<BrowserPlugins> = loadPlugins) {}

  async open(url: string, options: InAppBrowserOptions): Promise<void> {
    const { webView } = await this.plugins();
    await webView.openWebView(webViewOptions(url, options));
  }

  async openSystem(url: string): Promise<void> {
    const { openUrl } = await this.plugins();
    await openUrl(url);
  }
}

/** The plugin's options for the window that `options` describes. */
export function webViewOptions(url: string, options: InAppBrowserOptions): OpenWebViewOptions {
  return {
    url,
    title: options.title,
    visibleTitle: true,
    toolbarColor: options.toolbarColor,
    toolbarTextColor: options.titleColor,
    showArrow: true,
  };
}
