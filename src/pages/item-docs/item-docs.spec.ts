/*
 * Drives the item documents page through a fake core, fake navigator and fake dialogs, so that a
 * test decides when and how each request is answered. Most tests start with `open`, which leaves
 * the item request waiting, and go on with `answerItem`, after which the page asks for the root
 * listing. `waitingFor` yields just the requests still unanswered, so a length of 0 can mean that
 * a request was answered or was not sent. The folder tests add `listedStore`, which also answers
 * that first listing, and then work on the page's store directly. `bed`, `core` and `modalClosed`
 * are shared and set anew by each `open`.
 */
import { ComponentFixture } from '@angular/core/testing';
import { Modals } from '@platform/nav/modals';
import { describe, expect, it, vi } from 'vitest';
import { Config } from '@providers/config/config';
import { FakeCore } from '@testing/fake-core';
import { answerRequest, waitingFor } from '@testing/requests';
import { ScreenBed, settle, setUpScreen } from '@testing/screen-test-bed';
import { ItemDocsPage } from './item-docs';
import { ItemDocsPageModule } from './item-docs.module';

/**
 * The owner's untransferred item, which leaves every right open; tests of lesser rights spread it
 * and change one field. Its parent type `Property` is what gives the gallery the title
 * `select_image.gallery`.
 */
const HOUSE = { id: 101, name: 'Family house', item_parent_type_name: 'Property', access_type: 'owner', is_transferred: false };

describe('ItemDocsPage', () => {
  let bed: ScreenBed<ItemDocsPage, FakeCore>;
  let core: FakeCore;
  // How often the fake modal was dismissed; `open` puts it back to 0, so it must be read after the
  // page was opened.
  let modalClosed: number;

  // Creates the page and lets it settle, but leaves the item request unanswered: the body is still
  // hidden when this returns. With `inModal` the page believes that it sits in a modal.
  async function open(params: Record<string, unknown>, inModal = false): Promise<ComponentFixture<ItemDocsPage>> {
    modalClosed = 0;
    // The replaced `Modals` steers `goBack`: a top modal whose `contains` is true for any element
    // leads to `dismiss`, and `undefined` leads to a pop of the navigator.
    bed = setUpScreen(ItemDocsPageModule, {
      params,
      providers: [
        {
          provide: Modals,
          useValue: { getTop: async () => (inModal ? { contains: () => true, dismiss: async () => void modalClosed++ } : undefined) },
        },
      ],
    });
    core = bed.core;
    const fixture = bed.create();
    await settle(fixture);
    return fixture;
  }

  // Answers the oldest waiting item request. After a successful reply the page sends the root
  // listing, which is left waiting for the test.
  async function answerItem(fixture: ComponentFixture<ItemDocsPage>, reply: unknown): Promise<void> {
    answerRequest(waitingFor(core, Config.GET_ITEM)[0], reply);
    await settle(fixture);
  }

  const shown = (f: ComponentFixture<ItemDocsPage>, selector: string) => f.nativeElement.querySelectorAll(selector).length;

  // The rows follow the order in which the title is chosen: the first has category `legal` as
  // well, yet the given title wins. The last two differ only in the item's parent type. The item
  // is not answered here, since the title comes from the opener's `itemDetails`.
  it.each([
    ['the title given', { pageTitle: 'view_receipt.doc', categoryId: 'legal', itemDetails: HOUSE }, 'view_receipt.doc'],
    ['legal documents', { categoryId: 'legal', itemDetails: HOUSE }, 'item_list.legal_docs'],
    ['the gallery of a property', { categoryId: 'gallery', itemDetails: HOUSE }, 'select_image.gallery'],
    [
      'the gallery of another item',
      { categoryId: 'gallery', itemDetails: { id: 9, item_parent_type_name: 'Electronics' } },
      'item_list.gallery',
    ],
  ])('is titled for %s', async (_case, params, title) => {
    const fixture = await open({ itemId: 101, ...params });
    expect(fixture.componentInstance.title()).toBe(title);
  });

  // The loader counts carry this test: one shown before the item reply, still one while the
  // listing waits, and one hidden after the listing is answered. A second loader for the listing
  // would raise the first count to 2.
  it('loads the item under the loader, then lists the root under the same loader; shows the body only then', async () => {
    const fixture = await open({ itemId: 101, categoryId: 'gallery', itemDetails: HOUSE });
    expect(core.requests.map((r) => [r.route, r.data])).toEqual([[Config.GET_ITEM, { id: 101, getId: true }]]);
    expect([core.loadersShown, shown(fixture, 'document-grid')]).toEqual([1, 0]);
    expect(bed.published).toContainEqual(['app:startup', 'Item Documents']);
    expect(core.tipsAsked).toEqual(['gallery']);
    await answerItem(fixture, { success: true, result: HOUSE });
    // The id goes out as the number 101 for the item but as the string `101` for the listing, and
    // folder 0 stands for the root.
    expect(waitingFor(core, Config.ITEM_DOC_LISTING).map((r) => r.data)).toEqual([
      { item_id: '101', name: '', category: 'gallery', folder_id: 0 },
    ]);
    expect(core.loadersShown).toBe(1);
    expect([shown(fixture, 'document-grid'), shown(fixture, '.empty-text'), shown(fixture, '.add-button')]).toEqual([1, 1, 1]);
    // The body is already there while the listing waits, so the empty text has to say "wait"
    // first; only the answered, empty listing turns it into "no documents".
    expect(fixture.nativeElement.querySelector('.empty-text').textContent.trim()).toBe('add_docs.loader');
    answerRequest(waitingFor(core, Config.ITEM_DOC_LISTING)[0], { success: true, result: { documents: [] } });
    await settle(fixture);
    expect([core.loadersHidden, fixture.nativeElement.querySelector('.empty-text').textContent.trim()]).toEqual([
      1,
      'error_msg_20.no_docs',
    ]);
  });

  // The opener passes `HOUSE` with full rights and the reply takes them away, which proves that
  // the controls follow the loaded item and not the record handed over.
  it.each([
    ['view access', { ...HOUSE, access_type: 'view' }],
    ['a transferred item', { ...HOUSE, is_transferred: true }],
  ])('with %s every add control is hidden', async (_case, item) => {
    const fixture = await open({ itemId: 101, categoryId: 'gallery', itemDetails: HOUSE });
    await answerItem(fixture, { success: true, result: item });
    expect([shown(fixture, '.add-button'), shown(fixture, '.add-document'), shown(fixture, '.add-folder')]).toEqual([0, 0, 0]);
  });

  // Without the item the rights are unknown, so no listing may follow. The loader must still go
  // away, and the text stays at "wait" because no listing ever reported an empty folder.
  it.each([
    ['a reply without success', { success: false }],
    ['a failure', undefined],
  ])('after %s the body shows without a listing, still saying "Please wait"', async (_case, reply) => {
    const fixture = await open({ itemId: 101, categoryId: 'gallery' });
    if (reply) await answerItem(fixture, reply);
    else {
      // The last argument, `true`, makes the request fail instead of delivering the object as a
      // reply.
      answerRequest(waitingFor(core, Config.GET_ITEM)[0], { status: 0, statusText: '', error: null }, true);
      await settle();
      fixture.detectChanges();
    }
    expect([core.loadersHidden, waitingFor(core, Config.ITEM_DOC_LISTING).length]).toEqual([1, 0]);
    expect(fixture.nativeElement.querySelector('.empty-text').textContent.trim()).toBe('add_docs.loader');
  });

  // The camera call is counted before the item is answered, so the order is part of the test. The
  // picture taken meanwhile must be kept until the body can show it.
  it('with type 1 the camera opens before the item is loaded; the picture shows as pending once the body is shown', async () => {
    const fixture = await open({ itemId: 101, categoryId: 'gallery', type: 1 });
    expect(bed.platform.camera.photoCalls).toHaveLength(1);
    await answerItem(fixture, { success: true, result: HOUSE });
    expect(shown(fixture, '[data-entry="new-document"]')).toBe(1);
  });

  // The path under test runs from the upload reply through the store's `batchSaved` hook to
  // `goBack`, which finds the fake modal and dismisses it. `type: 1` supplies the picture that
  // makes up the batch.
  it('with closeOnSave, a batch that saved everything closes the modal', async () => {
    const fixture = await open({ itemId: 101, categoryId: 'gallery', type: 1, closeOnSave: true }, true);
    await answerItem(fixture, { success: true, result: HOUSE });
    // Not awaited, because the batch ends only after the upload request is answered two steps
    // below; awaiting it here would hang the test.
    void fixture.componentInstance.uploadItemimages();
    await settle();
    answerRequest(waitingFor(core, Config.UPLOAD_ITEM_DOCUMENT)[0], { success: true });
    await settle();
    expect(modalClosed).toBe(1);
    expect(core.tipsHidden).toBe(1);
  });

  // A system folder is handed on as just its id and name, while the item and its access type come
  // from the loaded record. The store stays where it is and the navigator receives the push.
  it("a system folder opens the maintenance log's documents; another opens here", async () => {
    const fixture = await open({ itemId: 101, categoryId: 'gallery' });
    await answerItem(fixture, { success: true, result: HOUSE });
    await fixture.componentInstance.store.openFolder({ folder_id: 12, name: 'Roof repair', parent_id: 0, is_system: true });
    expect(bed.navigator.last('MaintenanceDocsPage')?.params).toEqual({
      itemId: 101,
      accessType: 'owner',
      itemDetails: HOUSE,
      maintenanceLog: { folder_id: 12, name: 'Roof repair' },
      viewType: 'list',
    });
  });

  // The item request is still waiting here, so leaving must not depend on its reply. With no modal
  // on top, the pop is the only way out and `modalClosed` stays 0.
  it('leaves with the back transition when pushed', async () => {
    const fixture = await open({ itemId: 101, categoryId: 'gallery' });
    await fixture.componentInstance.goBack();
    const pop = bed.navigator.calls.find((c) => c.how === 'pop');
    expect([pop?.transition, modalClosed, core.tipsHidden]).toEqual([Config.prevPage, 0, 1]);
  });

  // `HEATING` and `PLANS` are ordinary folders in the root and `ROOF` is a system folder. Their
  // ids, 11, 17 and 12, return in the expected requests.
  describe('folders', () => {
    const HEATING = { folder_id: 11, name: 'Heating 2023', parent_id: 0, is_system: false };
    const ROOF = { folder_id: 12, name: 'Roof repair', parent_id: 0, is_system: true };
    const PLANS = { folder_id: 17, name: 'Plans', parent_id: 0, is_system: false };

    /** Opens the store on the owner's item and answers the root listing with these folders. */
    async function listedStore(folders: unknown[], item: Record<string, unknown> = HOUSE) {
      // The opener's record is always `HOUSE`; the `item` argument is the reply, so a test with
      // lesser rights takes the same path as the real page. Afterwards no listing is waiting.
      const fixture = await open({ itemId: 101, categoryId: 'gallery', itemDetails: HOUSE });
      await answerItem(fixture, { success: true, result: item });
      await answerListing(fixture, folders);
      return fixture;
    }

    // Answers the newest waiting listing unless told otherwise, as `at(-1)` picks the last one.
    // With none waiting there is nothing to answer, so the test must have caused a listing first.
    async function answerListing(fixture: ComponentFixture<ItemDocsPage>, folders: unknown[], which = -1) {
      answerRequest(waitingFor(core, Config.ITEM_DOC_LISTING).at(which)!, { success: true, result: { folders } });
      await settle(fixture);
    }

    const store = (f: ComponentFixture<ItemDocsPage>) => f.componentInstance.store;
    const sheetButtons = () => bed.ui.sheets.last!.buttons.map((b) => b.text);

    // A system folder and view access lead to the same short menu by different ways: the first
    // depends on the folder, the second on the item's access type.
    it.each([
      [
        'an ordinary folder',
        HEATING,
        HOUSE,
        ['rename_popup.open', 'rename_popup.rename', 'button_20.move', 'button.delete', 'button.cancel'],
      ],
      ['a system folder', ROOF, HOUSE, ['rename_popup.open', 'button.cancel']],
      ['a folder with view access', HEATING, { ...HOUSE, access_type: 'view' }, ['rename_popup.open', 'button.cancel']],
    ])('the menu of %s, titled with its full name', async (_case, folder, item, entries) => {
      const fixture = await listedStore([folder], item);
      fixture.nativeElement.querySelector('[data-entry="folder"] .entry-options').click();
      await settle(fixture);
      expect([bed.ui.sheets.last!.options['header'], sheetButtons()]).toEqual([folder.name, entries]);
    });

    // Going back follows the steps taken, not `parent_id`. Folder 16 has parent 15, but it was
    // opened straight from the root, so its path is just `Deep` and one step back sends folder 0
    // rather than 15.
    it('walks the path that was opened: open, open, back; after "View in folder" one step back is the root', async () => {
      const fixture = await listedStore([HEATING]);
      const walk: [string, () => Promise<void>, number, string[]][] = [
        ['open', () => store(fixture).openFolder(HEATING), 11, ['Heating 2023']],
        ['open', () => store(fixture).openFolder({ folder_id: 15, name: 'Pump', parent_id: 11 }), 15, ['Heating 2023', 'Pump']],
        ['back', () => store(fixture).prevFolder(), 11, ['Heating 2023']],
        ['back', () => store(fixture).prevFolder(), 0, []],
        ['view in folder', () => store(fixture).openFolder({ folder_id: 16, name: 'Deep', parent_id: 15 }), 16, ['Deep']],
        ['back', () => store(fixture).prevFolder(), 0, []],
      ];
      for (const [step, act, folder, path] of walk) {
        // Not awaited, since the step's listing is answered only at the end of the round. The
        // checks in between thus prove that the folder and the breadcrumb change before the reply
        // arrives.
        void act();
        await settle(fixture);
        const sent = waitingFor(core, Config.ITEM_DOC_LISTING).at(-1)!.data;
        expect([
          step,
          store(fixture).currentFolder(),
          sent.folder_id,
          store(fixture)
            .folderBreadcrumb()
            .map((e) => e.name),
        ]).toEqual([step, folder, folder, path]);
        await answerListing(fixture, []);
      }
    });

    // Two listings are under way at once and are answered in the wrong order. The late reply for
    // folder 11 must be dropped, or `Pump` would appear under the breadcrumb of the root.
    it('quick opens and backs: the reply to the newest listing decides what shows under the breadcrumb', async () => {
      const fixture = await listedStore([HEATING]);
      void store(fixture).openFolder(HEATING);
      void store(fixture).prevFolder();
      await settle(fixture);
      // Waiting requests stand in the order they were sent: first the one for the opened folder,
      // then the one for the root.
      const [inside, root] = waitingFor(core, Config.ITEM_DOC_LISTING);
      answerRequest(root, { success: true, result: { folders: [HEATING, PLANS] } });
      await settle(fixture);
      answerRequest(inside, { success: true, result: { folders: [{ folder_id: 15, name: 'Pump', parent_id: 11 }] } });
      await settle(fixture);
      expect([
        store(fixture).folderBreadcrumb(),
        store(fixture)
          .folders()
          .map((f) => f.name),
      ]).toEqual([[], ['Heating 2023', 'Plans']]);
    });

    // Both names are turned down before a request is made, but differently: an empty name can be
    // corrected in the open dialog, while a name already listed closes it and leaves only the
    // toast.
    it.each([
      ['an empty name keeps the dialog open', '', 'toast_16.folder_validation', false],
      ['a listed name closes it with a word', 'Heating 2023', 'item_alert_20.dup_name', true],
    ])('creating: %s; nothing is sent', async (_case, name, toast, closed) => {
      const fixture = await listedStore([HEATING]);
      fixture.nativeElement.querySelector('ion-button.add-folder').click();
      await settle(fixture);
      const dialog = bed.ui.alerts.last!;
      expect(dialog.options['header']).toBe('placeholder_2.create_folder');
      await dialog.press('button_2.create', { name });
      await settle(fixture);
      expect([core.toasts.at(-1), dialog.dismissed, waitingFor(core, Config.SAVE_FOLDER).length]).toEqual([toast, closed, 0]);
    });

    // The check for a listed name minds upper and lower case, so `heating 2023` passes beside
    // `Heating 2023`. The search text `heat` is dropped for the new listing, which sends an empty
    // name; otherwise a new folder that does not match could stay out of sight.
    it('creating a folder whose name differs only in case sends it into the open folder, then lists without the search text', async () => {
      const fixture = await listedStore([HEATING]);
      store(fixture).searchTerm.set('heat');
      store(fixture).createFolder();
      await settle(fixture);
      await bed.ui.alerts.last!.press('button_2.create', { name: 'heating 2023' });
      await settle(fixture);
      expect(waitingFor(core, Config.SAVE_FOLDER).map((r) => r.data)).toEqual([
        { name: 'heating 2023', item_id: 101, category: 'gallery', parent_id: 0 },
      ]);
      answerRequest(waitingFor(core, Config.SAVE_FOLDER)[0], { success: true, messages: [{ message: 'Folder created' }] });
      await settle(fixture);
      expect([core.toasts.at(-1), waitingFor(core, Config.ITEM_DOC_LISTING).at(-1)?.data.name]).toEqual(['Folder created', '']);
    });

    // The message sits in two places: directly in a reply with `success: false`, and under `error`
    // when the request itself fails. Both have to reach the toast, and neither may trigger a new
    // listing.
    it.each([
      ['a refusal shows its message', { success: false, messages: [{ message: 'A folder with this name already exists here' }] }, false],
      ['a failure shows its message', { status: 400, error: { success: false, messages: [{ message: 'Unknown folder' }] } }, true],
    ])('creating: %s and lists nothing', async (_case, reply, fail) => {
      const fixture = await listedStore([HEATING]);
      store(fixture).createFolder();
      await settle(fixture);
      await bed.ui.alerts.last!.press('button_2.create', { name: 'Plans' });
      await settle(fixture);
      answerRequest(waitingFor(core, Config.SAVE_FOLDER)[0], reply, fail);
      await settle(fixture);
      const message = fail ? 'Unknown folder' : 'A folder with this name already exists here';
      expect([core.toasts.at(-1), waitingFor(core, Config.ITEM_DOC_LISTING).length]).toEqual([message, 0]);
    });

    // The new name is written into the row without listing again, hence the last check for no
    // waiting listing. Where neither the reply nor the failure brings a message, the toast falls
    // back to `toast.error`.
    it.each([
      ['a success renames it in place', { success: true, messages: [{ message: 'Renamed' }] }, false, 'Renamed', 'Receipts 2023'],
      ['a refusal leaves the old name', { success: false, messages: [{ message: 'Name taken' }] }, false, 'Name taken', 'Plans'],
      ['a refusal without a message', { success: false }, false, 'toast.error', 'Plans'],
      ['a failure leaves the old name', { status: 0, error: null }, true, 'toast.error', 'Plans'],
    ])('renaming a folder: %s', async (_case, reply, fail, toast, name) => {
      const fixture = await listedStore([HEATING, PLANS]);
      // The second argument is the folder's place in the list, counted from 0: `PLANS` is at 1,
      // which is why `full[1]` is read below.
      void store(fixture).folderPart!.renamePopup(PLANS, 1);
      await settle(fixture);
      const dialog = bed.ui.alerts.last!;
      expect([dialog.options['header'], dialog.options['inputs'][0].value]).toEqual(['rename_popup.rename_folder_head', 'Plans']);
      await dialog.press('button.save', { name: 'Receipts 2023' });
      await settle(fixture);
      expect(waitingFor(core, Config.UPDATE_FOLDER)[0].data).toEqual({
        category: 'gallery',
        name: 'Receipts 2023',
        item_id: 101,
        getId: true,
        id: 17,
      });
      answerRequest(waitingFor(core, Config.UPDATE_FOLDER)[0], reply, fail);
      await settle(fixture);
      expect([core.toasts.at(-1), store(fixture).folderNames().full[1]]).toEqual([toast, name]);
      expect(waitingFor(core, Config.ITEM_DOC_LISTING)).toHaveLength(0);
    });

    // The row being renamed is left out of the check for listed names, so `Plans` may be saved as
    // `Plans` again. The first call can be awaited because it sends nothing; the second would wait
    // for its reply.
    it("renaming to another listed folder's name sends nothing; to its own name it is sent", async () => {
      const fixture = await listedStore([HEATING, PLANS]);
      await store(fixture).folderPart!.updateFolderName(17, 1, 'Heating 2023');
      void store(fixture).folderPart!.updateFolderName(17, 1, 'Plans');
      await settle(fixture);
      expect([core.toasts, waitingFor(core, Config.UPDATE_FOLDER).map((r) => r.data.name)]).toEqual([
        ['item_alert_20.dup_name'],
        ['Plans'],
      ]);
    });

    // The folder stays through the question and a refused request, which leaves 3 rows, and goes
    // only with the successful second request. Its neighbours keep their order.
    it('deleting: the question opens 50 ms after "Delete"; only a success takes the folder out', async () => {
      const fixture = await listedStore([HEATING, PLANS, { folder_id: 18, name: 'Manuals', parent_id: 0 }]);
      // Switched on only after the store is listed, so that just the 50 ms pause runs on the fake
      // clock. The `finally` restores the real one even when a check fails, so later tests are not
      // affected.
      vi.useFakeTimers();
      try {
        void store(fixture).options('folder', 1);
        await settle(fixture);
        await bed.ui.sheets.last!.press('button.delete');
        await vi.advanceTimersByTimeAsync(49);
        // Taken at 49 ms and compared after the next millisecond: 0 alerts here and one afterwards
        // pin the pause to exactly 50 ms.
        const alertsBefore = bed.ui.alerts.created.length;
        await vi.advanceTimersByTimeAsync(1);
        await settle(fixture);
        expect([alertsBefore, bed.ui.alerts.last!.options['message']]).toEqual([0, 'placeholder_3.delete_folder']);
        await bed.ui.alerts.last!.press('alerts.ok');
        await settle(fixture);
        const request = waitingFor(core, Config.DELETE_ITEM_FOLDER)[0];
        expect(request.data).toEqual({ id: 17 });
        answerRequest(request, { success: false, messages: [{ message: 'Not yours' }] });
        await settle(fixture);
        expect([core.toasts.at(-1), store(fixture).folders().length]).toEqual(['Not yours', 3]);

        // Calls the deletion itself, past the menu and the question, so no alert has to be pressed
        // before the request is waiting.
        void store(fixture).folderPart!.deleteFolderDetails(PLANS);
        await settle(fixture);
        answerRequest(waitingFor(core, Config.DELETE_ITEM_FOLDER)[0], { success: true, messages: [{ message: 'Deleted' }] });
        await settle(fixture);
        expect([core.toasts.at(-1), store(fixture).folderNames().full]).toEqual(['Deleted', ['Heating 2023', 'Manuals']]);
      } finally {
        vi.useRealTimers();
      }
    });

    // The fake navigator's answer plays what the picker hands back: `false` means nothing moved
    // and no listing, `true` means the open folder 11 is listed again with `pl` still as the
    // search text.
    it('"Move to" opens the picker on the open folder with a copy of the path; it lists again, with the search text, only on true', async () => {
      const fixture = await listedStore([HEATING]);
      void store(fixture).openFolder(HEATING);
      await settle(fixture);
      await answerListing(fixture, [PLANS]);
      store(fixture).searchTerm.set('pl');
      bed.navigator.answers['MoveObjectPage'] = false;
      await store(fixture).folderPart!.openMovePopup('folder', PLANS);
      const opened = bed.navigator.last('MoveObjectPage')!;
      expect(opened.params).toEqual({
        title: '',
        folders: [PLANS],
        itemId: 101,
        category: 'gallery',
        objectId: 17,
        currentFolder: 11,
        folderBreadcrumb: [{ name: 'Heating 2023', id: 11, parent_id: 0 }],
        type: 'folder',
      });
      // `toEqual` above cannot tell a copy from the original, so identity is checked separately.
      // Were it the same array, walking through folders in the picker could change the store's own
      // breadcrumb.
      expect(opened.params['folderBreadcrumb']).not.toBe(store(fixture).folderBreadcrumb());
      expect(waitingFor(core, Config.ITEM_DOC_LISTING)).toHaveLength(0);
      bed.navigator.answers['MoveObjectPage'] = true;
      // A file is identified by its `id`, 501, where a folder uses `folder_id`; both arrive as
      // `objectId`.
      void store(fixture).folderPart!.openMovePopup('file', { id: 501, file_name: 'Kitchen', file_path: '' });
      await settle(fixture);
      expect(bed.navigator.last('MoveObjectPage')!.params['objectId']).toBe(501);
      expect(waitingFor(core, Config.ITEM_DOC_LISTING).map((r) => [r.data.folder_id, r.data.name])).toEqual([[11, 'pl']]);
    });
  });
});
