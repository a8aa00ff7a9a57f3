/*
 * Walks the default-picture chooser from its action sheet through the image-source picker to the
 * add-documents screen, with `FakeUi` recording sheets and modals. `choose` does the walk and
 * returns the last step, while the tests vary the arguments and the picker's answer. No
 * translations are loaded, so texts appear as their keys. Nothing is uploaded here: the checks end
 * at the parameters handed to `AdddocsPage`.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeUi } from '@platform/testing/fake-ui';
import { DefaultImageServiceProvider } from './default-image-service';
import { settle } from '@testing/screen-test-bed';

describe('DefaultImageServiceProvider.openDefaultImageOptions', () => {
  let chooser: DefaultImageServiceProvider;
  let ui: FakeUi;

  beforeEach(() => {
    ui = new FakeUi();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService(), ...ui.providers()] });
    chooser = TestBed.inject(DefaultImageServiceProvider);
  });

  /** Runs the chooser through its menu and the source picker, which answers `choice`. */
  async function choose(args: Parameters<DefaultImageServiceProvider['openDefaultImageOptions']>, choice: unknown) {
    await chooser.openDefaultImageOptions(...args);
    const sheet = ui.sheets.last!;
    expect(sheet.options['header']).toBe('label_21.options');
    expect(sheet.buttons.map((b) => [b.text, b.icon])).toEqual([['button.upload', 'camera']]);
    await sheet.press('button.upload');
    // The button's handler starts the picker without returning its promise, so the press alone
    // does not wait for the modal to open.
    await settle();
    const picker = ui.navigator.lastModal('SelectImagePickerPage')!;
    expect(picker).toMatchObject({ how: 'modal', params: { selectionType: 'imageOnly' } });
    picker.dismiss(choice);
    await settle();
    // Undefined when the flow was not opened, which is what the test for a picker closed without a
    // choice looks for.
    return ui.navigator.last('AdddocsPage');
  }

  const item = { id: 5, name: 'Boat' };
  const entry = { id: 8, name: 'Drill' };
  const log = { id: 3, item_id: 5, name: 'Service' };
  const base = { showSaveOptions: false, isDefaultImageUpload: true };

  // Each row gives the arguments by position, with `undefined` holding the place of an id that the
  // screen lacks. `receiptType` is 'add' for 'myReceipt' and 'direct' for the rest.
  it.each<[string, Parameters<DefaultImageServiceProvider['openDefaultImageOptions']>, object]>([
    [
      'the item screen',
      [item, undefined, 'items'],
      {
        receiptType: 'direct',
        createType: 'items',
        activeItem: item,
        receiptId: undefined,
        inventoryId: undefined,
        ciId: undefined,
        maintenanceLog: undefined,
      },
    ],
    [
      'the inventory entry screen',
      [entry, undefined, 'items', 8],
      { receiptType: 'direct', createType: 'items', activeItem: entry, inventoryId: 8 },
    ],
    [
      'the receipt screen',
      [undefined, 12, 'myReceipt'],
      { receiptType: 'add', createType: 'myReceipt', activeItem: undefined, receiptId: 12 },
    ],
    ['the cost screen', [undefined, undefined, 'ci', undefined, 44], { receiptType: 'direct', createType: 'ci', ciId: 44 }],
    [
      'the maintenance-log summary',
      [item, undefined, 'maintenance', undefined, undefined, log],
      { receiptType: 'direct', createType: 'maintenance', activeItem: item, maintenanceLog: log },
    ],
  ])('opens the add-documents flow for %s with its parameters', async (_label, args, expected) => {
    const flow = await choose(args, { type: 1 });
    expect(flow).toMatchObject({ how: 'modal', params: { type: 1, ...base, ...expected } });
  });

  it('hands the gallery choice on as type 0', async () => {
    // 0 is falsy, so the service has to test the type for undefined and null; a plain truth test
    // would drop the gallery choice.
    const flow = await choose([item, undefined, 'items'], { type: 0 });
    expect(flow!.params['type']).toBe(0);
  });

  it.each([undefined, null])('does nothing more when the picker closes with %j', async (choice) => {
    expect(await choose([item, undefined, 'items'], choice)).toBeUndefined();
  });
});
