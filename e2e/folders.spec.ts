import type { Locator, Page } from '@playwright/test';
import { expect, settled, test, typeInto } from './fixtures';
import { expectSoundLayout } from './layout';
import { openSignedIn, screen } from './signed-in';

/** The e2e build's door, as these tests use it. */
interface Door {
  navigator: { push(name: string, params: unknown): Promise<boolean>; modal(name: string, params: unknown): Promise<unknown> };
}
/**
 * A type alone, so the callback given to evaluate may use it: that callback is serialised and run
 * in the page, where no value of this module exists.
 */
type E2eWindow = Window & { __e2e: Door };

const HOUSE = { id: 101, name: 'Family house', item_parent_type_name: 'Property' };

/**
 * Goes straight to the store instead of tapping through the item's screens. The first settled
 * keeps the push from starting during another transition; the second waits until the page below is
 * hidden, so that clicks land on the store. The parameters travel as evaluate's argument because
 * the page cannot see this function's variables.
 */
async function openStore(page: Page, category: 'gallery' | 'legal'): Promise<Locator> {
  await settled(page);
  await page.evaluate((p) => (window as E2eWindow).__e2e.navigator.push('ItemDocsPage', p), {
    itemId: 101,
    categoryId: category,
    itemDetails: HOUSE,
  });
  const store = screen(page, 'page-item-docs');
  await expect(store).toBeVisible();
  await settled(page);
  return store;
}

/**
 * The list shortens long names to the first five characters, three dots and the last four:
 * "Heating 2023" (12 characters) reads "Heati...2023", while "Tax papers" (10) stays whole.
 * Compared with an array, toHaveText also checks the number and order of the rows.
 */
const folderNames = (store: Locator) => store.locator('[data-entry="folder"] .entry-name');
/**
 * The filter looks for a part of the row's text, so it needs the shortened name, and one that fits
 * a single row: a click on several matches fails.
 */
const folderRow = (store: Locator, shortName: string) => store.locator('[data-entry="folder"]').filter({ hasText: shortName });

/** Opens a listed folder's menu and chooses an entry. */
async function folderMenu(page: Page, store: Locator, shortName: string, entry: string): Promise<void> {
  await folderRow(store, shortName).locator('.entry-options').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toBeVisible();
  await sheet.locator('button', { hasText: entry }).click();
  // The chosen entry may open an alert or the picker next; waiting for the sheet to leave keeps it
  // from catching the caller's next click.
  await expect(sheet).toHaveCount(0);
}

/** Types a name into the open one-field alert and confirms it. */
async function answerNameDialog(page: Page, header: string, name: string, confirm: string): Promise<void> {
  const dialog = page.locator('ion-alert');
  // The header is checked before typing, so that a wrong or leftover alert fails here and not at
  // some later list.
  await expect(dialog.locator('.alert-title')).toHaveText(header);
  // The text replaces what the input holds, so a rename that starts from "Plans" ends as
  // "Drawings" and not as both words joined.
  await typeInto(dialog.locator('input'), name);
  await dialog.locator('button', { hasText: confirm }).click();
  await expect(dialog).toHaveCount(0);
}

const picker = (page: Page) => page.locator('ion-modal page-move-object');
/**
 * The picker shows full names, unlike the store's list: "Heating 2023" here is "Heati...2023"
 * there.
 */
const pickerRow = (page: Page, name: string) => picker(page).locator('.folder-row', { hasText: name });

test.describe('the folders of a document store', () => {
  test('a folder is created, renamed, takes a picture, moves into another folder and is deleted', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const store = await openStore(page, 'gallery');
    await expect(folderNames(store)).toHaveText(['Heati...2023', 'Roof ...pair']);

    await store.locator('ion-button.add-folder').click();
    await answerNameDialog(page, 'Create Folder', 'Plans', 'Create');
    // An earlier toast may still be on the screen, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toContainText('Folder created successfully');
    await expect(folderNames(store)).toHaveText(['Heati...2023', 'Roof ...pair', 'Plans']);

    await folderMenu(page, store, 'Plans', 'Rename');
    await expect(page.locator('ion-alert input')).toHaveValue('Plans');
    await answerNameDialog(page, 'Rename Folder', 'Drawings', 'Save');
    await expect(folderNames(store)).toHaveText(['Heati...2023', 'Roof ...pair', 'Drawings']);

    // The picture "Kitchen" goes into the new folder from its own menu.
    await store.locator('[data-entry="document"]', { hasText: 'Kitchen' }).locator('.entry-options').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Kitchen');
    await sheet.locator('button', { hasText: 'Move to' }).click();
    await expect(picker(page).locator('ion-title')).toHaveText('Move to');
    // At the root, where the picture already lies, there is no button to move it here. "Roof
    // repair" is not among the targets either, though the store lists it.
    await expect(picker(page).locator('.move-here')).toHaveCount(0);
    await expect(picker(page).locator('.folder-row')).toHaveText(['Heating 2023', 'Drawings']);
    // Opening a folder in the picker only looks into it: the title changes and Back returns to the
    // root's list. The move itself waits for the move-here button, pressed further down inside
    // "Drawings".
    await pickerRow(page, 'Heating 2023').click();
    await expect(picker(page).locator('ion-title')).toHaveText('Heating 2023');
    await expect(picker(page).locator('.folder-row')).toHaveCount(0);
    await picker(page).locator('.back').click();
    await expect(picker(page).locator('.folder-row')).toHaveText(['Heating 2023', 'Drawings']);
    await pickerRow(page, 'Drawings').click();
    await expect(picker(page).locator('ion-title')).toHaveText('Drawings');
    await picker(page).locator('.move-here').click();
    await expect(picker(page)).toHaveCount(0);
    await expect(page.locator('ion-toast').last()).toContainText('Document moved successfully');
    await expect(store.locator('[data-entry="document"] .entry-name')).toHaveText(['Front of the house', 'Garden in May']);

    // The folder moves into "Heating 2023" from its own menu; the store lists the root again.
    await folderMenu(page, store, 'Drawings', 'Move to');
    // The folder being moved is no longer among its own targets, which leaves "Heating 2023"
    // alone.
    await expect(picker(page).locator('.folder-row')).toHaveText(['Heating 2023']);
    await pickerRow(page, 'Heating 2023').click();
    await picker(page).locator('.move-here').click();
    await expect(picker(page)).toHaveCount(0);
    await expect(folderNames(store)).toHaveText(['Heati...2023', 'Roof ...pair']);
    await expect(store.locator('[data-entry="document"] .entry-name')).toHaveText(['Front of the house', 'Garden in May']);

    // Walks down both levels to prove the two moves: "Drawings" lies in "Heating 2023" and still
    // holds "Kitchen". The breadcrumb gives the full name where the row gave the short one.
    await folderRow(store, 'Heati...2023').locator('.folder-open').click();
    await expect(store.locator('.breadcrumb-name')).toHaveText('Heating 2023');
    await expect(folderNames(store)).toHaveText(['Drawings']);
    await folderRow(store, 'Drawings').locator('.folder-open').click();
    await expect(store.locator('.breadcrumb-name')).toHaveText('Drawings');
    await expect(store.locator('[data-entry="document"] .entry-name')).toHaveText(['Kitchen']);
    await expectSoundLayout(store);
    await store.locator('.breadcrumb-back').click();
    await expect(store.locator('.breadcrumb-name')).toHaveText('Heating 2023');

    await folderMenu(page, store, 'Drawings', 'Delete');
    const question = page.locator('ion-alert');
    await expect(question.locator('.alert-message')).toHaveText('Are you sure to delete this folder and its contents?');
    await question.locator('button', { hasText: 'Ok' }).click();
    await expect(folderNames(store)).toHaveCount(0);
    // The parent's own picture is still listed, so the deletion took "Drawings" and not the folder
    // around it.
    await expect(store.locator('[data-entry="document"] .entry-name')).toHaveText(['New heat pump']);
  });

  test('from a search that finds a folder and its child, the folder cannot go below itself', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const store = await openStore(page, 'legal');
    // The search lists folders from different depths side by side, which is how a folder can be
    // moved while its descendants are in view.
    await typeInto(store.locator('ion-searchbar'), 'tax');
    await expect(folderNames(store)).toHaveText(['Tax papers', 'Tax r...urns', 'Tax 2023']);

    await folderMenu(page, store, 'Tax papers', 'Move to');
    // Neither the moved folder nor its child is offered; the grandchild is, and the stand-in refuses it.
    await expect(picker(page).locator('.folder-row')).toHaveText(['Tax 2023']);
    await pickerRow(page, 'Tax 2023').click();
    await expect(picker(page).locator('ion-title')).toHaveText('Tax 2023');
    await picker(page).locator('.move-here').click();
    await expect(page.locator('ion-toast').last()).toContainText('A folder cannot be moved into itself or one of its own folders');
    // After the refusal the picker stays open at the same folder, so the test has to close it by
    // hand.
    await expect(picker(page).locator('.move-here')).toBeVisible();
    await picker(page).locator('.close').click();
    await expect(picker(page)).toHaveCount(0);

    // An empty search brings the root's list back. Finding "Tax papers" there, with its child
    // still inside, shows that the refused move changed nothing.
    await typeInto(store.locator('ion-searchbar'), '');
    await expect(folderNames(store)).toHaveText(['Tax papers']);
    await folderRow(store, 'Tax papers').locator('.folder-open').click();
    await expect(folderNames(store)).toHaveText(['Tax r...urns']);
  });

  test('a refused rename leaves the old name and says why', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const store = await openStore(page, 'gallery');
    // The refusal comes with status 200 and success false, so the app has to read the body to
    // notice it. The rule names the route without the folder's id, while the request goes to
    // item/folder/11.
    await standIn.fail({
      method: 'PUT',
      path: 'item/folder',
      status: 200,
      body: { success: false, result: null, messages: [{ message: 'This folder is locked' }] },
    });
    await folderMenu(page, store, 'Heati...2023', 'Rename');
    await answerNameDialog(page, 'Rename Folder', 'Boiler', 'Save');
    await expect(page.locator('ion-toast').last()).toContainText('This folder is locked');
    await expect(folderNames(store)).toHaveText(['Heati...2023', 'Roof ...pair']);
    // The log is read once, without polling; that is enough because the toast above came from the
    // answer to this request. A length of one also rules out a repeated attempt.
    expect(await standIn.sent({ method: 'PUT', path: 'item/folder/11' })).toHaveLength(1);
  });

  test("a system folder's menu offers only Open and Cancel", async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const store = await openStore(page, 'gallery');
    await folderRow(store, 'Roof ...pair').locator('.entry-options').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Roof repair');
    // The array must match in full, so an added Rename, Move to or Delete would fail the test.
    await expect(sheet.locator('button')).toHaveText(['Open', 'Cancel']);
    await sheet.locator('button', { hasText: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
  });
});
