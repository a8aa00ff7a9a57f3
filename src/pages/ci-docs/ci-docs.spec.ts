/*
 * Checks the documents screen of one cost against a fake core that records requests and leaves
 * them waiting until a test answers them. This lets the tests choose the order in which the cost
 * and its document listing arrive. That order matters, because changes are offered only once the
 * cost has come back with a right that allows them. Menus are checked through the button texts of
 * the last action sheet, and routes through the recorded request bodies.
 */
import { ComponentFixture } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { Config } from '@providers/config/config';
import { FakeCore } from '@testing/fake-core';
import { answerRequest, waitingFor } from '@testing/requests';
import { ScreenBed, settle, setUpScreen } from '@testing/screen-test-bed';
import { CiDocsPage } from './ci-docs';
import { CiDocsPageModule } from './ci-docs.module';

/**
 * Once this record has loaded, the screen offers changes; its name differs from the opener's 'Row
 * name' so that the two sources can be told apart.
 */
const COST = { id: 1, name: 'January rent', access_type: 'owner', is_transferred: false };
const PICTURE = { id: 851, file_name: 'Rent invoice', file_path: '/samples/office.png', thumbnail_path: '/samples/office.png' };
const PDF = { id: 860, file_name: 'Contract', file_path: '/files/x.pdf', thumbnail_path: '' };
/**
 * One picture and one PDF file, so index 0 is valid in both the document and the file menu.
 */
const LISTING = { success: true, result: { documents: [PICTURE], pdfs: [PDF], folders: [] } };

describe('CiDocsPage', () => {
  let bed: ScreenBed<CiDocsPage, FakeCore>;
  let core: FakeCore;

  async function open(params: Record<string, unknown> = {}, profile?: Record<string, unknown>): Promise<ComponentFixture<CiDocsPage>> {
    bed = setUpScreen(CiDocsPageModule, { params: { ciId: 1, ciDetails: { id: 1, name: 'Row name' }, ...params } });
    core = bed.core;
    // The profile must be stored before the screen is created, since the constructor starts
    // reading it.
    if (profile) await bed.storage.set('user', JSON.stringify(profile));
    const fixture = bed.create();
    await settle(fixture);
    return fixture;
  }
  const answer = async (f: ComponentFixture<CiDocsPage>, route: typeof Config.GET_ITEM, body: unknown, fail = false) => {
    // Answers the newest waiting request on the route. An older one on the same route stays open.
    answerRequest(waitingFor(core, route).at(-1)!, body, fail);
    await settle(f);
  };
  // Opens the menu of the first picture or the first PDF file and returns its button texts in
  // display order.
  const menu = async (f: ComponentFixture<CiDocsPage>, kind: 'document' | 'file') => {
    await (kind === 'document' ? f.componentInstance.menus.docOptions(0) : f.componentInstance.menus.fileOptions(0));
    return bed.ui.sheets.last!.buttons.map((b: { text?: string }) => b.text);
  };
  const shown = (f: ComponentFixture<CiDocsPage>, selector: string) => f.nativeElement.querySelectorAll(selector).length;

  it('loads the cost and lists its root at once, both under the loader; the row name shows until the cost arrives', async () => {
    const fixture = await open({ receiptId: 9 });
    // Both requests are out before either is answered: the listing does not wait for the cost.
    // Folder 0 is the root, and `cost_id` is text here although the screen got the number 1.
    expect(core.requests.map((r) => [r.route, r.data])).toEqual([
      [Config.GET_CI_ITEM, { id: 1, getId: true }],
      [Config.CI_DOC_LISTING, { cost_id: '1', name: '', folder_id: 0 }],
    ]);
    expect(fixture.nativeElement.querySelector('.name-bar').textContent.trim()).toBe('Row name');
    expect(bed.published).toContainEqual(['app:startup', 'Cost and Income documents']);
    await answer(fixture, Config.GET_CI_ITEM, { success: true, result: COST });
    expect(fixture.nativeElement.querySelector('.name-bar').textContent.trim()).toBe('January rent');
    // The first listing is still unanswered and the arrival of the cost has asked for another,
    // which makes two.
    expect(waitingFor(core, Config.CI_DOC_LISTING)).toHaveLength(2);
    // The general listing route must stay unused; a cost's documents come from its own route.
    expect(core.requests.some((r) => r.route === Config.DOC_LISTING)).toBe(false);
  });

  it.each([
    ['a failed cost request', true, {}],
    ['a reply without success', false, { success: false }],
  ])('after %s nothing that changes data is offered; a picture taken meanwhile stays pending', async (_case, fail, body) => {
    // Opened without `ciDetails`, so there is no cost to show before the request. Camera type 1
    // adds a picture straight from the constructor.
    bed = setUpScreen(CiDocsPageModule, { params: { ciId: 1, cameraType: 1 } });
    core = bed.core;
    const fixture = bed.create();
    await settle(fixture);
    await answer(fixture, Config.GET_CI_ITEM, body, fail);
    await answer(fixture, Config.CI_DOC_LISTING, LISTING);
    const screen = fixture.componentInstance;
    // The picture is kept even though it cannot be saved in this state.
    expect(screen.store.newDocuments()).toHaveLength(1);
    expect([
      shown(fixture, '.add-button'),
      shown(fixture, '.add-document'),
      shown(fixture, '.add-folder'),
      shown(fixture, '.next-button'),
    ]).toEqual([0, 0, 0, 0]);
    // What remains are entries that leave the documents as they are; e-mail is missing as well.
    expect(await menu(fixture, 'document')).toEqual(['button.download', 'button.view', 'button.print', 'button.cancel']);
  });

  it('with the right known, the picture taken before is offered for saving, and every change is there', async () => {
    bed = setUpScreen(CiDocsPageModule, { params: { ciId: 1, cameraType: 1 } });
    core = bed.core;
    const fixture = bed.create();
    await settle(fixture);
    // The listing is answered first, so documents and a pending picture are there while the right
    // is still unknown. The save button must stay away until the cost arrives.
    await answer(fixture, Config.CI_DOC_LISTING, LISTING);
    expect(shown(fixture, '.next-button')).toBe(0);
    await answer(fixture, Config.GET_CI_ITEM, { success: true, result: COST });
    expect([shown(fixture, '.add-button'), shown(fixture, '.add-folder'), shown(fixture, '.next-button')]).toEqual([1, 1, 1]);
    // The complete menu for a user who may change things. A "move" entry is missing by design,
    // since `costMenuSettings` never offers it.
    expect(await menu(fixture, 'document')).toEqual([
      'button_5.crop_rotate',
      'button_21.mark_as_default',
      'button.download',
      'button.view',
      'rename_popup.rename',
      'button.delete',
      'button.email',
      'button.print',
      'button.cancel',
    ]);
    expect(await menu(fixture, 'file')).toEqual([
      'button.view',
      'rename_popup.rename',
      'button.download',
      'button.email',
      'button.delete',
      'button.cancel',
    ]);
  });

  it('a guest gets no "Email"', async () => {
    const fixture = await open({}, { id: 5, loginType: 'guest' });
    // The same cost as in the full menu above, so the stored guest profile is what removes the
    // entry.
    await answer(fixture, Config.GET_CI_ITEM, { success: true, result: COST });
    await answer(fixture, Config.CI_DOC_LISTING, LISTING);
    expect(await menu(fixture, 'file')).not.toContain('button.email');
  });

  it('uses the cost routes: e-mail, rename, delete, the default picture and the crop body', async () => {
    const fixture = await open();
    await answer(fixture, Config.GET_CI_ITEM, { success: true, result: COST });
    await answer(fixture, Config.CI_DOC_LISTING, LISTING);
    const screen = fixture.componentInstance;
    // Not awaited: the test looks at the modal's parameters while it is open.
    void screen.openEmailModal(851);
    expect(bed.navigator.last('EmailModalPage')?.params).toEqual({ docId: 851, ciId: 1, endPoint: Config.EMAIL_CI_DOC });
    void screen.menus.updateDocumentName(851, 0, 'Invoice');
    await settle(fixture);
    // The number 851 is sent as text in `file_id`, while `cost_id` stays a number.
    expect(waitingFor(core, Config.EDIT_CI_DOC_NAME).map((r) => r.data)).toEqual([{ file_id: '851', file_name: 'Invoice', cost_id: 1 }]);
    void screen.menus.deleteFileDetails(860);
    await settle(fixture);
    // Deleting sends the id unchanged, as a number, and names no cost.
    expect(waitingFor(core, Config.DELETE_CI_DOC).map((r) => r.data)).toEqual([{ id: 860 }]);
    await screen.menus.setAsDefaultImage(0);
    expect(core.defaultImages).toEqual([{ params: { cost_id: 1, image_id: 851 }, route: Config.SET_COST_DEFAULT_IMAGE }]);
    // The first picture has no ids of its own, so the screen's cost 1 is used and `receipt_id` is
    // left out. The second brings `cost_id` 7, which wins over 1, and its `receipt_id` 4 is passed
    // on.
    for (const doc of [
      { ...PICTURE, imageUrl: 'data:x' },
      { ...PICTURE, imageUrl: 'data:x', receipt_id: 4, cost_id: 7 },
    ])
      void screen.menus.updateExistingDocument(doc);
    await settle(fixture);
    expect(waitingFor(core, Config.UPDATE_DOCUMENT).map((r) => r.data)).toEqual([
      { cost_id: 1, file_id: '851', file: 'data:x' },
      { cost_id: 7, file_id: '851', file: 'data:x', receipt_id: 4 },
    ]);
  });

  it('page:ciDocs goes back', async () => {
    const fixture = await open();
    bed.events.publish('page:ciDocs');
    await settle(fixture);
    // The event leads to exactly one step back, and a pop names no target page.
    expect(bed.navigator.moves()).toEqual(['pop ']);
  });
});
