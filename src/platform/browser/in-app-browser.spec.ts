/*
 * Runs CapacitorInAppBrowser against recording fakes in place of the native plugins, and checks
 * that each method reaches its own plugin and leaves the other alone.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPlugins, CapacitorInAppBrowser } from './capacitor-in-app-browser';

/**
 * Each call creates fresh arrays, so no test sees another's calls. The load function stands in for
 * the class's default plugin loader.
 */
function fakePlugins() {
  const windows: unknown[] = [];
  const system: string[] = [];
  const plugins: BrowserPlugins = {
    webView: {
      openWebView: async (options) => {
        windows.push(options);
        return { id: 'window-1' };
      },
    },
    openUrl: async (url) => void system.push(url),
  };
  return { windows, system, load: async () => plugins };
}

describe('CapacitorInAppBrowser', () => {
  // Holds toolbarHeight and closeIcon as well, which the expected window options leave out: the
  // comparison fails if either is passed on.
  const options = {
    title: 'Orvanta',
    titleColor: '#ffffff',
    toolbarColor: '#ff7823',
    toolbarHeight: 44,
    closeIcon: 'assets/imgs/back.png',
  };

  it("opens the app's window with the fixed title, the toolbar and title colours and the back arrow to close it", async () => {
    const plugins = fakePlugins();
    await new CapacitorInAppBrowser(plugins.load).open('https://www.example.com/terms-of-use/', options);
    expect(plugins.windows).toEqual([
      {
        url: 'https://www.example.com/terms-of-use/',
        title: 'Orvanta',
        visibleTitle: true,
        toolbarColor: '#ff7823',
        toolbarTextColor: '#ffffff',
        showArrow: true,
      },
    ]);
    expect(plugins.system).toEqual([]);
  });

  it('hands an address to the system browser', async () => {
    const plugins = fakePlugins();
    await new CapacitorInAppBrowser(plugins.load).openSystem('https://files.example.com/a.pdf');
    expect(plugins.system).toEqual(['https://files.example.com/a.pdf']);
    // Opening the address in the app's window too would show up here.
    expect(plugins.windows).toEqual([]);
  });
});
