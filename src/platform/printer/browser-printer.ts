/*
 * Prints a sanitised page by loading it into an invisible iframe and opening the print dialog on
 * that frame.
 */
import { PrintJob, Printer } from './printer';
import { sanitisePage } from './sanitise-page';

/** The browser's print dialog over a hidden frame that holds the page. */
export class BrowserPrinter implements Printer {
  async isAvailable(): Promise<boolean> {
    return typeof window !== 'undefined' && typeof window.print === 'function';
  }

  async print(page: string, job: PrintJob): Promise<void> {
    const html = await sanitisePage(page);
    const frame = document.createElement('iframe');
    frame.title = job.name;
    // Scripts stay disabled; modals are needed for the print dialog, same origin for calling print
    // from outside.
    frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden';
    const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
    frame.srcdoc = html;
    document.body.appendChild(frame);
    await loaded;
    try {
      frame.contentWindow?.print();
    } finally {
      // Removed late, because print may return while the dialog still needs the page.
      setTimeout(() => frame.remove(), 60_000);
    }
  }
}
