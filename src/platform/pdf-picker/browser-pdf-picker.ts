import { chooseFiles } from '../files/choose-files';
import { PdfPicker, PickedPdf } from './pdf-picker';

/** The web build: a file input for PDF files; the chosen file is kept behind a blob: address. */
export class BrowserPdfPicker implements PdfPicker {
  async pick(): Promise<PickedPdf | null> {
    const [file] = await chooseFiles({ accept: 'application/pdf' });
    if (!file) return null;
    if (file.type !== 'application/pdf' && !/\.pdf$/i.test(file.name)) throw new Error('not a PDF file');
    return { uri: URL.createObjectURL(file), nameSegment: encodeURIComponent(file.name) };
  }
}
