import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, settled, test, type StandIn } from './fixtures';
import { openSignedIn, screen } from './signed-in';
import { addThrough, cameraFromBar, jpegFile, refuseThenDrop, TINY_PDF } from './document-files';
import { expectTooltipOnLongPress } from './layout';

/**
 * Shared size and background of the pictures drawn for these tests.
 */
const GROUND = { width: 240, height: 180, ground: '#c2a67a' };

/** Answers the save options' question with "Add to Receipts". */
async function addToReceipts(page: Page, adddocs: Locator): Promise<void> {
  // Stops after confirming the choice: saving starts there, and each test decides what outcome to
  // wait for.
  await adddocs.locator('ion-button.next-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Select option');
  await alert.locator('button.alert-radio-button', { hasText: 'Add to Receipts' }).click();
  await alert.locator('button.alert-button', { hasText: 'Next' }).click();
}

/** A receipt's documents as the stand-in holds them, asked with the app's current token (renewed at start). */
async function receiptDocs(page: Page, request: APIRequestContext, standIn: StandIn, receiptId: unknown) {
  // Taken from the page at the time of the call, since a token kept from the sign-in may have been
  // replaced. It is stored as JSON and has to be parsed.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('orvanta-secure:authorization') ?? '""') as string);
  const res = await request.get(`${standIn.url}/v9/receipt/docs`, {
    headers: { authorization: token },
    params: { receipt_id: String(receiptId), filter: '' },
  });
  const body = await res.json();
  const result = body.result;
  // Fails with the status and the body, which says more than the type error that reading documents
  // of a missing result would give.
  if (!result) throw new Error(`receipt/docs ${receiptId}: ${res.status()} ${JSON.stringify(body)}`);
  // Images come back as names, so that callers can look for duplicates; for PDF files the number
  // is enough.
  return { images: (result.documents as { file_name: string }[]).map((d) => d.file_name), pdfs: (result.pdfs as unknown[]).length };
}

/** What `receipt:uploaded` carried, as the app published it. */
const receiptsUploaded = (page: Page) =>
  page.evaluate(() => window.__e2e!.published.filter((p) => p.topic === 'receipt:uploaded').map((p) => p.args[0]));

test.describe('the add-documents screen', () => {
  test("from the bottom bar's camera: two pictures and a PDF file become a new receipt, handed to the receipt form", async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request, standIn);
    const adddocs = await cameraFromBar(page, screen(page, 'page-dashboard'), await jpegFile(page, 'Till', GROUND));
    await addThrough(page, adddocs, 'gallery', [await jpegFile(page, 'Barcode', GROUND)]);
    // Goes through the picker's PDF choice, so the batch mixes two kinds of document.
    await addThrough(page, adddocs, 'pdf', [{ name: 'Warranty card.pdf', mimeType: 'application/pdf', buffer: TINY_PDF }]);
    await expect(adddocs.locator('[data-entry="new-document"]')).toHaveCount(2);
    // The file's name is offered without its ending: "Warranty card.pdf" becomes "Warranty card".
    await expect(adddocs.locator('[data-entry="new-file"] .name-field input')).toHaveValue('Warranty card');
    await expect(adddocs.locator('.new-heading')).toHaveText('New Documents');
    // The second picture is the one to recognise.
    await adddocs.locator('[data-entry="new-document"] .recognize input').nth(1).check();

    await addToReceipts(page, adddocs);
    await expect(page.locator('ion-modal page-adddocs')).toHaveCount(0);
    const made = await standIn.sent({ path: 'receipt', method: 'POST' });
    expect(made).toHaveLength(1);
    // Polled because the event may be published a little after the screen has closed.
    await expect.poll(() => receiptsUploaded(page)).toHaveLength(1);
    const [handed] = (await receiptsUploaded(page)) as { receiptDetails: { id: number; autoExtract?: number }; receiptType: string }[];
    // Tells the receiver which way the receipt was made; for this path it is "direct".
    expect(handed.receiptType).toBe('direct');
    const docs = await receiptDocs(page, request, standIn, handed.receiptDetails.id);
    expect(docs.images).toHaveLength(2);
    // The PDF is kept apart from the two images in the receipt.
    expect(docs.pdfs).toBe(1);
    // The marked picture's own upload named the document to recognise.
    const uploads = await standIn.sent({ path: 'doc/upload', method: 'POST' });
    // Three documents but two requests on this path: the PDF does not add one.
    expect(uploads).toHaveLength(2);
    // The id is assigned by the server, so only its type can be checked. Without a marked picture
    // there would be no document to name.
    expect(typeof handed.receiptDetails.autoExtract).toBe('number');
    // The root component leads on to the receipt form.
    await expect
      .poll(() => page.evaluate(() => window.__e2e!.navigations.some((n) => n.how === 'push' && n.name === 'AddReceiptsPage')))
      .toBe(true);
  });

  test('a refused upload and a dropped connection in one batch: the next "Next" sends only those, into the same receipt', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request, standIn);
    const adddocs = await cameraFromBar(page, screen(page, 'page-dashboard'), await jpegFile(page, 'One', GROUND));
    await addThrough(page, adddocs, 'gallery', [await jpegFile(page, 'Two', GROUND), await jpegFile(page, 'Three', GROUND)]);
    await expect(adddocs.locator('[data-entry="new-document"]')).toHaveCount(3);
    // Must come before the choice of "Add to Receipts", which starts the uploads.
    await refuseThenDrop(standIn, 'doc/upload', 'The picture was refused');

    await addToReceipts(page, adddocs);
    // Of three pictures one is saved, one refused and one dropped, hence 2 of 3.
    await expect(page.locator('ion-toast', { hasText: '2 of 3 documents were not saved' })).toBeVisible();
    await expect(page.locator('ion-toast', { hasText: 'The picture was refused' })).toBeVisible();
    // Only the unsaved pictures stay; they are what the next press sends.
    await expect(adddocs.locator('[data-entry="new-document"]')).toHaveCount(2);
    // While the loading overlay is up, it would take the tap meant for "Next".
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // No question again: the road goes on into the receipt it made.
    await adddocs.locator('ion-button.next-button').click();
    await expect(page.locator('ion-modal page-adddocs')).toHaveCount(0);
    await expect.poll(() => receiptsUploaded(page)).toHaveLength(1);
    // One receipt over both attempts: the second press must not create another.
    expect(await standIn.sent({ path: 'receipt', method: 'POST' })).toHaveLength(1);
    const [handed] = (await receiptsUploaded(page)) as { receiptDetails: { id: number } }[];
    const docs = await receiptDocs(page, request, standIn, handed.receiptDetails.id);
    expect(docs.images).toHaveLength(3);
    // Distinct names rule out a picture stored twice in place of a missing one, which the count of
    // 3 alone would not show.
    expect(new Set(docs.images).size).toBe(3);
    // Three requests at first and two at the second press; the picture already saved is not sent
    // again.
    expect(await standIn.sent({ path: 'doc/upload', method: 'POST' })).toHaveLength(5);
  });

  test('a long press on the header\'s add button shows "Click to add documents" below it, over the content', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request, standIn);
    const adddocs = await cameraFromBar(page, screen(page, 'page-dashboard'), await jpegFile(page, 'One', GROUND));
    // The helper gets the button to press, the tooltip it should bring up and the expected text.
    await expectTooltipOnLongPress(page, adddocs.locator('#adddocs-add'), adddocs.locator('[role="tooltip"]'), 'Click to add documents');
  });

  test("the item screen's picture: one picture from the library becomes the item's default picture", async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    // Waits for the dashboard to come to rest before the tap; the same is done on the item screen
    // before its picture is edited.
    await settled(page);
    await screen(page, 'page-dashboard').locator('[data-tile="items"]').click();
    const list = screen(page, 'page-items-list');
    await list.locator('.tile', { hasText: 'Family house' }).locator('.tile-picture').click();
    const item = screen(page, 'page-view-item');
    await expect(item.locator('.item-name')).toHaveText('Family house');
    await settled(page);

    await item.locator('.edit-picture').click();
    await page.locator('ion-action-sheet button', { hasText: 'Upload' }).click();
    const picker = page.locator('ion-modal page-select-image-picker');
    // A default picture has to be an image, so the picker leaves out the PDF choice here.
    await expect(picker.locator('.choice.pdf')).toHaveCount(0);
    // Listening starts before the click, as the chooser may open at once.
    const chooser = page.waitForEvent('filechooser');
    await picker.locator('.choice.gallery').click();
    const fileChooser = await chooser;
    // The file input itself refuses a second file, so the limit of one holds before the
    // add-documents screen opens.
    expect(fileChooser.isMultiple()).toBe(false);
    await fileChooser.setFiles([await jpegFile(page, 'New front', GROUND)]);
    const adddocs = page.locator('ion-modal page-adddocs');
    await expect(adddocs.locator('[data-entry="new-document"]')).toHaveCount(1);
    // One picture only: the add buttons are gone, and there is no recognition checkbox.
    await expect(adddocs.locator('ion-button.add-document')).toHaveCount(0);
    // Recognition belongs to receipts; a picture for an item has nothing to read out.
    await expect(adddocs.locator('.recognize')).toHaveCount(0);

    await adddocs.locator('ion-button.next-button').click();
    await expect(page.locator('ion-modal page-adddocs')).toHaveCount(0);
    const upload = await standIn.waitForRequest({ path: 'document', method: 'POST' });
    // Only the listed fields are compared, so others in the body do not matter. The upload carries
    // the item's id as text and marks the picture as default.
    expect(upload.body).toMatchObject({ item_id: '101', category: 'gallery', isDefault: true });
    // A second request names the uploaded document as the item's picture. Here the item's id is a
    // number, and the document's id can be any number because the server assigns it.
    const set = await standIn.waitForRequest({ path: 'item/set/image', method: 'POST' });
    expect(set.body).toMatchObject({ item_id: 101, id: expect.any(Number) });
    await expect(page.locator('ion-toast', { hasText: 'The picture has been updated' })).toBeVisible();
    // The item screen reloads and shows the new picture.
    await expect(item.locator('.item-picture')).toHaveAttribute('src', /^\/files\//);
  });
});
