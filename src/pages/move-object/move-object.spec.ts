/*
 * Exercises the folder picker as a modal: walking the folder tree, moving a file or folder,
 * creating a folder, and the value handed back on closing. The first level comes from the
 * `folders` parameter, so opening sends no listing; a step down or back sends one, and the test
 * must answer it before the new level shows. `waitingFor` yields only requests still unanswered,
 * so index 0 may mean a different request after an answer. `view` condenses the screen into one
 * object that the cases compare.
 */
import { ComponentFixture } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { Config } from '@providers/config/config';
import { FakeCore } from '@testing/fake-core';
import { answerRequest, waitingFor } from '@testing/requests';
import { ScreenBed, settle, setUpScreen, texts } from '@testing/screen-test-bed';
import { MoveObjectPage } from './move-object';
import { MoveObjectPageModule } from './move-object.module';

const HEATING = { folder_id: 11, name: 'Heating 2023', parent_id: 0, is_system: false };
/**
 * The system folder in the sample level: it is passed in and listed like the others, yet must not
 * appear among the rows.
 */
const ROOF = { folder_id: 12, name: 'Roof repair', parent_id: 0, is_system: true };
const PLANS = { folder_id: 17, name: 'Plans', parent_id: 0, is_system: false };

describe('MoveObjectPage', () => {
  let bed: ScreenBed<MoveObjectPage, FakeCore>;
  let core: FakeCore;

  // Opens at the root by default: present folder 0 with an empty path, so "Move here" starts
  // hidden and the first back closes the picker. `params` override single values.
  async function open(params: Record<string, unknown> = {}): Promise<ComponentFixture<MoveObjectPage>> {
    bed = setUpScreen(MoveObjectPageModule, {
      params: {
        title: '',
        folders: [HEATING, ROOF, PLANS],
        itemId: 101,
        category: 'gallery',
        objectId: 501,
        currentFolder: 0,
        folderBreadcrumb: [],
        type: 'file',
        ...params,
      },
    });
    core = bed.core;
    const fixture = bed.create();
    await settle(fixture);
    return fixture;
  }

  // Replies to the newest waiting listing. The document in the reply is there to be ignored, as
  // the picker reads only `result.folders`.
  async function listed(fixture: ComponentFixture<MoveObjectPage>, folders: unknown[]) {
    answerRequest(waitingFor(core, Config.ITEM_DOC_LISTING).at(-1)!, { success: true, result: { folders, documents: [{ id: 1 }] } });
    await settle(fixture);
  }

  // Reads the DOM anew on each call, so call it after settling. `moveHere` is a count, 0 or 1, of
  // the buttons shown.
  const view = (f: ComponentFixture<MoveObjectPage>) => ({
    title: texts(f, 'ion-title')[0],
    folders: texts(f, '.folder-row'),
    moveHere: texts(f, '.move-here').length,
    empty: texts(f, '.empty-text'),
  });
  const row = (f: ComponentFixture<MoveObjectPage>, name: string) =>
    [...f.nativeElement.querySelectorAll('.folder-row')].find((r: HTMLElement) => r.textContent?.includes(name)) as HTMLElement;

  it('opened at the root: "Move to", no system folder, "Move here" hidden; the back arrow closes it handing back false', async () => {
    const fixture = await open();
    expect(view(fixture)).toEqual({ title: 'button_20.move', folders: ['Heating 2023', 'Plans'], moveHere: 0, empty: [] });
    fixture.nativeElement.querySelector('.back').click();
    await settle(fixture);
    expect(bed.modals.dismissed).toEqual([false]);
  });

  // The object's present folder is 0. In folder 11 the target differs from it and "Move here"
  // shows; back at 0 they are equal and it hides.
  it('walks down and back along the path; back at the present folder "Move here" hides again', async () => {
    const fixture = await open();
    row(fixture, 'Heating').click();
    await settle(fixture);
    expect(waitingFor(core, Config.ITEM_DOC_LISTING)[0].data).toEqual({ item_id: '101', folder_id: 11, category: 'gallery' });
    await listed(fixture, []);
    expect(view(fixture)).toEqual({ title: 'Heating 2023', folders: [], moveHere: 1, empty: ['common_2.no_folder'] });
    fixture.nativeElement.querySelector('.back').click();
    await settle(fixture);
    expect(waitingFor(core, Config.ITEM_DOC_LISTING)[0].data.folder_id).toBe(0);
    await listed(fixture, [HEATING, ROOF, PLANS]);
    expect(view(fixture)).toEqual({ title: 'button_20.move', folders: ['Heating 2023', 'Plans'], moveHere: 0, empty: [] });
  });

  // The path holds only entry 16, with parent 15. Going back empties the path, so the heading
  // falls back to "Move to" although folder 15 is not the root; "Move here" shows because 15
  // differs from the present folder 16. With the path empty, the next back closes.
  it('opened in a folder reached by "View in folder": back lists its parent under "Move to", the next back closes', async () => {
    const fixture = await open({ currentFolder: 16, folderBreadcrumb: [{ name: 'Deep', id: 16, parent_id: 15 }], folders: [] });
    expect(view(fixture).title).toBe('Deep');
    fixture.nativeElement.querySelector('.back').click();
    await settle(fixture);
    expect(waitingFor(core, Config.ITEM_DOC_LISTING)[0].data.folder_id).toBe(15);
    await listed(fixture, [{ folder_id: 16, name: 'Deep', parent_id: 15 }]);
    expect([view(fixture).title, view(fixture).moveHere]).toEqual(['button_20.move', 1]);
    fixture.nativeElement.querySelector('.back').click();
    await settle(fixture);
    expect(bed.modals.dismissed).toEqual([false]);
  });

  it('moving a folder never lists the folder itself nor, among search hits, a folder that it holds', async () => {
    const fixture = await open({
      type: 'folder',
      objectId: 13,
      folders: [
        { folder_id: 13, name: 'Tax papers', parent_id: 0 },
        { folder_id: 15, name: 'Tax returns', parent_id: 13 },
        { folder_id: 16, name: 'Tax 2023', parent_id: 15 },
      ],
    });
    // Folder 13 is the one being moved and 15 names it as parent, so both drop out. 16 names 15 as
    // its parent, and only the direct parent is compared, so it stays listed.
    expect(view(fixture).folders).toEqual(['Tax 2023']);
  });

  it.each([
    ['a file', 'file', Config.MOVE_FILE, { file_id: 501, from_folder_id: 0, to_folder_id: 11, type: 'gallery' }],
    ['a folder', 'folder', Config.MOVE_FOLDER, { folder_id: 17, from_folder_id: 0, to_folder_id: 11, type: 'gallery' }],
  ])('moving %s: a success toasts result.message and closes handing back true', async (_case, type, route, data) => {
    // The folder case moves 17, not the default 501, so that the object is one of the listed
    // folders and differs from the target 11.
    const fixture = await open({ type, objectId: type === 'file' ? 501 : 17 });
    row(fixture, 'Heating').click();
    await settle(fixture);
    await listed(fixture, []);
    fixture.nativeElement.querySelector('.move-here').click();
    await settle(fixture);
    expect(waitingFor(core, route).map((r) => r.data)).toEqual([data]);
    answerRequest(waitingFor(core, route)[0], { success: true, result: { message: 'Moved' }, messages: [] });
    await settle(fixture);
    expect([core.toasts, bed.modals.dismissed]).toEqual([['Moved'], [true]]);
  });

  it.each([
    [
      'a refusal shows its message',
      { success: false, messages: [{ message: 'A folder cannot be moved into itself' }] },
      false,
      ['A folder cannot be moved into itself'],
    ],
    ['a failure shows nothing', { status: 0, error: null }, true, []],
  ])('moving: %s and the picker stays open', async (_case, reply, fail, toasts) => {
    const fixture = await open({ type: 'folder', objectId: 17 });
    row(fixture, 'Heating').click();
    await settle(fixture);
    await listed(fixture, []);
    // `moveHere` resolves only after the reply, so awaiting it alone would hang. The second
    // promise lets the request go out first and then answers it while the call is pending.
    await Promise.all([
      fixture.componentInstance.moveHere(),
      settle().then(() => answerRequest(waitingFor(core, Config.MOVE_FOLDER)[0], reply, fail)),
    ]);
    await settle(fixture);
    expect([core.toasts, bed.modals.dismissed, view(fixture).moveHere]).toEqual([toasts, [], 1]);
  });

  it('creating a folder appends it on success only; closing then hands back true', async () => {
    const fixture = await open();
    fixture.nativeElement.querySelector('.create-folder').click();
    await settle(fixture);
    // 'Plans' is already listed, and the name still goes to the server, whose refusal must leave
    // the list as it was.
    await bed.ui.alerts.last!.press('button_2.create', { name: 'Plans' });
    await settle(fixture);
    expect(waitingFor(core, Config.SAVE_FOLDER)[0].data).toEqual({ name: 'Plans', item_id: 101, category: 'gallery', parent_id: 0 });
    answerRequest(waitingFor(core, Config.SAVE_FOLDER)[0], { success: false, messages: [{ message: 'Taken' }] });
    await settle(fixture);
    expect([core.toasts, view(fixture).folders]).toEqual([['Taken'], ['Heating 2023', 'Plans']]);

    // Calls the save step directly, without the dialog. The promise is left pending because the
    // reply is given below; the new folder is appended only if its parent is still the folder
    // shown.
    void fixture.componentInstance.saveFolder('Manuals');
    await settle(fixture);
    answerRequest(waitingFor(core, Config.SAVE_FOLDER)[0], {
      success: true,
      result: { folder_id: 40 },
      messages: [{ message: 'Created' }],
    });
    await settle(fixture);
    expect([core.toasts.at(-1), view(fixture).folders]).toEqual(['Created', ['Heating 2023', 'Plans', 'Manuals']]);
    // The earlier success set `reloadOnModalClose`, so plain closing hands back true even though
    // nothing was moved.
    fixture.nativeElement.querySelector('.close').click();
    await settle(fixture);
    expect(bed.modals.dismissed).toEqual([true]);
  });

  it('an empty name keeps the create dialog open', async () => {
    const fixture = await open();
    // Left unawaited, since the method waits for the dialog and the dialog has to stay open here.
    void fixture.componentInstance.createFolder();
    await settle(fixture);
    await bed.ui.alerts.last!.press('button_2.create', { name: '' });
    expect([core.toasts, bed.ui.alerts.last!.dismissed]).toEqual([['toast_16.folder_validation'], false]);
  });

  it('quick opens and backs: the reply to the newest listing decides', async () => {
    const fixture = await open();
    row(fixture, 'Heating').click();
    await settle(fixture);
    fixture.nativeElement.querySelector('.back').click();
    await settle(fixture);
    // The listings come in sending order: `inside` has ticket 1, `root` ticket 2. The root's reply
    // arrives first and is shown; the late reply for folder 11 carries the old ticket and is
    // dropped. Without that check 'Pump' would stand under the "Move to" heading.
    const [inside, root] = waitingFor(core, Config.ITEM_DOC_LISTING);
    answerRequest(root, { success: true, result: { folders: [HEATING] } });
    await settle(fixture);
    answerRequest(inside, { success: true, result: { folders: [{ folder_id: 30, name: 'Pump', parent_id: 11 }] } });
    await settle(fixture);
    expect([view(fixture).title, view(fixture).folders]).toEqual(['button_20.move', ['Heating 2023']]);
  });
});
