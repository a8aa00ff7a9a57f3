import type { Locator, Page } from '@playwright/test';
import { expect, settled, test, typeInto } from './fixtures';
import { openSignedIn, screen } from './signed-in';
import { chooseFromMenu } from './document-files';

interface Door {
  navigator: { push(name: string, params: unknown): Promise<boolean>; modal(name: string, params: unknown): Promise<unknown> };
}
type E2eWindow = Window & { __e2e: Door };

/**
 * Handed to the page as itemDetails, next to the itemId. The id here has to stay the same as the
 * 101 in openStore, since both describe one item.
 */
const HOUSE = { id: 101, name: 'Family house', item_parent_type_name: 'Property' };

/**
 * Returns the list once its three root pictures are shown, so callers can act on entries at once.
 * A test that adds or removes a root picture could not reopen the store with this helper, because
 * the count would no longer be 3.
 */
async function openStore(page: Page): Promise<Locator> {
  await settled(page);
  // The callback runs in the browser and cannot see HOUSE or other constants of this module, so
  // the parameters travel as the second argument of evaluate. Returning push's promise makes
  // evaluate wait for it.
  await page.evaluate((p) => (window as E2eWindow).__e2e.navigator.push('ItemDocsPage', p), {
    itemId: 101,
    categoryId: 'gallery',
    itemDetails: HOUSE,
  });
  const store = screen(page, 'page-item-docs');
  await expect(store.locator('[data-entry="document"]')).toHaveCount(3);
  await settled(page);
  return store;
}

test.describe('the options of saved documents', () => {
  test('the viewer opens on the third hit of a search and swipes to the last, the title following', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const store = await openStore(page);
    // The search reaches into folders: the three root pictures all contain an "e", and two more
    // come from folders, which gives the five hits below.
    await typeInto(store.locator('ion-searchbar'), 'e');
    const hits = store.locator('[data-entry="document"]');
    await expect(hits).toHaveCount(5);
    await hits.nth(2).locator('.entry-open').click();
    const viewer = page.locator('ion-modal page-image-swiper');
    await expect(viewer.locator('.viewer-title')).toHaveText('Garden in May');
    const strip = viewer.locator('.strip');
    const slides = viewer.locator('.slide');
    await expect(slides).toHaveCount(5);
    // All five slides are in the DOM at once, so a count or visibility check cannot tell which one
    // is shown. The viewport ratio can, while still allowing a tenth of the slide to be cut off.
    await expect(slides.nth(2)).toBeInViewport({ ratio: 0.9 });
    for (const [n, title] of [
      [3, 'New heat pump'],
      [4, 'Roof aft...e repair'],
    ] as const) {
      // Wheel events go to whatever lies under the pointer, so the mouse has to be over the strip
      // first. The checks after the wheel let one step finish before the next begins.
      await strip.hover();
      await page.mouse.wheel(400, 0);
      await expect(slides.nth(n)).toBeInViewport({ ratio: 0.9 });
      // Long titles are shortened to their first 8 and last 8 characters: "Roof aft" + "..." + "e
      // repair". "New heat pump" has 13 characters and stays whole.
      await expect(viewer.locator('.viewer-title')).toHaveText(title);
    }
    // Past the last picture it stays on the last one.
    await page.mouse.wheel(400, 0);
    await expect(viewer.locator('.viewer-title')).toHaveText('Roof aft...e repair');
    await expect(slides.nth(4)).toBeInViewport({ ratio: 0.9 });
    await viewer.locator('.back-button').click();
    await expect(viewer).toHaveCount(0);
  });

  test('crops a stored picture: saved once, the list shows the crop, and after a reload the stored one', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request, standIn);
    let store = await openStore(page);
    // A function, because store is assigned again after the reload and the entry must be looked up
    // in the current one.
    const kitchen = () => store.locator('[data-entry="document"]', { hasText: 'Kitchen' });
    await chooseFromMenu(page, kitchen(), 'Crop & Rotate');
    const cropper = page.locator('ion-modal page-crop-image');
    await expect(cropper.locator('ion-title')).toHaveText('Crop & Rotate');
    await expect(cropper.locator('.cropper-crop-box')).toBeVisible();
    // The cropper loads the picture through the server, with the stored path as an encoded query
    // value. A browser refuses to export a canvas that holds a cross-origin picture loaded without
    // permission, and the crop depends on that export.
    const fetched = await standIn.waitForRequest({ method: 'GET', path: 'image/cors-fix' });
    expect(fetched.url).toContain('url=' + encodeURIComponent('/samples/kitchen.png'));

    // The tools: rotate by the slider, then a preview of the crop box's size.
    const tool = async (label: string) => {
      // Waits for the action sheet to go, as its overlay would otherwise catch the next click on
      // the cropper.
      await cropper.locator('.tools-button').click();
      await page.locator('ion-action-sheet button', { hasText: label }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    };
    await tool('Rotate');
    await expect(cropper.locator('ion-range')).toBeVisible();
    // Arrow keys move the focused knob in fixed steps, which does not depend on the slider's width
    // as a drag would. The two presses end at 10 degrees.
    await cropper.locator('ion-range .range-knob-handle').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(cropper.locator('.cropper-canvas img')).toHaveAttribute('style', /rotate\(10deg\)/);
    await tool('Preview');
    await expect(cropper.locator('.preview-card img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

    await cropper.locator('.save-button').click();
    const question = page.locator('ion-alert');
    await expect(question.locator('.alert-message')).toHaveText(/Are you sure to save the image\?\s*This action can not be undone/);
    await question.locator('button', { hasText: 'Ok' }).click();
    await expect(cropper).toHaveCount(0);
    // Straight after saving, the list shows the cropped data URL itself, before any new listing is
    // fetched.
    await expect(kitchen().locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // Reads the log afresh at each call. It is polled first, as the save may be logged after the
    // dialog has closed, and read again at the end to show that reopening the list sent no second
    // update.
    const updates = async () => standIn.sent({ method: 'PUT', path: 'document/update' });
    await expect.poll(async () => (await updates()).length).toBe(1);
    expect((await updates())[0].body).toEqual({ file_id: '502', file: expect.stringMatching(/^data:image\/jpeg;base64,\/9j\//) });

    await settled(page);
    // Leaving the page and opening it again forces a new listing. The source is then a file path
    // under documents, no longer the data URL or the original sample picture, so the crop came
    // back from the server.
    await store.locator('ion-header .back-button').click();
    await expect(store).toHaveCount(0);
    store = await openStore(page);
    await expect(kitchen().locator('img')).toHaveAttribute('src', /^\/files\/documents\/.+\.jpg$/);
    expect((await updates()).length).toBe(1);
  });

  test('renames a PDF file, kept after a reload of the list', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const store = await openStore(page);
    await chooseFromMenu(page, store.locator('[data-entry="file"]').first(), 'Rename');
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Rename Document');
    await expect(dialog.locator('input')).toHaveValue('Floor plan');
    await dialog.locator('input').fill('Ground floor plan');
    await dialog.locator('button', { hasText: 'Save' }).click();
    await expect(store.locator('[data-entry="file"] .entry-name')).toHaveText(['Ground floor plan']);
    const sent = await standIn.waitForRequest({ method: 'PUT', path: 'document/rename' });
    // toEqual tells '601' from 601: the rename sends its ids as strings, whereas setting the
    // default picture sends numbers.
    expect(sent.body).toEqual({ file_id: '601', file_name: 'Ground floor plan', item_id: '101' });
    // "Floor plan" does not contain "ground", so the search finds the file only if the new name
    // was stored.
    await typeInto(store.locator('ion-searchbar'), 'ground');
    await expect(store.locator('[data-entry="file"] .entry-name')).toHaveText(['Ground floor plan']);
  });

  test("sets a picture as the item's default: the item screen shows it", async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    await settled(page);
    // Goes to the item through the dashboard so that its screen stays underneath the store. The
    // back button then returns to that same screen, which must have changed from the house front
    // to the kitchen picture.
    await screen(page, 'page-dashboard').locator('[data-tile="items"]').click();
    await screen(page, 'page-items-list').locator('.tile', { hasText: 'Family house' }).locator('.tile-picture').click();
    const item = screen(page, 'page-view-item');
    await expect(item.locator('.item-picture')).toHaveAttribute('src', '/samples/house-front.png');
    await settled(page);
    const store = await openStore(page);
    await chooseFromMenu(page, store.locator('[data-entry="document"]', { hasText: 'Kitchen' }), 'Set as default image');
    const sent = await standIn.waitForRequest({ method: 'POST', path: 'item/set/image' });
    expect(sent.body).toEqual({ item_id: 101, id: 502 });
    await expect(page.locator('ion-toast')).toContainText('The picture has been updated');
    await settled(page);
    await store.locator('ion-header .back-button').click();
    await expect(item.locator('.item-picture')).toHaveAttribute('src', '/samples/kitchen.png');
  });

  test.describe('e-mail of a document (opened through the test door until its openers exist)', () => {
    async function openEmail(page: Page, params: Record<string, unknown>): Promise<Locator> {
      await settled(page);
      // The promise of modal settles when the dialog closes, so void drops it; waiting for it here
      // would block the test before it could use the dialog.
      await page.evaluate((p) => void (window as E2eWindow).__e2e.navigator.modal('EmailModalPage', p), params);
      const modal = page.locator('ion-modal page-email-modal');
      await expect(modal.locator('.email-heading')).toHaveText('Email Documents');
      return modal;
    }

    test("mails a cost's PDF file: the stand-in's outbox holds it", async ({ page, request, standIn }) => {
      await openSignedIn(page, request, standIn);
      // The request path is built from the endpoint's url, the docId and "/email":
      // 'cost/document/' with 601 gives cost/document/601/email. The ciId is passed in but does
      // not appear in the body.
      const modal = await openEmail(page, { docId: 601, ciId: 1, endPoint: { method: 'post', url: 'cost/document/' } });
      // Pressing Send with no address must show the error and leave the dialog open. Typing an
      // address clears the error before Send is pressed again.
      await modal.locator('.send-button').click();
      await expect(modal.locator('.field-error')).toHaveText('Email id is required');
      await typeInto(modal.locator('ion-input'), 'anna@mail.example.se');
      await expect(modal.locator('.field-error')).toHaveCount(0);
      await modal.locator('.send-button').click();
      await expect(page.locator('ion-toast')).toContainText('Document has been mailed successfully.');
      await expect(modal).toHaveCount(0);
      const sent = await standIn.waitForRequest({ method: 'POST', path: 'cost/document/601/email' });
      expect(sent.body).toEqual({ email: 'anna@mail.example.se', sendEmail: true, docId: 601 });
      expect((await standIn.outbox()).filter((m) => m.to === 'anna@mail.example.se').map((m) => m.subject)).toEqual([
        'Document: Floor plan (PDF)',
      ]);
    });

    test('a refused e-mail shows the refusal and keeps the address', async ({ page, request, standIn }) => {
      await openSignedIn(page, request, standIn);
      const modal = await openEmail(page, { docId: 502, receiptId: 1 });
      // The refusal comes with status 200, so the dialog has to read success in the body and not
      // rely on the HTTP status. Without an endPoint the mail goes to doc/502/email. The failure
      // is used up by the first Send, which is why the second one below succeeds with the address
      // still in the field.
      await standIn.fail({
        path: 'doc/502/email',
        status: 200,
        body: { success: false, messages: [{ message: 'Mail to this address is blocked' }] },
      });
      await typeInto(modal.locator('ion-input'), 'anna@mail.example.se');
      await modal.locator('.send-button').click();
      await expect(modal.locator('.server-error')).toHaveText('Mail to this address is blocked');
      await expect(modal.locator('ion-input input')).toHaveValue('anna@mail.example.se');
      expect((await standIn.outbox()).filter((m) => m.to === 'anna@mail.example.se')).toEqual([]);
      await modal.locator('.send-button').click();
      await expect(page.locator('ion-toast')).toContainText('Document has been mailed successfully.');
      await expect(modal).toHaveCount(0);
    });
  });
});
