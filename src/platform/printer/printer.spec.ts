/*
 * Checks the path of a page to the native printer plugin: what sanitising leaves of the HTML, what
 * the printer class hands on, and how the plugin's presence is determined. The plugin and its
 * presence check are passed in through the constructor, so no native shell is needed, while
 * sanitising runs for real. The presence function itself is tested against a replaced
 * `window.Capacitor`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNativePluginAvailable } from '../runtime';
import { CapacitorPrinter, PRINTER_PLUGIN, PrinterPluginPart } from './capacitor-printer';
import { sanitisePage } from './sanitise-page';

describe('sanitisePage', () => {
  it('keeps the picture page and removes scripts, handlers and script addresses', async () => {
    const page =
      '<!DOCTYPE html><html><head><title>Document</title></head><body>' +
      '<p style="text-align:center"><img src="https://files.example.com/a.jpg" style="max-width:600px;max-height:800px" onerror="alert(1)"></p>' +
      '<script>alert(2)</script><a href="javascript:alert(3)">x</a></body></html>';
    // Parsed again instead of compared as text, so differences in how the sanitiser serialises the
    // page do not matter.
    const doc = new DOMParser().parseFromString(await sanitisePage(page), 'text/html');
    const img = doc.querySelector('p > img')!;
    expect(img.getAttribute('src')).toBe('https://files.example.com/a.jpg');
    expect(img.getAttribute('style')).toBe('max-width:600px;max-height:800px');
    expect(img.hasAttribute('onerror')).toBe(false);
    expect(doc.querySelector('script')).toBeNull();
    // The link element itself stays; only its script address is taken away.
    expect(doc.querySelector('a')!.hasAttribute('href')).toBe(false);
  });
});

/** The plugin's printHtml, recording what it was handed. */
function fakePlugin() {
  const calls: Parameters<PrinterPluginPart['printHtml']>[0][] = [];
  const plugin: PrinterPluginPart = { printHtml: async (options) => void calls.push(options) };
  return { calls, load: async () => plugin };
}

describe('CapacitorPrinter', () => {
  const job = { name: 'Document', duplex: false, landscape: false, grayscale: false };

  it('hands the plugin the job name and the sanitised page, and nothing that it does not take', async () => {
    const plugin = fakePlugin();
    await new CapacitorPrinter(plugin.load, () => true).print('<p><img src="https://f.example.com/a.jpg" onerror="x()"></p>', job);
    expect(plugin.calls).toHaveLength(1);
    // The job also carries duplex, landscape and grayscale; comparing the exact keys proves that
    // none of them reaches the plugin.
    expect(Object.keys(plugin.calls[0]).sort()).toEqual(['html', 'name']);
    expect(plugin.calls[0].name).toBe('Document');
    expect(plugin.calls[0].html).toContain('src="https://f.example.com/a.jpg"');
    expect(plugin.calls[0].html).not.toContain('onerror');
  });

  it.each([true, false])('is available exactly when the native shell carries the plugin (%s)', async (present) => {
    expect(await new CapacitorPrinter(fakePlugin().load, () => present).isAvailable()).toBe(present);
  });
});

describe('isNativePluginAvailable', () => {
  const win = window as unknown as { Capacitor?: unknown };
  // The global would otherwise carry over into later tests, which would then appear to run in that
  // shell.
  afterEach(() => delete win.Capacitor);

  // In the second case the plugin is reported as available, yet the answer is false, because a
  // native platform is required first. The last case matches on the name, so it also proves that
  // the name is passed through.
  it.each([
    ['no native shell', undefined, false],
    ['a web page with Capacitor', { isNativePlatform: () => false, isPluginAvailable: () => true }, false],
    ['a native shell without the plugin', { isNativePlatform: () => true, isPluginAvailable: () => false }, false],
    ['a native shell with the plugin', { isNativePlatform: () => true, isPluginAvailable: (n: string) => n === PRINTER_PLUGIN }, true],
  ])('%s: %s', (_case, capacitor, expected) => {
    win.Capacitor = capacitor;
    expect(isNativePluginAvailable(PRINTER_PLUGIN)).toBe(expected);
  });
});
