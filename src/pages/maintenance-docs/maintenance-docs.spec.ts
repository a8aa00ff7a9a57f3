/*
 * Drives the maintenance log's document screen against a fake core: a test opens the page, answers
 * the requests it has sent, and then checks the request data, the DOM or the open sheet. Order
 * matters, because the folder listing goes out only after the item request has been answered, so
 * `open` must finish before `listed` can find a listing to answer. `bed` and `core` are shared
 * variables that a new set-up replaces in each test. The cases turn on whether the log carries an
 * id and on the item's access type.
 */
import { ComponentFixture } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { Config } from '@providers/config/config';
import { FakeCore } from '@testing/fake-core';
import { answerRequest, waitingFor } from '@testing/requests';
import { ScreenBed, settle, setUpScreen } from '@testing/screen-test-bed';
import { MaintenanceDocsPage } from './maintenance-docs';
import { MaintenanceDocsPageModule } from './maintenance-docs.module';

const HOUSE = { id: 101, name: 'Family house', access_type: 'owner', is_transferred: false };
const LOG = { id: 1, name: 'Roof repair', folder_id: 12 };
/**
 * The same folder as `LOG` but without an id, so `logIdOf` gives undefined and the page leaves out
 * the log's id in requests and the default-image entry in menus.
 */
const FROM_TREE = { folder_id: 12, name: 'Roof repair' };
const PICTURE = { id: 40, file_name: 'Roof before', file_path: '/samples/roof.png', thumbnail_path: '/samples/roof.png' };

describe('MaintenanceDocsPage', () => {
  let bed: ScreenBed<MaintenanceDocsPage, FakeCore>;
  let core: FakeCore;

  // Brings the page to the point where its first listing is waiting. `params` are spread last, so
  // a test can replace the defaults; `item` is the record the server answers with, which may
  // differ from the `itemDetails` the opener passed.
  async function open(params: Record<string, unknown>, item: unknown = HOUSE): Promise<ComponentFixture<MaintenanceDocsPage>> {
    bed = setUpScreen(MaintenanceDocsPageModule, { params: { itemId: 101, itemDetails: HOUSE, ...params } });
    core = bed.core;
    const fixture = bed.create();
    await settle(fixture);
    answerRequest(waitingFor(core, Config.GET_ITEM)[0], { success: true, result: item });
    await settle(fixture);
    return fixture;
  }

  // Answers the newest waiting listing. It needs `open` to have run first: with no listing
  // waiting, `at(-1)` would be undefined.
  async function listed(fixture: ComponentFixture<MaintenanceDocsPage>, documents: unknown[] = [PICTURE]): Promise<void> {
    answerRequest(waitingFor(core, Config.ITEM_DOC_LISTING).at(-1)!, { success: true, result: { documents, pdfs: [], folders: [] } });
    await settle(fixture);
  }

  it.each([
    ['a log', LOG, { item_id: '101', name: '', category: 'maintenance', folder_id: 12, id: 1 }],
    ['a folder tree', FROM_TREE, { item_id: '101', name: '', category: 'maintenance', folder_id: 12 }],
  ])('opened from %s lists the log folder, in the category "maintenance"', async (_case, log, listing) => {
    const fixture = await open({ maintenanceLog: log, viewType: 'list' });
    // The numeric item id 101 goes out as the text '101', while folder 12 stays a number. The
    // log's id travels under the key `id` here, but under `maintenance_id` in an upload.
    expect(waitingFor(core, Config.ITEM_DOC_LISTING).map((r) => r.data)).toEqual([listing]);
    expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe('Roof repair');
    expect(bed.published).toContainEqual(['app:startup', 'Maintenance Documents']);
    expect(core.tipsAsked).toEqual([]);
    await listed(fixture);
    expect(fixture.nativeElement.querySelectorAll('.breadcrumb, .add-folder').length).toBe(0);
  });

  it('with viewType "add" the source picker is open before the item arrives', async () => {
    // Set up by hand, since `open` would answer the item request, and this case is about the time
    // before that. The constructor starts loading the item and opens the picker without waiting
    // for either.
    bed = setUpScreen(MaintenanceDocsPageModule, { params: { itemId: 101, maintenanceLog: LOG, viewType: 'add' } });
    core = bed.core;
    const fixture = bed.create();
    await settle(fixture);
    expect(waitingFor(core, Config.GET_ITEM)).toHaveLength(1);
    expect(bed.navigator.moves()).toEqual(['modal SelectImagePickerPage']);
    expect(bed.navigator.calls[0].params).toEqual({});
    fixture.destroy();
  });

  it.each([
    [
      'a log',
      LOG,
      [
        'button_5.crop_rotate',
        'button_21.mark_as_default',
        'button.download',
        'button.view',
        'rename_popup.rename',
        'button.delete',
        'button.print',
        'button.cancel',
      ],
    ],
    [
      'a folder tree',
      FROM_TREE,
      ['button_5.crop_rotate', 'button.download', 'button.view', 'rename_popup.rename', 'button.delete', 'button.print', 'button.cancel'],
    ],
  ])('opened from %s, a picture menu without "Move to"', async (_case, log, entries) => {
    const fixture = await open({ maintenanceLog: log });
    await listed(fixture);
    // With the log's id known the sheet has eight entries; without it `maintenanceOffers` also
    // drops 'default', which leaves seven. 'move' is refused in both cases, as the log has just
    // one folder.
    await fixture.componentInstance.menus.docOptions(0);
    expect(bed.ui.sheets.last!.buttons.map((b: { text?: string }) => b.text)).toEqual(entries);
  });

  it('"Set as default image" makes the picture the log\'s picture through the maintenance route', async () => {
    const fixture = await open({ maintenanceLog: LOG });
    await listed(fixture);
    await fixture.componentInstance.menus.setAsDefaultImage(0);
    await settle(fixture);
    expect(core.defaultImages).toEqual([{ params: { maintenance_id: 1, image_id: 40 }, route: Config.SET_MAINTENANCE_DEFAULT_IMAGE }]);
  });

  it('a view-only user gets no add controls and the menu without changes', async () => {
    // The opener's `itemDetails` still says 'owner'; the 'view' right arrives only with the
    // server's answer, so the loaded record has to win.
    const fixture = await open({ maintenanceLog: LOG }, { ...HOUSE, access_type: 'view' });
    await listed(fixture);
    expect(fixture.nativeElement.querySelectorAll('.add-button, .add-document').length).toBe(0);
    await fixture.componentInstance.menus.docOptions(0);
    expect(bed.ui.sheets.last!.buttons.map((b: { text?: string }) => b.text)).toEqual([
      'button.download',
      'button.view',
      'button.print',
      'button.cancel',
    ]);
  });

  it('uploads a picture into the log folder, naming the log', async () => {
    const fixture = await open({ maintenanceLog: LOG });
    await listed(fixture, []);
    const store = fixture.componentInstance.store;
    store.newDocuments.set([{ name: '', imageUrl: 'data:image/jpeg;base64,AAAA' }]);
    store.documentsName.set(['Gutter']);
    // Not awaited, because the upload request it sends is left unanswered here; settling is enough
    // for the request to appear.
    void store.uploadBatch();
    await settle(fixture);
    expect(waitingFor(core, Config.UPLOAD_ITEM_DOCUMENT).map((r) => r.data)).toEqual([
      {
        item_id: '101',
        file_name: 'Gutter',
        file: 'data:image/jpeg;base64,AAAA',
        category: 'maintenance',
        folder_id: 12,
        maintenance_id: 1,
      },
    ]);
  });
});
