import { PdfPicker, PickedPdf } from '../pdf-picker/pdf-picker';

/** `next` is the chooser's next answer: a file, null (cancelled) or a failure. */
export class FakePdfPicker extends PdfPicker {
  next: PickedPdf | null | { error: unknown } = null;
  opened = 0;

  async pick(): Promise<PickedPdf | null> {
    this.opened++;
    const next = this.next;
    if (next && 'error' in next) throw next.error;
    return next ? { ...next } : null;
  }
}
