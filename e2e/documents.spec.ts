import type { Locator, Page } from '@playwright/test';
import { expect, settled, test, typeInto } from './fixtures';
import { expectTooltipOnLongPress } from './layout';
import { openSignedIn, screen, seedItems } from './signed-in';
import { addThrough, drawnJpeg, refuseThenDrop, TINY_PDF } from './document-files';

/** The e2e build's door, as these tests use it. */
interface Door {
  /**
   * The promise of modal settles when the modal closes and carries its answer. The picker tests
   * rely on this.
   */
  navigator: { push(name: string, params: unknown): Promise<boolean>; modal(name: string, params: unknown): Promise<unknown> };
}
/**
 * The fake transfer's record of multipart uploads. Form fields are text, so a folder id that is
 * the number 0 in a picture's JSON body is '0' here.
 */
interface Fakes {
  transfer: { uploads: { fileName: string; fields: Record<string, string> }[] };
}
/** The window of the e2e build (read inside page.evaluate). */
type E2eWindow = Window & { __e2e: Door; __e2eFakes: Fakes };

const HOUSE = { id: 101, name: 'Family house', item_parent_type_name: 'Property' };

/** Opens an item's document store through the test door, as the item screen pushes it. */
async function openStore(page: Page, params: Record<string, unknown>): Promise<Locator> {
  await settled(page);
  await page.evaluate((p) => (window as E2eWindow).__e2e.navigator.push('ItemDocsPage', p), params);
  const store = screen(page, 'page-item-docs');
  // Waits for the page but not for its entries, because callers open stores with different
  // contents, one of them empty. A caller that needs the list loaded has to wait for an entry or a
  // count itself.
  await expect(store).toBeVisible();
  await settled(page);
  return store;
}

/**
 * Listings use the same path with GET, so the method has to be part of the filter. The result
 * follows the order of the log, which need not be the order on screen when pictures are sent
 * together.
 */
const uploads = async (standIn: { requests(): Promise<{ method: string; path: string; body: unknown }[]> }) =>
  (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === 'document').map((r) => r.body as Record<string, unknown>);

test.describe('the item document store', () => {
  test('adds two pictures and a PDF file to the gallery, one named, and lists them after Next', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const store = await openStore(page, { itemId: 101, categoryId: 'gallery', itemDetails: HOUSE });
    await expect(store.locator('ion-title')).toHaveText('Gallery');
    await expect(store.locator('.name-bar')).toHaveText('Family house');
    // Folder names are cut harder than document names, to the first 5 and last 4 characters:
    // "Heating 2023" becomes "Heati" + "..." + "2023". "Front of the house", with 18 characters,
    // is still shown whole as a document name.
    await expect(store.locator('[data-entry="folder"] .entry-name')).toHaveText(['Heati...2023', 'Roof ...pair']);
    await expect(store.locator('[data-entry="file"] .entry-name')).toHaveText(['Floor plan']);
    await expect(store.locator('[data-entry="document"] .entry-name')).toHaveText(['Front of the house', 'Kitchen', 'Garden in May']);
    await expect(store.locator('[data-entry="file"] .edited')).toHaveText('Last edited date Feb 12, 2024');

    const pictures = [await drawnJpeg(page, 'One'), await drawnJpeg(page, 'Two')];
    await addThrough(page, store, 'gallery', [
      { name: 'one.jpg', mimeType: 'image/jpeg', buffer: pictures[0] },
      { name: 'two.jpg', mimeType: 'image/jpeg', buffer: pictures[1] },
    ]);
    await expect(store.locator('[data-entry="new-document"]')).toHaveCount(2);
    await addThrough(page, store, 'pdf', [{ name: 'Survey report.pdf', mimeType: 'application/pdf', buffer: TINY_PDF }]);
    await expect(store.locator('.new-heading')).toHaveText('New Documents');
    // The name proposed for a PDF is its file name without the extension.
    await expect(store.locator('[data-entry="new-file"] input')).toHaveValue('Survey report');

    // Only the first picture is given a name. The second stays blank so that the default name can
    // be checked after saving.
    await typeInto(store.locator('[data-entry="new-document"] ion-input').first(), 'Porch');
    await store.locator('ion-button.next-button').click();
    // Pending entries disappear once they are saved, so an empty pending list means the whole
    // batch went through.
    await expect(store.locator('[data-entry="new-document"], [data-entry="new-file"]')).toHaveCount(0);
    await expect(store.locator('[data-entry="file"] .entry-name')).toHaveText(['Floor plan', 'Survey report']);
    const names = store.locator('[data-entry="document"] .entry-name');
    // Three stored pictures plus the two new ones. The new ones follow the old, so index 3 is
    // "Porch" and index 4 the unnamed one. If that was named at 10:15:30, the last 8 characters
    // are ":15:30_2", and the hour falls into the part that is cut out.
    await expect(names).toHaveCount(5);
    await expect(names.nth(3)).toHaveText('Porch');
    // A long name shows shortened: its first 8 characters, "..." and its last 8.
    await expect(names.nth(4)).toHaveText(/^Doc_20\d\d\.\.\.:\d\d:\d\d_2$/);

    const sent = await uploads(standIn);
    // Two rows for three added documents, as the PDF does not go through this request. The
    // folder_id 0 stands for the root of the gallery.
    expect(sent.map((b) => [b['item_id'], b['category'], b['folder_id']])).toEqual([
      ['101', 'gallery', 0],
      ['101', 'gallery', 0],
    ]);
    // The unnamed second picture goes under the batch's default name: "Doc_", the time and its position.
    expect(sent.map((b) => b['file_name']).sort()).toEqual([expect.stringMatching(/^Doc_\d{8}-\d\d:\d\d:\d\d_2$/), 'Porch']);
    expect(sent.every((b) => String(b['file']).startsWith('data:image/jpeg;base64,/9j/'))).toBe(true);
    // The PDF file went as a multipart upload: the file part named name.pdf, no local address among the fields.
    const pdfUploads = await page.evaluate(() =>
      (window as E2eWindow).__e2eFakes.transfer.uploads.map((u) => ({ fileName: u.fileName, fields: u.fields })),
    );
    // The same facts as in a picture's body under partly different keys: the item is id instead of
    // item_id, and the section is type instead of category.
    expect(pdfUploads).toEqual([
      { fileName: 'name.pdf', fields: { id: '101', file_name: 'Survey report', type: 'gallery', folder_id: '0' } },
    ]);
    // The listed picture is the uploaded one, served back by the stand-in.
    const porch = store.locator('[data-entry="document"] img').nth(3);
    await expect(porch).toHaveAttribute('src', /^\/files\/documents\//);
  });

  test('opens from the item screen: the gallery section and its folder, the legal documents section', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request, standIn);
    await settled(page);
    await screen(page, 'page-dashboard').locator('[data-tile="items"]').click();
    await screen(page, 'page-items-list').locator('.tile', { hasText: 'Family house' }).locator('.tile-picture').click();
    const item = screen(page, 'page-view-item');
    await expect(item.locator('.item-name')).toHaveText('Family house');
    await settled(page);

    // The item screen shows a preview of one section at a time. Its expand button opens the store
    // on the section whose tab is selected, which the store's title confirms.
    await item.locator('.section-tab', { hasText: 'Gallery' }).click();
    await expect(item.locator('section.section .document').first()).toBeVisible();
    await item.locator('.section-title .expand').click();
    let store = screen(page, 'page-item-docs');
    await expect(store.locator('ion-title')).toHaveText('Gallery');
    await expect(store.locator('[data-entry="document"] .entry-name')).toHaveText(['Front of the house', 'Kitchen', 'Garden in May']);
    await settled(page);
    await store.locator('ion-header .back-button').click();
    // The store must be gone before another is opened, or the next lookup could still match the
    // page that is closing.
    await expect(store).toHaveCount(0);

    // A folder of the gallery preview opens the store on that folder.
    await item.locator('section.section .document[data-kind="folder"]', { hasText: 'Heating 2023' }).click();
    store = screen(page, 'page-item-docs');
    await expect(store.locator('.breadcrumb-name')).toHaveText('Heating 2023');
    await expect(store.locator('[data-entry="document"] .entry-name')).toHaveText(['New heat pump']);
    await settled(page);
    await store.locator('ion-header .back-button').click();
    await expect(store).toHaveCount(0);

    await item.locator('.section-tab', { hasText: 'Legal Documents' }).click();
    // The section's content is loaded after its tab is tapped. Waiting for the spinner to go keeps
    // the expand tap from landing while the section is still changing.
    await expect(item.locator('.section-spinner')).toHaveCount(0);
    await item.locator('.section-title .expand').click();
    store = screen(page, 'page-item-docs');
    await expect(store.locator('ion-title')).toHaveText('Legal Documents');
    await expect(store.locator('[data-entry="file"] .entry-name')).toHaveText(['Home insurance 2024', 'Purchase contract']);
  });

  test('a long press on the add button shows "Click to add documents" below it, over the search bar', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request, standIn);
    const store = await openStore(page, { itemId: 101, categoryId: 'gallery', itemDetails: HOUSE });
    // Lets the list finish loading first, so the page is not still filling while the button is
    // held down.
    await expect(store.locator('[data-entry="document"]')).toHaveCount(3);
    await expectTooltipOnLongPress(page, store.locator('#item-docs-add'), store.locator('[role="tooltip"]'), 'Click to add documents');
  });

  test('a search finds a document in another folder, and emptying it lists the root again', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const store = await openStore(page, { itemId: 101, categoryId: 'gallery', itemDetails: HOUSE });
    await expect(store.locator('[data-entry="document"]')).toHaveCount(3);
    await typeInto(store.locator('ion-searchbar'), 'heat pump');
    await expect(store.locator('[data-entry="document"] .entry-name')).toHaveText(['New heat pump']);
    await expect(store.locator('[data-entry="file"] .entry-name')).toHaveText(['Heat pump warranty']);
    // Neither folder name contains "heat pump": "Heating 2023" shares only the first four letters.
    // The picture and the file are found inside that folder without the folder itself being
    // listed.
    await expect(store.locator('[data-entry="folder"]')).toHaveCount(0);
    // The logged urls are relative and URL needs a base to parse them; the host given here is a
    // dummy that is never contacted.
    const listings = (await standIn.requests())
      .filter((r) => r.method === 'GET' && r.path === 'document')
      .map((r) => new URL(r.url, 'http://x').searchParams);
    // The search is sent with folder_id 0 although the hit lies in folder 11, so it covers the
    // gallery from its root. Using some allows for other listings in the log, such as the one made
    // on opening.
    expect(listings.some((q) => q.get('name') === 'heat pump' && q.get('folder_id') === '0' && q.get('category') === 'gallery')).toBe(true);
    await typeInto(store.locator('ion-searchbar'), '');
    await expect(store.locator('[data-entry="document"]')).toHaveCount(3);
    await expect(store.locator('[data-entry="folder"]')).toHaveCount(2);
  });

  test('opened on a folder of the gallery preview, lists that folder after the root; back leads to the root', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request, standIn);
    // 11 is the id of the folder "Heating 2023". Passing it makes the store go into the folder by
    // itself, with the root left behind it for the back step.
    const store = await openStore(page, { itemId: 101, categoryId: 'gallery', itemDetails: HOUSE, autoNavigatedFolderId: 11 });
    await expect(store.locator('.breadcrumb-name')).toHaveText('Heating 2023');
    await expect(store.locator('[data-entry="document"] .entry-name')).toHaveText(['New heat pump']);
    await expect(store.locator('[data-entry="file"] .entry-name')).toHaveText(['Heat pump warranty']);
    await store.locator('.breadcrumb-back').click();
    await expect(store.locator('[data-entry="document"]')).toHaveCount(3);
    await expect(store.locator('.breadcrumb')).toHaveCount(0);
  });

  test('shows the reply of the newest search even when an older one comes back later', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const store = await openStore(page, { itemId: 101, categoryId: 'gallery', itemDetails: HOUSE });
    await expect(store.locator('[data-entry="document"]')).toHaveCount(3);
    // Set only after the first listing has arrived, since the delay would otherwise be spent on
    // that one. It holds back the reply to "heat" by 1.5 seconds, long enough for "kitchen" to
    // overtake it.
    await standIn.fail({ method: 'GET', path: 'document', delayMs: 1500 });
    // Registered before the typing starts so that the response cannot be missed. It is awaited
    // further down.
    const older = page.waitForResponse((r) => r.url().includes('/v9/document?') && r.url().includes('name=heat'));
    await typeInto(store.locator('ion-searchbar'), 'heat');
    // The second word is typed once the first request has reached the server. Typed earlier, it
    // could replace "heat" before anything was sent, and the delay would then hit the search for
    // "kitchen".
    await expect.poll(async () => (await standIn.requests()).some((r) => r.path === 'document' && r.url.includes('name=heat'))).toBe(true);
    await typeInto(store.locator('ion-searchbar'), 'kitchen');
    await expect(store.locator('[data-entry="document"] .entry-name')).toHaveText(['Kitchen']);
    // The older reply has arrived and the app has had its turn to draw it: the newer one still stands.
    await (await older).finished();
    // A frame callback runs before that frame is painted, so the second one proves that a whole
    // frame has passed since the late reply came in.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(store.locator('[data-entry="document"] .entry-name')).toHaveText(['Kitchen']);
    // "heat" would also have brought the file "Heat pump warranty", so an empty file list shows
    // that nothing of the older reply was mixed in.
    await expect(store.locator('[data-entry="file"]')).toHaveCount(0);
  });

  test('a refused picture and a dropped connection stay pending with a message; the next Next sends only those', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request, standIn);
    // The legal section starts with two files and no pictures, so any picture listed later comes
    // from this test.
    const store = await openStore(page, { itemId: 101, categoryId: 'legal', itemDetails: HOUSE });
    await expect(store.locator('ion-title')).toHaveText('Legal Documents');
    await expect(store.locator('[data-entry="file"]')).toHaveCount(2);
    await addThrough(
      page,
      store,
      'gallery',
      await Promise.all(['A', 'B', 'C'].map(async (n) => ({ name: `${n}.jpg`, mimeType: 'image/jpeg', buffer: await drawnJpeg(page, n) }))),
    );
    const fields = store.locator('[data-entry="new-document"] ion-input');
    await expect(fields).toHaveCount(3);
    for (const [i, name] of ['Alpha', 'Beta', 'Gamma'].entries()) {
      // With three pending pictures the lower fields can lie outside the visible part of the page,
      // hence the scroll before typing.
      await fields.nth(i).scrollIntoViewIfNeeded();
      await typeInto(fields.nth(i), name);
    }

    // Of the three uploads one is refused with this message and one loses its connection, which
    // leaves one that is saved.
    await refuseThenDrop(standIn, 'document', 'The picture is too dark');
    await store.locator('ion-button.next-button').scrollIntoViewIfNeeded();
    await store.locator('ion-button.next-button').click();
    await expect(page.locator('ion-toast')).toContainText(
      '2 of 3 documents were not saved. Press Next to send them again. The picture is too dark',
    );
    await expect(fields).toHaveCount(2);
    const listed = store.locator('[data-entry="document"] .entry-name');
    await expect(listed).toHaveCount(1);
    const stored = await listed.textContent();
    const left = await Promise.all([0, 1].map((i) => fields.nth(i).locator('input').inputValue()));
    // Which picture succeeds depends on the order in which the uploads arrive, so the test checks
    // the three names as a set. If "Beta" was stored, "Alpha" and "Gamma" must still be pending,
    // with nothing lost or doubled.
    expect([stored, ...left].sort()).toEqual(['Alpha', 'Beta', 'Gamma']);

    // Counted after the first attempt, so that slice(before) leaves just the uploads of the
    // second. The count itself is not checked, as it depends on whether a dropped upload was
    // logged.
    const before = (await uploads(standIn)).length;
    await store.locator('ion-button.next-button').scrollIntoViewIfNeeded();
    await store.locator('ion-button.next-button').click();
    await expect(fields).toHaveCount(0);
    await expect(listed).toHaveCount(3);
    const again = (await uploads(standIn)).slice(before);
    // The second attempt must carry exactly the two names that were left. Sending the stored
    // picture again would add a third.
    expect(again.map((b) => b['file_name']).sort()).toEqual([...left].sort());
  });

  test('with view access there is nothing to add: no add button, no Add Documents', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const store = await openStore(page, { itemId: 106, categoryId: 'gallery', itemDetails: { id: 106, name: 'Work laptop' } });
    // The empty text and the search bar show that the page has finished drawing. The checks for
    // missing buttons come after them, because a count of 0 would also pass on a page that is
    // still blank.
    await expect(store.locator('.empty-text')).toHaveText('No documents found');
    await expect(store.locator('ion-searchbar')).toBeVisible();
    await expect(store.locator('.add-button')).toHaveCount(0);
    await expect(store.locator('ion-button.add-document')).toHaveCount(0);
    await expect(store.locator('ion-button.add-folder')).toHaveCount(0);
  });
});

test.describe('the source picker', () => {
  test('offers Camera, Gallery and PDF in that order; images only leaves PDF out; a tap beside it answers nothing', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request, standIn);
    await settled(page);
    // Kept as a promise and not awaited yet: it settles when the picker closes, and the tap that
    // closes it comes further down. Awaiting it here would block the test.
    const answer = page.evaluate(() => (window as E2eWindow).__e2e.navigator.modal('SelectImagePickerPage', {}));
    const picker = page.locator('ion-modal page-select-image-picker');
    await expect(picker.locator('.choice span')).toHaveText(['Camera', 'Gallery', 'PDF']);
    await picker.locator('.choice.pdf').click();
    // Choosing PDF closes the picker with type 2 as its answer.
    expect(await answer).toEqual({ type: 2 });

    const imagesOnly = page.evaluate(() =>
      (window as E2eWindow).__e2e.navigator.modal('SelectImagePickerPage', { selectionType: 'imageOnly' }),
    );
    await expect(picker.locator('.choice span')).toHaveText(['Camera', 'Gallery']);
    // A point near the top left corner of the overlay, away from the choices. Without a position
    // the click would go to the middle of the element.
    await picker.locator('.picker-overlay').click({ position: { x: 10, y: 10 } });
    expect(await imagesOnly).toBeUndefined();
  });

  test('shows its two tips to a user with tips on: a clear picture, then the inbox address as plain text', async ({
    page,
    request,
    standIn,
  }) => {
    // An inbox address with markup in it: the tip must show it as text.
    await seedItems(request, standIn, { profile: { tips_enabled: true, orvanta_email: '<b>box</b>@docs.test' } });
    // The dashboard's own tips have been seen already.
    await page.addInitScript(() => localStorage.setItem('orvanta:dashboard', '1'));
    await openSignedIn(page, request, standIn);
    await settled(page);
    // The dashboard's signed-in check comes after the splash: it closes the tips on screen and announces
    // the stored address. The picker opens once it is over, as the tips of a screen opened later stay.
    await expect
      .poll(() => page.evaluate(() => window.__e2e!.published.filter((e) => e.topic === 'user:orvanta_email').map((e) => e.args[0])))
      .toContain('<b>box</b>@docs.test');
    // void drops the modal's promise, since the picker stays open for the rest of this test and
    // evaluate would otherwise wait for it to close.
    await page.evaluate(() => void (window as E2eWindow).__e2e.navigator.modal('SelectImagePickerPage', {}));
    const tip = page.locator('.driver-popover');
    await expect(tip.locator('.driver-popover-description')).toHaveText('Check that the picture is clear and readable');
    await tip.locator('.driver-popover-next-btn').click();
    await expect(tip.locator('.driver-popover-description')).toHaveText(
      'You can also send documents directly to your inbox in items with <b>box</b>@docs.test',
    );
    // The text check above already expects the tags as written characters; this one makes sure
    // that no bold element was created from the address.
    await expect(tip.locator('.driver-popover-description b')).toHaveCount(0);
    // The mark that these tips were shown is stored without the second tip being closed, under the
    // same kind of key as the dashboard mark set before sign-in.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('orvanta:select_image_picker'))).toBe('1');
  });
});
