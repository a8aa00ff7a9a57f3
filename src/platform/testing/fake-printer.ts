import { PrintJob, Printer } from '../printer/printer';

/** Records the pages printed; `available` and `failNext` script the printer service. */
export class FakePrinter extends Printer {
  available = true;
  failNext = false;
  readonly printed: { page: string; job: PrintJob }[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async print(page: string, job: PrintJob): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('print failed');
    }
    this.printed.push({ page, job: { ...job } });
  }
}
