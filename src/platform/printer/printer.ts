/** Options of a print job. */
export interface PrintJob {
  name: string;
  duplex: boolean;
  landscape: boolean;
  grayscale: boolean;
}

/** The system's printing of an HTML page. */
export abstract class Printer {
  /**
   * Whether this device can print. Each implementation says what it can find out: where the system
   * cannot tell whether a print service is installed, the answer is the documented assumption.
   */
  abstract isAvailable(): Promise<boolean>;
  /**
   * Prints a whole HTML page; the page is sanitised again before it leaves the app. Each implementation
   * says which of the job's options the system's printing takes.
   */
  abstract print(page: string, job: PrintJob): Promise<void>;
}
