/*
 * Asks the native chooser for one PDF without reading its content, and answers with its path, with
 * null for a cancelled choice, or with an error.
 */
import { runtimePlatform } from '../runtime';
import { PdfPicker, PickedPdf } from './pdf-picker';

/** @capawesome/capacitor-file-picker, loaded on first use: Android's file chooser, iOS's document picker. */
export class CapacitorPdfPicker implements PdfPicker {
  async pick(): Promise<PickedPdf | null> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    let files: { path?: string }[];
    try {
      ({ files } = await FilePicker.pickFiles({ types: ['application/pdf'], limit: 1, readData: false }));
    } catch (error) {
      // A cancelled choice arrives as a rejection and is told from a real failure by its message
      // alone.
      if (/cancel/i.test(String((error as { message?: string })?.message ?? ''))) return null;
      throw error;
    }
    const path = files[0]?.path;
    if (!path) throw new Error('the chooser gave no file');
    // A path ending in "/a%20b.pdf" gives the segment "a%20b.pdf", with its encoding kept.
    if (runtimePlatform() === 'ios') return { uri: path, nameSegment: path.split('/').pop() ?? '' };
    return { uri: path };
  }
}
