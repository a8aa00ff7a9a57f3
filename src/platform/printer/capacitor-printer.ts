import type { PrinterPlugin } from '@capgo/capacitor-printer';
import { isNativePluginAvailable } from '../runtime';
import { PrintJob, Printer } from './printer';
import { sanitisePage } from './sanitise-page';

/** The name under which the printer plugin registers itself in the native shell. */
export const PRINTER_PLUGIN = 'Printer';

/** What this class uses of the plugin. */
export type PrinterPluginPart = Pick<PrinterPlugin, 'printHtml'>;

async function loadPlugin(): Promise<PrinterPluginPart> {
  return (await import('@capgo/capacitor-printer')).Printer;
}

/**
 * @capgo/capacitor-printer, loaded on first use: the page goes to the system print dialog (Android's
 * print manager, iOS's print controller) under the job's name.
 *
 * What the plugin cannot do, and what that means here:
 * - It takes no sides, orientation or colour mode: the dialog opens with the printer's own settings,
 *   which the person can change there. `duplex`, `landscape` and `grayscale` are not passed.
 * - It cannot tell whether a print service is installed. `isAvailable` answers whether the native shell
 *   carries the plugin at all; beyond that the assumption is that the system can print (Android has its
 *   print framework on every version the app supports), and a device without a print service shows
 *   that in the system dialog.
 */
export class CapacitorPrinter implements Printer {
  constructor(
    private readonly plugin: () => Promise<PrinterPluginPart> = loadPlugin,
    private readonly pluginPresent: () => boolean = () => isNativePluginAvailable(PRINTER_PLUGIN),
  ) {}

  async isAvailable(): Promise<boolean> {
    return this.pluginPresent();
  }

  async print(page: string, job: PrintJob): Promise<void> {
    const [plugin, html] = await Promise.all([this.plugin(), sanitisePage(page)]);
    await plugin.printHtml({ name: job.name, html });
  }
}
