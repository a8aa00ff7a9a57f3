import type { Locator, Page } from '@playwright/test';
import { expect, settled, type StandIn } from './fixtures';

/** The smallest file a PDF reader takes for one: a catalogue and a trailer. */
export const TINY_PDF = Buffer.from('%PDF-1.4\n1 0 obj<< /Type /Catalog >>endobj\ntrailer<< /Root 1 0 R >>\n%%EOF\n', 'latin1');

export interface DrawnPicture {
  width?: number;
  height?: number;
  /** Ground colour; the label is written on it in dark grey. */
  ground?: string;
}

/** A JPEG drawn in the page: `label` (if any) on a coloured ground. */
export async function drawnJpeg(page: Page, label: string, picture: DrawnPicture = {}): Promise<Buffer> {
  const { width = 320, height = 240, ground = '#7aa6c2' } = picture;
  const base64 = await page.evaluate(
    ([text, w, h, colour]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      g.fillStyle = colour;
      g.fillRect(0, 0, w, h);
      if (text) {
        g.fillStyle = '#222';
        g.font = `${Math.round(h / 7)}px sans-serif`;
        g.fillText(text, Math.round(w / 15), 60);
      }
      return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
    },
    [label, width, height, ground] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** A drawn JPEG as a file chooser takes it, named after its label. */
export async function jpegFile(
  page: Page,
  label: string,
  picture: DrawnPicture = {},
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  return { name: `${label}.jpg`, mimeType: 'image/jpeg', buffer: await drawnJpeg(page, label, picture) };
}

/**
 * "Add Documents" on a document store or the add-documents screen, a source in the picker, and the
 * files for the browser's file chooser.
 */
export async function addThrough(
  page: Page,
  on: Locator,
  source: 'gallery' | 'camera' | 'pdf',
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  await on.locator('ion-button.add-document').click();
  const picker = page.locator('ion-modal page-select-image-picker');
  await expect(picker.locator('.picker-heading')).toHaveText('Select application');
  const chooser = page.waitForEvent('filechooser');
  await picker.locator(`.choice.${source}`).click();
  await (await chooser).setFiles(files);
  await expect(picker).toHaveCount(0);
}

/** The bottom bar's camera on `on`: the add-documents screen opens and the camera (a file chooser here) takes `picture`. */
export async function cameraFromBar(
  page: Page,
  on: Locator,
  picture: { name: string; mimeType: string; buffer: Buffer },
): Promise<Locator> {
  await settled(page);
  const chooser = page.waitForEvent('filechooser');
  await on.locator('footer-tab .camera-button').click();
  await (await chooser).setFiles([picture]);
  const adddocs = page.locator('ion-modal page-adddocs');
  await expect(adddocs.locator('ion-title')).toHaveText('Documents');
  await expect(adddocs.locator('[data-entry="new-document"]')).toHaveCount(1);
  return adddocs;
}

/** The next upload to `path` is refused with `message`; the one after it loses its connection. */
export async function refuseThenDrop(standIn: StandIn, path: string, message: string): Promise<void> {
  await standIn.fail({ path, method: 'POST', status: 200, body: { success: false, messages: [{ message }] } });
  await standIn.fail({ path, method: 'POST', drop: true });
}

/** Opens the options of a listed entry (document or folder) and taps one entry of its menu. */
export async function chooseFromMenu(page: Page, entry: Locator, label: string): Promise<void> {
  await entry.locator('.entry-options').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await sheet.locator('button', { hasText: label }).click();
  await expect(sheet).toHaveCount(0);
}
