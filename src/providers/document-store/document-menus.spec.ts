/*
 * Checks the menus for images and PDF files on two levels. The first group calls `menuEntries`
 * directly, which turns a kind of entry and a context into a list of entries. The second opens the
 * real `ItemDocsPage` on a fake core and presses buttons in its sheets and alerts. There the test
 * plays the server: an action leaves a request waiting, the test answers it, and `settle` lets the
 * screen catch up before the store, toasts or sent data are checked. `open` has to run first in
 * each of those tests, since it fills `bed` and `core`.
 */
import { ComponentFixture } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { Document, PdfFile } from '@models/documents';
import { can } from '../access/access';
import { Config } from '../config/config';
import { ItemDocsPage } from '@pages/item-docs/item-docs';
import { ItemDocsPageModule } from '@pages/item-docs/item-docs.module';
import { FakeCore } from '@testing/fake-core';
import { answerRequest, waitingFor } from '@testing/requests';
import { ScreenBed, settle, setUpScreen } from '@testing/screen-test-bed';
import { MenuEntry, menuEntries } from './document-menus';

const HOUSE = { id: 101, name: 'Family house', access_type: 'owner', is_transferred: false };

describe('the entries of the document menus', () => {
  const ALL_IMAGE: MenuEntry[] = ['crop', 'move', 'default', 'download', 'view', 'rename', 'delete', 'print', 'cancel'];
  const ALL_FILE: MenuEntry[] = ['view', 'rename', 'move', 'download', 'delete', 'cancel'];
  const SEEN_IMAGE: MenuEntry[] = ['download', 'view', 'print', 'cancel'];
  const SEEN_FILE: MenuEntry[] = ['view', 'download', 'cancel'];
  // Puts the extra entry before the closing 'cancel': `SEEN_FILE` becomes view, download,
  // viewInFolder, cancel.
  const withFolder = (entries: MenuEntry[]) => [...entries.slice(0, -1), 'viewInFolder', 'cancel'];
  const access: [string, { access_type: string; is_transferred: boolean }][] = [
    ['owner', { access_type: 'owner', is_transferred: false }],
    ['co-owner', { access_type: 'co-owner', is_transferred: false }],
    ['edit', { access_type: 'edit', is_transferred: false }],
    ['view', { access_type: 'view', is_transferred: false }],
    ['transferred', { access_type: 'owner', is_transferred: true }],
  ];
  // The transfer flag outweighs `access_type`: the 'transferred' row says 'owner' as well, yet its
  // user may no longer change the item.
  const changes: Record<string, boolean> = { owner: true, 'co-owner': true, edit: true, view: false, transferred: false };

  it.each(access)('with %s access: image, PDF file, pending entries and search hits', (name, item) => {
    const readOnly = !can('change', item);
    expect(readOnly).toBe(!changes[name]);
    const plain = { readOnly, searching: false };
    const hit = { readOnly, searching: true };
    // The pending kinds are asked once with `hit` and once with `plain`: `newDocument` gets no
    // 'viewInFolder' even during a search, and a read-only user is left with 'cancel' alone.
    expect({
      image: menuEntries('document', plain),
      file: menuEntries('file', plain),
      imageHit: menuEntries('document', hit),
      fileHit: menuEntries('file', hit),
      newImage: menuEntries('newDocument', hit),
      newFile: menuEntries('newFile', plain),
    }).toEqual(
      readOnly
        ? {
            image: SEEN_IMAGE,
            file: SEEN_FILE,
            imageHit: withFolder(SEEN_IMAGE),
            fileHit: withFolder(SEEN_FILE),
            newImage: ['cancel'],
            newFile: ['cancel'],
          }
        : {
            image: ALL_IMAGE,
            file: ALL_FILE,
            imageHit: withFolder(ALL_IMAGE),
            fileHit: withFolder(ALL_FILE),
            newImage: ['crop', 'delete', 'cancel'],
            newFile: ['delete', 'cancel'],
          },
    );
  });

  it.each([
    [
      'a changer',
      false,
      ['crop', 'move', 'default', 'download', 'view', 'rename', 'delete', 'email', 'print', 'cancel'],
      ['view', 'rename', 'move', 'download', 'email', 'delete', 'cancel'],
    ],
    ['a view-only user', true, SEEN_IMAGE, SEEN_FILE],
  ])('a member that e-mails documents offers "Email" to %s only', (_case, readOnly, image, file) => {
    // 'email' goes before 'print' in the image menu and before 'delete' in the file menu, so its
    // place is not the same in both. `readOnly` wins over `email`.
    const context = { readOnly, searching: false, email: true };
    expect([menuEntries('document', context), menuEntries('file', context)]).toEqual([image, file]);
  });
});

describe('the operations of the document menus (item store)', () => {
  let bed: ScreenBed<ItemDocsPage, FakeCore>;
  let core: FakeCore;

  const image = (id: number, file_name: string, more: Partial<Document> = {}): Document => ({
    id,
    file_name,
    file_path: `/samples/${id}.png`,
    ...more,
  });
  const pdf = (id: number, file_name: string): PdfFile => ({ id, file_name, file_path: `/files/${id}.pdf`, last_updated: '' });

  // Opens the screen and answers its two requests in turn, the item and then the document listing.
  // The `settle` between them gives the screen time to send the second request before it is looked
  // up.
  async function open(documents: Document[], pdfs: PdfFile[] = [], item = HOUSE): Promise<ComponentFixture<ItemDocsPage>> {
    bed = setUpScreen(ItemDocsPageModule, { params: { itemId: 101, categoryId: 'gallery', itemDetails: item } });
    core = bed.core;
    const fixture = bed.create();
    await settle(fixture);
    answerRequest(waitingFor(core, Config.GET_ITEM)[0], { success: true, result: item });
    await settle(fixture);
    answerRequest(waitingFor(core, Config.ITEM_DOC_LISTING)[0], { success: true, result: { documents, pdfs } });
    await settle(fixture);
    return fixture;
  }

  // Read at the moment of the call, so each use gives the newest overlay; a constant taken earlier
  // would still point to the previous one.
  const sheet = () => bed.ui.sheets.last!;
  const alert = () => bed.ui.alerts.last!;
  // The texts are translation keys, as the overlays hold them here. A missing button gives
  // undefined, and reading its `handler` then fails the test.
  const button = (overlay: { buttons: { text?: string; handler?: (v?: { name?: string }) => unknown }[] }, text: string) =>
    overlay.buttons.find((b) => b.text === text)!;

  it('opens a saved image menu titled with its name, the entries from the options icon', async () => {
    const fixture = await open([image(1, 'Kitchen')]);
    (fixture.nativeElement.querySelector('.entry-options') as HTMLElement).click();
    await settle(fixture);
    expect(sheet().options['header']).toBe('Kitchen');
    expect(sheet().buttons.map((b) => b.text)).toEqual([
      'button_5.crop_rotate',
      'button_20.move',
      'button_21.mark_as_default',
      'button.download',
      'button.view',
      'rename_popup.rename',
      'button.delete',
      'button.print',
      'button.cancel',
    ]);
  });

  describe('rename', () => {
    // Renames image 1, 'Kitchen', beside a second image and a PDF file whose names can clash.
    // Without `reply` a request is left waiting; `fail` has it answered as a failed request
    // instead of a server reply. `sent` is collected before the answer, and `closes` is what the
    // save handler returned.
    async function rename(name: string, reply?: unknown, fail = false) {
      const fixture = await open([image(1, 'Kitchen'), image(2, 'Garden')], [pdf(3, 'Floor plan')]);
      await fixture.componentInstance.menus.docOptions(0);
      await button(sheet(), 'rename_popup.rename').handler!();
      expect(alert().options['inputs'][0].value).toBe('Kitchen');
      const closes = button(alert(), 'button.save').handler!({ name });
      await settle(fixture);
      const sent = waitingFor(core, Config.EDIT_ITEM_DOC_NAME);
      if (reply !== undefined) answerRequest(sent[0], reply, fail);
      await settle(fixture);
      return { fixture, closes, sent: sent.map((r) => r.data), store: fixture.componentInstance.store };
    }

    it('sends the new name and shows it only when the server took it', async () => {
      const { store, sent } = await rename('Kitchen 2024', { success: true, messages: [{ message: 'Renamed' }] });
      // Both ids go out as text here, while the delete and default-picture requests send numbers.
      expect(sent).toEqual([{ file_id: '1', file_name: 'Kitchen 2024', item_id: '101' }]);
      // The store keeps the name in two places, the document and the short-name list, and both
      // have to follow.
      expect([store.documents()[0].file_name, store.documentNames().short[0], core.toasts]).toEqual([
        'Kitchen 2024',
        'Kitchen 2024',
        ['Renamed'],
      ]);
    });

    // A refusal shows the server's message if there is one; a failed request shows 'toast.error'
    // even though its body carries the message 'x'.
    it.each([
      ['a refusal', { success: false, messages: [{ message: 'Name too long' }] }, false, 'Name too long'],
      ['a refusal without a message', { success: false }, false, 'toast.error'],
      ['a failed request', { status: 500, error: { messages: [{ message: 'x' }] } }, true, 'toast.error'],
    ])('keeps the old name after %s', async (_case, reply, fail, toast) => {
      const { store } = await rename('Kitchen 2024', reply, fail);
      expect([store.documents()[0].file_name, core.toasts]).toEqual(['Kitchen', [toast]]);
    });

    it.each([
      ['a PDF file', 'Floor plan'],
      ['another image', 'Garden'],
    ])('refuses the name of %s', async (_case, name) => {
      // No reply is passed because nothing may be sent: the name is compared with images and PDF
      // files alike before any request.
      const { sent } = await rename(name);
      expect([sent, core.toasts]).toEqual([[], ['item_alert_20.dup_name']]);
    });

    it('sends the image its own name', async () => {
      const { sent } = await rename('Kitchen');
      expect(sent).toEqual([{ file_id: '1', file_name: 'Kitchen', item_id: '101' }]);
    });

    it('keeps the dialog open on an empty name', async () => {
      const { closes, sent } = await rename('  ');
      // Two blanks count as empty. In Ionic an alert handler that returns false keeps the alert
      // open, so the person can correct the name.
      expect([closes, sent, core.toasts]).toEqual([false, [], ['toast_16.document_validation']]);
    });
  });

  describe('delete', () => {
    it('asks, then removes the image only when the server deleted it', async () => {
      const fixture = await open([image(1, 'Kitchen'), image(2, 'Garden'), image(3, 'Roof')]);
      const store = fixture.componentInstance.store;
      await fixture.componentInstance.menus.docOptions(0);
      await button(sheet(), 'button.delete').handler!();
      expect(alert().options['message']).toBe('alerts.delete_document');
      button(alert(), 'alerts.ok').handler!();
      await settle(fixture);
      answerRequest(waitingFor(core, Config.DELETE_DOC)[0], { success: false, messages: [{ message: 'Locked' }] });
      await settle(fixture);
      expect([store.documents().length, core.toasts]).toEqual([3, ['Locked']]);
      // Called directly, past the menu and the confirmation, as a second try on image 1 at index
      // 0. It is not awaited, since the answer is given only below. The refused request no longer
      // waits, so `[0]` is the new one.
      void fixture.componentInstance.menus.deleteDocumentDetails(1, 0);
      await settle(fixture);
      answerRequest(waitingFor(core, Config.DELETE_DOC)[0], { success: true, messages: [{ message: 'Deleted' }] });
      await settle(fixture);
      expect(core.sent(Config.DELETE_DOC)).toEqual([{ id: 1 }, { id: 1 }]);
      expect([store.documents().map((d) => d.file_name), store.documentNames().short]).toEqual([
        ['Garden', 'Roof'],
        ['Garden', 'Roof'],
      ]);
      expect(core.toasts).toEqual(['Locked', 'Deleted']);
    });

    it('sends nothing when the confirmation is cancelled', async () => {
      const fixture = await open([], [pdf(3, 'Floor plan')]);
      await fixture.componentInstance.menus.fileOptions(0);
      await button(sheet(), 'button.delete').handler!();
      expect(alert().buttons.map((b) => [b.text, (b as { role?: string }).role])).toEqual([
        ['alerts.cancel', 'cancel'],
        ['alerts.ok', undefined],
      ]);
      expect(core.sent(Config.DELETE_DOC)).toEqual([]);
    });
  });

  describe('crop of a saved image', () => {
    // `processed` tells a saved crop from a cropper that was left. With a `reply` the upload is
    // answered before `done` is awaited; without one, `done` has to settle by itself, as no server
    // answer will come.
    async function crop(processed: boolean, reply?: unknown, fail = false) {
      const fixture = await open([image(1, 'Kitchen')]);
      const done = fixture.componentInstance.menus.cropImage(0);
      await settle(fixture);
      const modal = bed.navigator.modals.find((m) => m.name === 'CropImagePage')!;
      expect(modal.params).toMatchObject({ imageType: 'exist', imageIndex: 0 });
      // Plays the cropper: the result is written into the `imageDetails` it was given and handed
      // back with `dismiss`.
      if (processed) modal.params['imageDetails'].imageUrl = 'data:image/jpeg;base64,AAAA';
      void modal.dismiss({ ...modal.params, processed });
      await settle(fixture);
      if (reply !== undefined) answerRequest(waitingFor(core, Config.UPDATE_DOCUMENT)[0], reply, fail);
      await done;
      await settle(fixture);
      return fixture.componentInstance;
    }

    it('sends the cropped picture once; printing then prints it', async () => {
      const page = await crop(true, { success: true });
      expect(core.sent(Config.UPDATE_DOCUMENT)).toEqual([{ file_id: '1', file: 'data:image/jpeg;base64,AAAA' }]);
      await page.menus.printDocument(0);
      expect([core.printed, core.toasts]).toEqual([['data:image/jpeg;base64,AAAA'], []]);
    });

    it('sends nothing when the cropper was left without saving', async () => {
      await crop(false);
      expect(core.sent(Config.UPDATE_DOCUMENT)).toEqual([]);
    });

    it.each([
      ['a refusal', { success: false, messages: [{ message: 'Too big' }] }, false, 'Too big'],
      ['a reply without success', {}, false, 'toast.error'],
      ['a failed request', { status: 0 }, true, 'toast.error'],
    ])('after %s says so and shows the picture it had', async (_case, reply, fail, toast) => {
      const page = await crop(true, reply, fail);
      // The image came without `imageUrl`, so undefined means the cropped picture was taken back.
      // The last number is loaders shown minus loaders hidden: 0 means that none was left on
      // screen.
      expect([page.store.documents()[0].imageUrl, core.toasts, core.loadersShown - core.loadersHidden]).toEqual([undefined, [toast], 0]);
    });
  });

  it('makes an image the item picture with the item and the image id only', async () => {
    // The long data URL is there to be left out: the params may hold the two ids and nothing else.
    const fixture = await open([image(1, 'Kitchen', { imageUrl: 'data:image/jpeg;base64,' + 'A'.repeat(100) })]);
    await fixture.componentInstance.menus.docOptions(0);
    await button(sheet(), 'button_21.mark_as_default').handler!();
    expect(core.defaultImages).toEqual([{ params: { item_id: 101, id: 1 }, route: Config.SET_DEFAULT_IMAGE }]);
  });

  it('downloads a PDF file at once and an image after the storage permission', async () => {
    const fixture = await open([image(1, 'Kitchen')], [pdf(3, 'Floor plan')]);
    const menus = fixture.componentInstance.menus;
    await menus.fileOptions(0);
    await button(sheet(), 'button.download').handler!();
    await settle(fixture);
    // Path, name, id and kind, in that order; the kind is 'pdf' or 'image'.
    expect(core.downloads).toEqual([['/files/3.pdf', 'Floor plan', 3, 'pdf']]);
    await menus.docOptions(0);
    await button(sheet(), 'button.download').handler!();
    await settle(fixture);
    expect(core.downloads[1]).toEqual(['/samples/1.png', 'Kitchen', 1, 'image']);
  });

  it('offers "View in folder" during a search and opens the hit folder without the search text', async () => {
    const fixture = await open([]);
    const store = fixture.componentInstance.store;
    // Not awaited: the search request is already waiting when the call returns, and it is answered
    // right after.
    void store.searchDocs('kit');
    answerRequest(waitingFor(core, Config.ITEM_DOC_LISTING)[0], {
      success: true,
      result: { documents: [image(1, 'Kitchen', { folder_id: 7, folder_name: 'Rooms', folder_parent_id: 0, folder_is_system: false })] },
    });
    await settle(fixture);
    await fixture.componentInstance.menus.docOptions(0);
    await button(sheet(), 'button_20.view_in_folder').handler!();
    await settle(fixture);
    // The search text would travel as `name`; it is empty, so the folder is not filtered by 'kit',
    // though `searchTerm` keeps that text.
    expect(waitingFor(core, Config.ITEM_DOC_LISTING).map((r) => r.data)).toEqual([
      { item_id: '101', name: '', category: 'gallery', folder_id: 7 },
    ]);
    // The breadcrumb is built from the hit itself: `folder_name`, `folder_id` and
    // `folder_parent_id` become Rooms, 7 and 0.
    expect([store.folderBreadcrumb(), store.searchTerm()]).toEqual([[{ name: 'Rooms', id: 7, parent_id: 0 }], 'kit']);
  });

  it('opens the viewer on the listed images at the position', async () => {
    const fixture = await open([image(1, 'Kitchen'), image(2, 'Garden')]);
    await fixture.componentInstance.menus.docOptions(1);
    await button(sheet(), 'button.view').handler!();
    // The viewer gets the whole image list and a position counted from 0, so 'Garden' is 1. The
    // key is spelled `imageObejct`, and whatever reads the event has to use that spelling.
    expect(bed.published).toContainEqual([
      'modal:open',
      {
        name: 'ImageSwiperPage',
        data: { imageObejct: fixture.componentInstance.store.documents(), imageIndex: 1, type: 'item', typeId: 101 },
      },
    ]);
  });
});
