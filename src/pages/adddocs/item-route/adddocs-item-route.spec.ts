/*
 * Drives the add-documents screen through its module against faked replies, from a pending picture
 * to the event that hands over to the next screen. open() creates the screen with given navigation
 * parameters and a list reply and puts one picture in hand; the tests then press "Next", answer
 * alerts and click rows, and compare the bodies sent and the events published. The shared bed and
 * core are set by open(), so the other helpers work only after it. A reply registered again with
 * core.on replaces the earlier one, which is how a test lets a second "Next" succeed.
 */
import { ComponentFixture } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { Config } from '@providers/config/config';
import { FakeCore } from '@testing/fake-core';
import { ScreenBed, settle, setUpScreen, texts } from '@testing/screen-test-bed';
import { AdddocsPage } from '../adddocs';
import { AdddocsPageModule } from '../adddocs.module';

/**
 * The access_type decides what a click does: the owner's row leads to the category question, the
 * view-only row to nothing.
 */
const ROWS = [
  { id: 101, name: 'Family house', created_date: '2024-02-10 09:15:00', item_parent_type_name: 'Property', access_type: 'owner' },
  { id: 106, name: 'Work laptop', created_date: '2024-05-06 10:45:00', access_type: 'view' },
];
const stored = (id: number) => ({ success: true, result_info: { document_id: id }, messages: [{ message: 'Uploaded' }] });

/** The add-documents screen with its item route: the list view in the screen, its roads to their hand-overs. */
describe('AdddocsPage, the item route', () => {
  let bed: ScreenBed<AdddocsPage, FakeCore>;
  let core: FakeCore;

  // Registers the list and upload replies before the screen exists, so that even an early request
  // finds them. openCamera(1) then leaves one picture pending, the entry that the tests upload.
  async function open(params: Record<string, unknown>, list: unknown): Promise<ComponentFixture<AdddocsPage>> {
    bed = setUpScreen(AdddocsPageModule, { params });
    core = bed.core;
    core.on(Config.ITEM_LIST, () => list);
    let next = 900;
    core.on(Config.UPLOAD_ITEM_DOCUMENT, () => stored(next++));
    const fixture = bed.create();
    await settle(fixture);
    await fixture.componentInstance.store.openCamera(1);
    await settle(fixture);
    return fixture;
  }

  const title = (fixture: ComponentFixture<AdddocsPage>) => texts(fixture, 'ion-title')[0];
  // Leaves out other topics, such as the 'app:startup' the screen publishes when it starts, so
  // that a test can compare the whole hand-over list.
  const handOvers = () => bed.published.filter(([topic]) => topic === 'open:page' || topic === 'modal:close');
  // Settles first so that the question has opened; the header check keeps the answer from going to
  // another alert, such as the save options. The last settle lets the uploads run before the test
  // looks.
  async function chooseCategory(fixture: ComponentFixture<AdddocsPage>, category: string): Promise<void> {
    await settle(fixture);
    const alert = bed.ui.alerts.last!;
    expect(alert.options['header']).toBe('common_2.select_category');
    await alert.press('button.next', category as never);
    await settle(fixture);
  }

  it('from the side menu: "Add to Items" shows the list in place of the documents; a row takes the pictures and the item screen opens', async () => {
    const fixture = await open(
      { receiptType: 'direct', showSaveOptions: true },
      { success: true, result: ROWS, result_info: { per_page: 20 } },
    );
    await fixture.componentInstance.saveDocuments();
    await settle(fixture);
    await bed.ui.alerts.last!.press('button.next', '2' as never);
    await settle(fixture);
    expect(title(fixture)).toBe('page_headings_2.item_list_select');
    expect(texts(fixture, '.target-name')).toEqual(['Family house', 'Work laptop']);
    expect(fixture.nativeElement.querySelector('document-grid')).toBeNull();
    expect(core.sent(Config.ITEM_LIST)).toEqual([{ page: 1, name: '', update_access: false, type: 'item' }]);

    (fixture.nativeElement.querySelector('.target-row[data-id="106"]') as HTMLElement).click();
    await settle(fixture);
    expect(bed.ui.alerts.created).toHaveLength(1); // the save options only: the view-only row asks nothing

    (fixture.nativeElement.querySelector('.target-row[data-id="101"]') as HTMLElement).click();
    await chooseCategory(fixture, 'legal');
    expect(core.sent(Config.UPLOAD_ITEM_DOCUMENT)).toEqual([
      expect.objectContaining({ item_id: '101', category: 'legal', isDefault: false }),
    ]);
    // The modal hands nothing back to its opener; where to go next travels in the event alone.
    expect(bed.modals.dismissed).toEqual([undefined]);
    expect(handOvers()).toEqual([['modal:close', 'ViewItemPage', { isOrganization: false, itemId: 101 }]]);
  });

  it('from the organisations list with none there: the empty text, the "+" and a new item that opens in its editor; "Next" stays away after the back arrow', async () => {
    // With createType 'orgList' "Next" goes straight to the organisations, without the save
    // options; the unsuccessful reply stands for a list with nothing in it.
    const fixture = await open({ receiptType: 'direct', showSaveOptions: true, createType: 'orgList' }, { success: false });
    core.on(Config.SAVE_ITEM, () => ({ success: true, result: { item_id: 555 } }));
    await fixture.componentInstance.saveDocuments();
    await settle(fixture);
    expect(title(fixture)).toBe('organization.select');
    expect(core.sent(Config.ITEM_LIST)).toEqual([{ page: 1, name: '', update_access: true, type: 'organization' }]);
    expect(texts(fixture, '.empty-text')).toEqual(['organization.no_org_warning']);

    // While the list shows, dismiss() only leaves the list. The flag for having no entries stays
    // set and hides "Next", so the test reopens the list through option '3'.
    await fixture.componentInstance.dismiss();
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('.next-button')).toBeNull();
    await fixture.componentInstance.onSaveOptionsConfirmed('3');
    await settle(fixture);

    // A full short press, pointer events included: the button also answers a long press with a
    // tooltip, and a tap must still reach the click.
    const create = fixture.nativeElement.querySelector('#adddocs-create') as HTMLElement;
    create.dispatchEvent(new PointerEvent('pointerdown'));
    create.dispatchEvent(new PointerEvent('pointerup'));
    create.click();
    await chooseCategory(fixture, 'gallery');
    expect(core.sent(Config.SAVE_ITEM)).toEqual([{ name: '' }]);
    expect(core.sent(Config.UPLOAD_ITEM_DOCUMENT)).toEqual([expect.objectContaining({ item_id: '555', category: 'gallery' })]);
    expect(handOvers()).toEqual([['open:page', 'AddItemPage', { itemDetails: { id: 555 } }]]);
  });

  it.each([
    ['the items list', 'refused', 'itemsList'],
    ['the organisations list', 'dropped', 'orgList'],
  ])(
    'from %s with none there: a new item whose every upload was %s keeps "Next", which sends them again into that item',
    async (_opener, how, createType) => {
      const fixture = await open({ receiptType: 'direct', showSaveOptions: true, createType }, { success: false });
      core.on(Config.SAVE_ITEM, () => ({ success: true, result: { item_id: 555 } }));
      // A rejection with status 0 plays a lost connection, success false a server that says no;
      // both must leave the picture pending.
      core.on(Config.UPLOAD_ITEM_DOCUMENT, () => {
        if (how === 'dropped') return Promise.reject({ status: 0 });
        return { success: false, messages: [{ message: 'The file is not a picture' }] };
      });
      await fixture.componentInstance.saveDocuments();
      await settle(fixture);
      (fixture.nativeElement.querySelector('#adddocs-create') as HTMLElement).click();
      await chooseCategory(fixture, 'gallery');
      // The item exists by now, so the list closes although no upload succeeded. Its empty flag
      // would hide "Next", but the stopped road outweighs it; otherwise the picture could not be
      // sent again.
      expect(fixture.componentInstance.listShown()).toBe(false);
      expect(fixture.componentInstance.store.newDocuments()).toHaveLength(1);
      expect(fixture.nativeElement.querySelector('.add-later')).toBeNull();

      core.on(Config.UPLOAD_ITEM_DOCUMENT, () => stored(901));
      (fixture.nativeElement.querySelector('.next-button') as HTMLElement).click();
      await settle(fixture);
      expect(core.sent(Config.SAVE_ITEM)).toHaveLength(1);
      expect(core.sent(Config.UPLOAD_ITEM_DOCUMENT).map((b) => b.item_id)).toEqual(['555', '555']);
      expect(handOvers()).toEqual([['open:page', 'AddItemPage', { itemDetails: { id: 555 } }]]);
    },
  );

  it('a new item whose picture was refused: "Next" sends it again into the same item, never a second item', async () => {
    const fixture = await open({ receiptType: 'direct', showSaveOptions: false, createType: 'items' }, { success: false });
    core.on(Config.SAVE_ITEM, () => ({ success: true, result: { item_id: 555 } }));
    core.on(Config.UPLOAD_ITEM_DOCUMENT, () => ({ success: false, messages: [{ message: 'The file is not a picture' }] }));
    // Kept unawaited: the road waits for the category answer that the following line gives, so
    // awaiting here would never end.
    const saving = fixture.componentInstance.saveDocuments();
    await chooseCategory(fixture, 'gallery');
    await saving;
    expect(core.toasts.at(-1)).toContain('The file is not a picture');
    expect(bed.modals.dismissed).toEqual([]);

    core.on(Config.UPLOAD_ITEM_DOCUMENT, () => stored(901));
    (fixture.nativeElement.querySelector('.next-button') as HTMLElement).click();
    await settle(fixture);
    expect(bed.ui.alerts.created).toHaveLength(1); // no question again
    expect(core.sent(Config.SAVE_ITEM)).toHaveLength(1);
    // One entry for the refused attempt and one for the repeat, both into item 555.
    expect(core.sent(Config.UPLOAD_ITEM_DOCUMENT).map((b) => b.item_id)).toEqual(['555', '555']);
    expect(handOvers()).toEqual([['open:page', 'AddItemPage', { itemDetails: { id: 555 } }]]);
  });
});
