import { PrintJob, Printer, sanitisePage } from './printer';

/**
 * @capgo/capacitor-printer, loaded on first use. The system print dialog renders the page itself
 * (paper size, orientation and sides are chosen there), so the job passes its name only.
 */
export class CapacitorPrinter extends Printer {
  /** The plugin has no test of the printer service: the system dialog tells the person when none can print. */
  async isAvailable(): Promise<boolean> {
    return true;
  }

  async print(page: string, job: PrintJob): Promise<void> {
    const [{ Printer: Plugin }, html] = await Promise.all([import('@capgo/capacitor-printer'), sanitisePage(page)]);
    await Plugin.printHtml({ name: job.name, html });
  }
}
