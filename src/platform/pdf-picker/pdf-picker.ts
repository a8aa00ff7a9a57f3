/** A PDF file chosen on the device. */
export interface PickedPdf {
  /** The file's local address, as the upload reads it (a file or content address on a device, a blob: URL in a browser). */
  uri: string;
  /**
   * The file's name as the last segment of an address, percent-encoded, where the chooser gives one
   * (iOS's document picker, a browser); Android's file chooser gives none.
   */
  nameSegment?: string;
}

/** The device's chooser of PDF files. */
export abstract class PdfPicker {
  /** One PDF file; null when the person cancelled; fails when the chooser fails or gives no PDF file. */
  abstract pick(): Promise<PickedPdf | null>;
}
