import type { Locator, Page } from '@playwright/test';
import { expect, settled, test, type StandIn } from './fixtures';
import { openSignedIn, screen, signInAt } from './signed-in';

/** From the dashboard's tile to the list of items or organisations, then its add button. */
async function openNewEditor(page: Page, tile: 'items' | 'organizations' = 'items'): Promise<Locator> {
  await settled(page);
  await screen(page, 'page-dashboard').locator(`[data-tile="${tile}"]`).click();
  const list = screen(page, 'page-items-list');
  await expect(list).toBeVisible();
  // The list can be visible while its transition still runs; the tap on the add button waits until
  // the page below is hidden.
  await settled(page);
  await list.locator('#items-add-button').click();
  const editor = screen(page, 'page-add-item');
  await expect(editor.locator('.item-name')).toBeVisible();
  await settled(page);
  return editor;
}

/** The editor as the item screen opens it, over the items list. */
async function openEditorFor(page: Page, id: number): Promise<Locator> {
  await settled(page);
  // Builds the stack in a fixed order, the list as root and the editor above it, so that leaving
  // the editor lands on the list, as later checks expect. The id is passed as an argument because
  // this callback runs in the page.
  await page.evaluate(async (itemId) => {
    await window.__e2e!.navigator.setRoot('ItemsListPage', { isOrganization: false });
    await window.__e2e!.navigator.push('AddItemPage', {
      itemDetails: { id: itemId },
      editPage: true,
      lockType: true,
      isOrganization: false,
    });
  }, id);
  const editor = screen(page, 'page-add-item');
  // The editor is given just an id, so its name stays empty until the item has loaded. Typing
  // before that could be overwritten by the loaded values.
  await expect(editor.locator('.item-name input')).not.toHaveValue('');
  await settled(page);
  return editor;
}

/**
 * A path given as text must equal the whole route, so "item" does not pick up "item/info/fields".
 * Comparing the result with a one-element array also proves that the request went out once. Call
 * it after a toast or another sign that the answer has come.
 */
const bodiesOf = async (standIn: StandIn, method: string, path: string) => (await standIn.sent({ method, path })).map((r) => r.body);

/**
 * Serves both type rows, since they open the same popup. It returns once the popup has gone, so
 * that the next row can be tapped.
 */
async function pickType(page: Page, row: Locator, name: string): Promise<void> {
  await row.click();
  const picker = page.locator('ion-modal page-category-types-popup');
  await picker.locator('.type-cell', { hasText: name }).click();
  await expect(picker).toHaveCount(0);
}

/**
 * Found by text and not by position, because toasts of two steps may be on the screen together.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Fields are found by their key, which is also the name under which their value is saved, and not
 * by their label.
 */
const field = (editor: Locator, key: string) => editor.locator(`.field[data-key="${key}"]`);

test.describe('the item editor', () => {
  test('creates a car, fills its fields with suggestions, a dependent model, a year and a choice, and shows them when edited again', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request, standIn);
    const editor = await openNewEditor(page);
    await expect(editor.locator('.editor-title')).toHaveText('Add Item');
    // The fields belong to a stored item, so their tab stays disabled until the first save has
    // gone through.
    await expect(editor.locator('.tab-specific')).toHaveClass(/segment-button-disabled/);

    await editor.locator('.item-name input').fill('Family Tesla');
    // A name without types is not enough: this press shows the message and sends nothing, which
    // the single POST checked below confirms.
    await editor.locator('ion-button.save').click();
    await expect(editor.locator('.fields-required')).toHaveText('Please enter all the required fields');
    // The parent type is chosen first, then a type below it. The two choices reach the server as
    // ids, 2 for "Vehicles" and 21 for "Car".
    await pickType(page, editor.locator('.parent-type'), 'Vehicles');
    await pickType(page, editor.locator('.sub-type'), 'Car');
    await expect(editor.locator('.sub-type .type-value')).toHaveText('Car');
    await editor.locator('ion-button.save').click();
    await expect(toast(page, 'Item created successfully')).toBeVisible();
    expect(await bodiesOf(standIn, 'POST', 'item')).toEqual([
      { name: 'Family Tesla', item_type_id: 21, item_type_parent_id: 2, type: 'item' },
    ]);

    // The Specific tab follows the toast, with its first group open.
    await expect(field(editor, 'VEH_MAKE')).toBeVisible({ timeout: 15_000 });
    const make = field(editor, 'VEH_MAKE').locator('input');
    // Typed key by key, as a person would, so that the suggestions follow the input. Capitals do
    // not matter: "VOL" finds both "Volkswagen" and "Volvo".
    await make.pressSequentially('VOL');
    await expect(field(editor, 'VEH_MAKE').locator('.suggestion')).toHaveText(['Volkswagen', 'Volvo']);
    await field(editor, 'VEH_MAKE').locator('.suggestion', { hasText: 'Volvo' }).click();
    await expect(make).toHaveValue('Volvo');
    // Choosing the make asks for the models of that make, with parent_value "Volvo". The test
    // waits for this request and then for the loader to leave before it types a model, as a loader
    // would lie over the field.
    await standIn.waitForRequest({
      method: 'GET',
      path: 'item/info/suggestions',
      query: { field_key: 'VEH_MODEL', parent_value: 'Volvo' },
    });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await field(editor, 'VEH_MODEL').locator('input').pressSequentially('xc6');
    await field(editor, 'VEH_MODEL').locator('.suggestion', { hasText: 'XC60' }).click();

    await field(editor, 'VEH_FUEL').locator('ion-select').click();
    const choice = page.locator('ion-alert');
    await expect(choice.locator('.alert-radio-label')).toHaveText(['Petrol', 'Diesel', 'Electric', 'Hybrid']);
    // The label chosen here is not what gets saved: "Electric" goes out as the option's value "10"
    // in the body checked below.
    await choice.locator('.alert-radio-label', { hasText: 'Electric' }).click();
    await choice.locator('button', { hasText: 'Ok' }).click();
    await expect(choice).toHaveCount(0);

    await field(editor, 'VEH_YEAR').locator('.year-input').click();
    const years = page.locator('ion-modal.year-picker');
    await years.locator('ion-picker-column-option', { hasText: '2021' }).click();
    await years.locator('ion-button.year-ok').click();
    await expect(field(editor, 'VEH_YEAR').locator('.year-input')).toHaveText('2021');

    // Just the first group is open after the save, so this one has to be opened before its mileage
    // field can be used.
    await editor.locator('.group-header', { hasText: 'Registration' }).click();
    // The field keeps digits and drops the rest: "12a0.00" loses the letter and the dot and
    // becomes "12000", not 120.
    await field(editor, 'VEH_MILEAGE').locator('input').pressSequentially('12a0.00');
    await expect(field(editor, 'VEH_MILEAGE').locator('input')).toHaveValue('12000');
    await editor.locator('ion-button.save-fields').click();
    await expect(toast(page, 'Item details saved successfully')).toBeVisible();
    // A new record goes back to the list once the toast has shown.
    await expect(screen(page, 'page-items-list')).toBeVisible({ timeout: 15_000 });
    const [saved] = await bodiesOf(standIn, 'PUT', 'item/info/fields');
    // Values go out as text, the year and mileage included, and fields left alone go out as empty
    // strings. The match ignores further keys in the body, so other vehicle fields need not be
    // listed here.
    expect(saved).toMatchObject({
      item_fields: { VEH_MAKE: 'Volvo', VEH_MODEL: 'XC60', VEH_YEAR: '2021', VEH_FUEL: '10', VEH_MILEAGE: '12000', VEH_REG_NO: '' },
      custom_fields: { 1: '', 2: '' },
      new_custom_fields: {},
    });

    const list = await request.get(`${standIn.url}/v9/item/list?page=1&type=item&name=Family%20Tesla`, {
      // The app renewed the seeded sign-in at start, which ended its token: ask with a sign-in of our own.
      headers: { authorization: (await signInAt(request, standIn)).token },
    });
    // The id was given by the server when the item was created, so it is looked up by name. The
    // records were reset before the test, and the first result is the car made above.
    const id = (await list.json()).result[0].id;
    const again = await openEditorFor(page, id);
    await expect(again.locator('.editor-title')).toHaveText('Edit Item');
    await expect(again.locator('.parent-type .type-value')).toHaveText('Vehicles');
    await again.locator('.tab-specific').click();
    await expect(field(again, 'VEH_MAKE').locator('input')).toHaveValue('Volvo');
    await expect(field(again, 'VEH_MODEL').locator('input')).toHaveValue('XC60');
    await expect(field(again, 'VEH_YEAR').locator('.year-input')).toHaveText('2021');
    // The select is checked by its value property, which holds the stored "10", and not by the
    // label it displays.
    await expect(field(again, 'VEH_FUEL').locator('ion-select')).toHaveJSProperty('value', '10');
  });

  test('adds, relabels and deletes custom fields; a label in use is refused; Save hands the reloaded item to the screen below', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request, standIn);
    const editor = await openEditorFor(page, 102);
    await editor.locator('.tab-specific').click();
    await expect(field(editor, 'VEH_MAKE').locator('input')).toHaveValue('Volvo');

    const dialog = page.locator('ion-modal page-create-custom-field');
    await editor.locator('ion-button.add-custom-field').click();
    await expect(dialog.locator('.dialog-title')).toHaveText('Create Custom Field');
    // Item 102 already has a "Tyre hotel", so the dialog refuses the name and stays open with the
    // value "Shelf 9" still in it.
    await dialog.locator('.field-name input').fill('Tyre hotel');
    await dialog.locator('.field-value input').fill('Shelf 9');
    await dialog.locator('ion-button.submit').click();
    await expect(dialog.locator('.dup-name')).toHaveText('This name already exists');
    // The spaces around the name are trimmed: the row below reads "Charging card", and the final
    // save sends that same label as the key.
    await dialog.locator('.field-name input').fill('  Charging card ');
    await dialog.locator('ion-button.submit').click();
    await expect(dialog).toHaveCount(0);
    const custom = editor.locator('.custom-fields');
    await expect(custom.locator('.custom-row .field-label')).toHaveText(['Insurance policy', 'Tyre hotel', 'Charging card']);
    // The new field is so far a row in the form, marked "new" where stored ones are marked
    // "stored"; it reaches the server with the save at the end.
    await expect(custom.locator('.custom-row.new input')).toHaveValue('Shelf 9');

    // A stored field's new label goes to the server at once, with the row's current value.
    await custom.locator('.custom-row.stored').first().locator('input').fill('POL-2');
    await custom.locator('.custom-row.stored').first().locator('.edit-custom').click();
    await expect(dialog.locator('.dialog-title')).toHaveText('Edit Custom Field');
    await expect(dialog.locator('.field-value')).toHaveCount(0);
    await dialog.locator('.field-name input').fill('Insurance');
    await dialog.locator('ion-button.submit').click();
    await expect(toast(page, 'Custom field updated successfully')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // "POL-2" had been typed into the row but not saved when the label was changed, so its
    // presence here shows that the request carries the current input and not the stored value.
    expect(await bodiesOf(standIn, 'PUT', 'item/info/custom')).toEqual([{ value: 'POL-2', label: 'Insurance', id: 1 }]);

    await custom.locator('.custom-row.stored', { hasText: 'Tyre hotel' }).locator('.delete-custom').click();
    const question = page.locator('ion-alert');
    await expect(question.locator('.alert-message')).toHaveText(
      'Are you sure to delete this field? This field will be deleted in all the Items for the selected Item type',
    );
    await question.locator('button', { hasText: 'Ok' }).click();
    await expect(toast(page, 'Custom field deleted successfully')).toBeVisible();
    await expect(custom.locator('.custom-row .field-label')).toHaveText(['Insurance', 'Charging card']);
    // A pattern is used because the field's id is part of the route. Comparing the paths shows
    // that field 2 was deleted, and by one request.
    expect((await standIn.sent({ method: 'DELETE', path: /^item\/info\/custom/ })).map((r) => r.path)).toEqual(['item/info/custom/2']);

    await editor.locator('ion-button.add-custom-field').click();
    await dialog.locator('.field-name input').fill('Colour');
    await dialog.locator('ion-button.submit').click();
    await custom.locator('.custom-row.new', { hasText: 'Colour' }).locator('.delete-custom').click();
    // This field was never stored, so the question is the short one, without the warning about
    // other items of the type.
    await expect(question.locator('.alert-message')).toHaveText('Are you sure to delete this field?');
    await question.locator('button', { hasText: 'Ok' }).click();
    await expect(custom.locator('.custom-row .field-label')).toHaveText(['Insurance', 'Charging card']);

    await editor.locator('ion-button.save-fields').click();
    await expect(toast(page, 'Item details saved successfully')).toBeVisible();
    await expect(screen(page, 'page-items-list')).toBeVisible({ timeout: 15_000 });
    await settled(page);
    const [saved] = await bodiesOf(standIn, 'PUT', 'item/info/fields');
    // Stored custom fields are keyed by id and new ones by label. "Colour" was removed before the
    // save and has no part in it.
    expect(saved).toMatchObject({ item_id: 102, custom_fields: { 1: 'POL-2' }, new_custom_fields: { 'Charging card': 'Shelf 9' } });
    // The editor has closed by now, so the active page is the list, and its parameters hold what
    // the editor handed back.
    const below = await page.evaluate(async () => (await window.__e2e!.navigator.active())?.params['itemDetails']);
    // The editor was opened with nothing but the id, so the name and type found here must come
    // from the item as the server returned it.
    expect(below).toMatchObject({ id: 102, name: 'Volvo V70', item_type: 'Car' });
  });

  test('deletes the item from the editor and lands on the list', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const editor = await openEditorFor(page, 101);
    await editor.locator('ion-button.delete').click();
    const question = page.locator('ion-alert');
    await expect(question.locator('.alert-message')).toHaveText('Are you sure to delete this item?');
    await question.locator('button', { hasText: 'Ok' }).click();
    await expect(toast(page, 'Item deleted successfully')).toBeVisible();
    const list = screen(page, 'page-items-list');
    // The count waits for the list to load again without the deleted house. Checking it first
    // keeps the next line from passing on a list that is still empty.
    await expect(list.locator('.tile')).toHaveCount(5);
    await expect(list.locator('.tile', { hasText: 'Family house' })).toHaveCount(0);
    // The list is the new root: the stack holds it alone once its transition has ended.
    await expect.poll(() => page.evaluate(() => window.__e2e!.navigator.length())).toBe(1);
  });

  test('opens through open:page with an id as text, as the cost form does, and offers Cancel instead of Delete', async ({
    page,
    request,
    standIn,
  }) => {
    await openSignedIn(page, request, standIn);
    await settled(page);
    // Unlike openEditorFor, this passes neither editPage nor lockType, and the id is text. The
    // loaded name and type show that "102" finds the same item as the number 102.
    await page.evaluate(() => window.__e2e!.publish('open:page', 'AddItemPage', { itemDetails: { id: '102' } }));
    const editor = screen(page, 'page-add-item');
    await expect(editor.locator('.item-name input')).toHaveValue('Volvo V70');
    await expect(editor.locator('.sub-type .type-value')).toHaveText('Car');
    await expect(editor.locator('.basic-form .button-row ion-button')).toHaveText(['Cancel', 'Save']);
    await editor.locator('ion-button.cancel').click();
    // The editor was opened above the dashboard, with no list between, so Cancel uncovers the
    // dashboard.
    await expect(screen(page, 'page-dashboard')).toBeVisible();
  });

  test('creates an organisation without type rows', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const editor = await openNewEditor(page, 'organizations');
    await expect(editor.locator('.editor-title')).toHaveText('Add Organization');
    await expect(editor.locator('.type-row')).toHaveCount(0);
    await editor.locator('.item-name input').fill('Fjord Logistics');
    await editor.locator('ion-button.save').click();
    await expect(toast(page, 'Organization created successfully')).toBeVisible();
    // With no type rows to choose from, both type ids go out as 0, and the type "organization"
    // tells this record from an item.
    expect(await bodiesOf(standIn, 'POST', 'item')).toEqual([
      { name: 'Fjord Logistics', item_type_id: 0, item_type_parent_id: 0, type: 'organization' },
    ]);
    await expect(field(editor, 'ORG_NUMBER')).toBeVisible({ timeout: 15_000 });
    // The groups differ from a vehicle's: they are the organisation's own, followed by the one for
    // custom fields.
    await expect(editor.locator('.group-header .group-name')).toHaveText(['Company', 'Staff', 'Custom Fields']);
  });

  test('a refused save and a failed field save each show their message, and nothing typed is lost', async ({ page, request, standIn }) => {
    await openSignedIn(page, request, standIn);
    const editor = await openEditorFor(page, 102);
    // Six characters twenty times make 120, or 119 without the last space, so the name is over the
    // limit of 100 either way.
    const long = 'Volvo '.repeat(20);
    await editor.locator('.item-name input').fill(long);
    await editor.locator('ion-button.save').click();
    await expect(toast(page, 'The name may be at most 100 characters long')).toBeVisible();
    // Saving puts a loader over the page; it has to leave after a failure too, or the following
    // taps would not reach the editor.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(editor.locator('.item-name input')).toHaveValue(long);

    await editor.locator('.tab-specific').click();
    await field(editor, 'VEH_MODEL').locator('input').fill('V90');
    // This time the failure is a status 500 whose body has no message, so the app shows its
    // general text instead of one from the server.
    await standIn.fail({ method: 'PUT', path: 'item/info/fields', status: 500, body: { success: false } });
    await editor.locator('ion-button.save-fields').click();
    await expect(toast(page, 'Something went wrong. Please try again or check network connection')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The typed model is still in its field and the editor is still open, so the user can press
    // Save again without typing anew.
    await expect(field(editor, 'VEH_MODEL').locator('input')).toHaveValue('V90');
    await expect(screen(page, 'page-add-item')).toBeVisible();
  });
});
