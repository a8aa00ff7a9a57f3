import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, settled, test, type StandIn } from './fixtures';
import { openSignedIn, screen } from './signed-in';
import { addThrough, cameraFromBar, jpegFile, refuseThenDrop } from './document-files';

/**
 * Size and background passed for the test pictures; the label differs from picture to picture.
 */
const GROUND = { width: 240, height: 180, ground: '#7ac2a6' };

/** A user of the stand-in who has no items and no organisations yet. */
const NEWCOMER = { email: 'bjorn@orvanta.test', password: 'bjorn1234' };

/** The dashboard's camera in the bottom bar: the add-documents screen opens with the picture taken, then `more` from the gallery. */
async function gather(page: Page, pictures: string[]): Promise<Locator> {
  // Promise.all keeps the order, so the first label is the camera's picture whichever file is
  // ready first.
  const [first, ...more] = await Promise.all(pictures.map((p) => jpegFile(page, p, GROUND)));
  const adddocs = await cameraFromBar(page, screen(page, 'page-dashboard'), first);
  if (more.length > 0) await addThrough(page, adddocs, 'gallery', more);
  // Waits until each picture has its entry; pressing "Next" earlier could save an incomplete
  // batch.
  await expect(adddocs.locator('[data-entry="new-document"]')).toHaveCount(pictures.length);
  return adddocs;
}

/** "Next", then "Add to Items" (or "Add to Organization") in the save options: the list shows. */
async function addToItems(page: Page, adddocs: Locator, kind: 'item' | 'organization' = 'item'): Promise<void> {
  await adddocs.locator('ion-button.next-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Select option');
  await alert.locator('button.alert-radio-button', { hasText: kind === 'item' ? 'Add to Items' : 'Add to Organization' }).click();
  await alert.locator('button.alert-button', { hasText: 'Next' }).click();
  // The title changes inside the same screen, so the locator passed in stays valid and now holds
  // the target list.
  await expect(adddocs.locator('ion-title')).toHaveText(kind === 'item' ? 'Select Item' : 'Select Organization');
}

/** Answers the category question with `label`. */
async function category(page: Page, labels: string[], label: string): Promise<void> {
  const alert = page.locator('ion-alert');
  // The save options use an ion-alert as well; checking the title makes sure the category question
  // is the one being answered.
  await expect(alert.locator('.alert-title')).toHaveText('Select category');
  // Given an array, toHaveText requires the same number of labels in the same order, so an extra
  // or missing category fails here.
  await expect(alert.locator('.alert-radio-label')).toHaveText(labels);
  await alert.locator('button.alert-radio-button', { hasText: label }).click();
  await alert.locator('button.alert-button', { hasText: 'Next' }).click();
  // Waiting for the alert to go keeps a later call in the same test from finding the old one.
  await expect(alert).toHaveCount(0);
}

/** An item's gallery pictures as the stand-in holds them. */
async function galleryOf(request: APIRequestContext, standIn: StandIn, token: string, itemId: unknown): Promise<string[]> {
  // Asks the server directly, so the check does not depend on what the app has drawn or cached.
  const res = await request.get(`${standIn.url}/v9/document`, {
    headers: { authorization: token },
    params: { item_id: String(itemId), category: 'gallery', name: '', folder_id: '0' },
  });
  return ((await res.json()).result.documents as { file_name: string }[]).map((d) => d.file_name);
}

/**
 * Read at the moment of use because the app renews its token at start. The value is stored as
 * JSON, so it is parsed before it goes into a header.
 */
const appToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('orvanta-secure:authorization') ?? '""') as string);

test.describe('the add-documents screen: into items', () => {
  test('adds pictures to an existing item chosen in the list; an item the account may only view cannot be chosen', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request, standIn);
    const adddocs = await gather(page, ['Front', 'Back']);
    await addToItems(page, adddocs);
    const rows = adddocs.locator('item-target-list .target-row');
    // Checks the order and the number of rows too, with the view-only item listed among the others
    // and not hidden.
    await expect(rows.locator('.target-name')).toHaveText([
      'Work laptop',
      'Sailing boat',
      'Mountain cabin',
      'Item_2024-Mar-18',
      'Volvo V70',
      'Family house',
    ]);
    const viewOnly = rows.filter({ hasText: 'Work laptop' });
    await expect(viewOnly.locator('.target-refusal')).toHaveText('Documents cannot be added here');
    // Marked as not choosable (aria-disabled): a tap on it asks nothing.
    await expect(viewOnly).toHaveAttribute('aria-disabled', 'true');
    // Playwright's own click waits for an enabled element. Dispatching the event reaches the row
    // anyway, so it is the app that has to ignore the tap.
    await viewOnly.dispatchEvent('click');

    await rows.filter({ hasText: 'Family house' }).click();
    await category(page, ['Gallery', 'Legal Documents', 'Cost and Income'], 'Gallery');
    // The list has been requested once up to here; neither the ignored tap nor the choice loaded
    // it again.
    expect(await standIn.sent({ path: 'item/list', method: 'GET', query: { update_access: 'false', type: 'item' } })).toHaveLength(1);
    await expect(page.locator('ion-modal page-adddocs')).toHaveCount(0);
    const item = screen(page, 'page-view-item');
    await expect(item.locator('.item-name')).toHaveText('Family house');

    const uploads = await standIn.sent({ path: 'document', method: 'POST' });
    // One upload for each picture, both into the chosen item. The id is compared as text because
    // the upload carries it that way.
    expect(uploads.map((u) => [(u.body as Record<string, unknown>)['item_id'], (u.body as Record<string, unknown>)['category']])).toEqual([
      ['101', 'gallery'],
      ['101', 'gallery'],
    ]);
    const gallery = await galleryOf(request, standIn, await appToken(page), 101);
    // The gallery may hold other pictures already, so only names with the prefix of newly added
    // ones are counted: two for "Front" and "Back".
    expect(gallery.filter((name) => name.startsWith('Doc_'))).toHaveLength(2);
  });

  test('makes a new item from the documents and lands in its editor', async ({ page, request, standIn }) => {
    // This user has no items, so the list is empty and creating one is the way on.
    await openSignedIn(page, request, standIn, [], NEWCOMER);
    const adddocs = await gather(page, ['Bike']);
    await addToItems(page, adddocs);
    await expect(adddocs.locator('.empty-text')).toHaveText('Items not found. Create an Item to save document');
    await adddocs.locator('#adddocs-create').click();
    // A new item offers a single category, where the existing "Family house" offered three.
    await category(page, ['Gallery & Documents'], 'Gallery & Documents');
    await expect(page.locator('ion-modal page-adddocs')).toHaveCount(0);
    await expect(screen(page, 'page-add-item')).toBeVisible();

    const made = await standIn.sent({ path: 'item', method: 'POST' });
    // Exactly one item is made. It has to exist before the upload, which carries its id.
    expect(made.map((r) => r.body)).toEqual([{ name: '' }]);
    const [upload] = await standIn.sent({ path: 'document', method: 'POST' });
    // The new item's id is not known beforehand, so it is taken from the upload and used to look
    // up the gallery.
    const itemId = (upload.body as Record<string, unknown>)['item_id'];
    expect(await galleryOf(request, standIn, await appToken(page), itemId)).toHaveLength(1);
  });

  // Follows the same path with the other answer in the save options, then saves in the editor to
  // see that the kind chosen at the start is kept.
  test('makes a new organisation from the documents; its editor saves it as an organisation', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn, [], NEWCOMER);
    const adddocs = await gather(page, ['Club']);
    await addToItems(page, adddocs, 'organization');
    await expect(adddocs.locator('.empty-text')).toHaveText('Organization not found. Create an Organization to save document');
    await adddocs.locator('#adddocs-create').click();
    await category(page, ['Gallery & Documents'], 'Gallery & Documents');
    await expect(page.locator('ion-modal page-adddocs')).toHaveCount(0);
    const editor = screen(page, 'page-add-item');
    await expect(editor.locator('.editor-title')).toHaveText('Edit Organization');
    // The kind is settled by the path taken, so the editor offers no row to change it.
    await expect(editor.locator('.type-row')).toHaveCount(0);
    await editor.locator('.item-name input').fill('Tennis club');
    await editor.locator('ion-button.save').click();
    await expect(page.locator('ion-toast', { hasText: 'Organization updated successfully' })).toBeVisible();
    // The organisation's own field appears after the save; the longer timeout leaves room for the
    // editor to load it.
    await expect(editor.locator('.field[data-key="ORG_NUMBER"]')).toBeVisible({ timeout: 15_000 });

    const token = await appToken(page);
    const listed = async (type: string) => {
      const res = await request.get(`${standIn.url}/v9/item/list`, {
        headers: { authorization: token },
        params: { page: '1', name: '', update_access: 'false', type },
      });
      return (((await res.json()).result ?? []) as { name: string }[]).map((r) => r.name);
    };
    // Checks both kinds, since an organisation saved as an ordinary item would show up in the
    // second list.
    expect([await listed('organization'), await listed('item')]).toEqual([['Tennis club'], []]);
  });

  test('a refused upload and a dropped connection: "Next" again sends only those, into the one new item', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request, standIn, [], NEWCOMER);
    const adddocs = await gather(page, ['One', 'Two', 'Three']);
    await addToItems(page, adddocs);
    // Set up before the create button, because the uploads start as soon as the category is
    // answered.
    await refuseThenDrop(standIn, 'document', 'The picture was refused');
    await adddocs.locator('#adddocs-create').click();
    await category(page, ['Gallery & Documents'], 'Gallery & Documents');

    // One refused and one dropped out of three leaves two unsaved; the server's own message is
    // shown as well.
    await expect(page.locator('ion-toast', { hasText: '2 of 3 documents were not saved' })).toBeVisible();
    await expect(page.locator('ion-toast', { hasText: 'The picture was refused' })).toBeVisible();
    // The saved picture has left the screen, so the entries that remain are exactly what the next
    // attempt has to send.
    await expect(adddocs.locator('[data-entry="new-document"]')).toHaveCount(2);
    // The loading overlay covers the screen and would block the next tap.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // This time no target or category is asked for: the screen goes on with the item it has
    // already made.
    await adddocs.locator('ion-button.next-button').click();
    await expect(page.locator('ion-modal page-adddocs')).toHaveCount(0);
    await expect(screen(page, 'page-add-item')).toBeVisible();

    // A second creation would leave the user with two items, each holding part of the pictures.
    expect(await standIn.sent({ path: 'item', method: 'POST' })).toHaveLength(1);
    const uploads = await standIn.sent({ path: 'document', method: 'POST' });
    // Three uploads in the first attempt and two in the second make five; sending the saved
    // picture again would make six.
    expect(uploads).toHaveLength(5);
    // The dropped request never reached the stand-in's handler: it logged no body.
    const itemIds = new Set(
      uploads.map((u) => (u.body as Record<string, unknown> | undefined)?.['item_id']).filter((id) => id !== undefined),
    );
    // The set drops repeats, so size 1 means that the uploads of both attempts went to the same
    // item.
    expect(itemIds.size).toBe(1);
    const gallery = await galleryOf(request, standIn, await appToken(page), [...itemIds][0]);
    expect(gallery).toHaveLength(3);
    // Three different names show that a repeated upload neither doubled a picture nor reused
    // another's name.
    expect(new Set(gallery).size).toBe(3);
  });
});

test.describe('the add-documents screen: a receipt of the documents tab into an item', () => {
  // Saving has two stages here: the receipt is converted into the item first, and then the new
  // picture is uploaded. The first conversion is refused to show that the second stage waits for
  // it.
  test('a refused conversion keeps the screen and sends nothing; then the receipt goes into the chosen item, the new picture after it', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request, standIn);
    await settled(page);
    await screen(page, 'page-dashboard').locator('footer-tab [data-tab="mydocs"]').click();
    const docs = screen(page, 'page-my-docs');
    // Opening this receipt brings up the add-documents screen with the receipt's documents, to
    // which a new picture is added below.
    await docs.locator('[data-slide="new"] .holder', { hasText: 'Garden chairs' }).click();
    const adddocs = page.locator('ion-modal page-adddocs');
    await expect(adddocs.locator('ion-title')).toHaveText('Documents');

    const picture = await jpegFile(page, 'Serial', GROUND);
    await addThrough(page, adddocs, 'gallery', [picture]);
    await expect(adddocs.locator('[data-entry="new-document"]')).toHaveCount(1);
    await addToItems(page, adddocs);

    // The refusal comes with HTTP 200 and success set to false, so the app has to read the body
    // and not just the status. It applies to the first attempt; the second goes through.
    await standIn.fail({
      path: 'receipt/add-to-item',
      method: 'POST',
      status: 200,
      body: { success: false, messages: [{ message: 'This receipt cannot be moved now' }] },
    });
    const house = adddocs.locator('item-target-list .target-row', { hasText: 'Family house' });
    await house.click();
    await category(page, ['Gallery', 'Legal Documents', 'Cost and Income'], 'Gallery');
    await expect(page.locator('ion-toast', { hasText: 'This receipt cannot be moved now' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(adddocs).toBeVisible();
    // No picture was sent: an upload before the conversion would have left it in the item without
    // its receipt.
    expect(await standIn.sent({ path: 'document', method: 'POST' })).toHaveLength(0);

    // The target list is still open after the refusal, so the same row can be tapped again; the
    // category is asked anew.
    await house.click();
    await category(page, ['Gallery', 'Legal Documents', 'Cost and Income'], 'Gallery');
    await expect(page.locator('ion-modal page-adddocs')).toHaveCount(0);
    await expect(screen(page, 'page-view-item').locator('.item-name')).toHaveText('Family house');

    const conversions = await standIn.sent({ path: 'receipt/add-to-item', method: 'POST' });
    // Two attempts were made, the refused one and the accepted one.
    expect(conversions).toHaveLength(2);
    // The refused one was answered before the stand-in read its body.
    expect(conversions.map((c) => c.body).filter(Boolean)).toEqual([{ receipt_id: 313, add_to_item_id: 101, category_id: 'gallery' }]);
    const uploads = await standIn.sent({ path: 'document', method: 'POST' });
    // The new picture is uploaded once, after the conversion that succeeded.
    expect(uploads.map((u) => (u.body as Record<string, unknown>)['item_id'])).toEqual(['101']);
    const gallery = await galleryOf(request, standIn, await appToken(page), 101);
    // Counts only the added picture, by the prefix of its name; the converted receipt's documents
    // are not part of this check.
    expect(gallery.filter((name) => name.startsWith('Doc_'))).toHaveLength(1);
  });
});
