/*
 * Drives the documents page through its module with a fake core that holds requests until a test
 * answers them, so replies can come late or out of order. A test opens the page, answers one of
 * the waiting list requests and then reads the rendered rows, the page's signals or the recorded
 * navigation. The shared bed and core are filled anew by open(), which therefore runs before the
 * other helpers. The naming rule for rows is tested apart, as a plain function.
 */
import { ComponentFixture } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { DocumentHolderEntry } from '@models/documents';
import { Config } from '@providers/config/config';
import { FakeCore } from '@testing/fake-core';
import { answerRequest, waitingFor } from '@testing/requests';
import { ScreenBed, settle, setUpScreen } from '@testing/screen-test-bed';
import { DocsTab, MyDocsPage, holderName } from './my-docs';
import { MyDocsPageModule } from './my-docs.module';

const row = (id: number, doc_type: string, name = ''): DocumentHolderEntry => ({
  id,
  name,
  doc_type,
  created_at: '2024-03-05 10:00:00',
  thumbnail_path: `/samples/${id}.png`,
});
const rows = (from: number, count: number, doc_type = 'receipt') =>
  Array.from({ length: count }, (_, i) => row(from + i, doc_type, `R${from + i}`));
/**
 * A list as long as per_page counts as full and may have a further page: 3 rows keep the scroll
 * going, 1 row stops it.
 */
const PER_PAGE = 3;
/**
 * Without per_page the page would compare each length with NaN, take no list as full and stop
 * scrolling at once.
 */
const reply = (result: unknown) => ({ success: true, result, result_info: { per_page: PER_PAGE } });

describe('holderName', () => {
  it.each<[string, DocumentHolderEntry, DocsTab, string]>([
    ['a named receipt on New', row(1, 'receipt', 'TV'), 'new', 'TV'],
    ['an unnamed receipt on New', row(1, 'receipt'), 'new', 'New_2024-Mar-05'],
    ['an unnamed cost on New', row(1, 'ci'), 'new', 'New_2024-Mar-05'],
    ['an unnamed receipt on Processed', row(1, 'receipt'), 'processed', 'Receipt_2024-Mar-05'],
    ['an unnamed legal holder on Processed', row(1, 'legal'), 'processed', 'Item_2024-Mar-05'],
    ['an unnamed cost on Processed', row(1, 'ci'), 'processed', 'Item_2024-Mar-05'],
  ])('%s', (_case, entry, tab, name) => {
    // The locale is passed in, so the short month name doesn't depend on the machine. A row's own
    // name wins before tab or kind is looked at; on New the kind makes no difference.
    expect(holderName(entry, tab, 'en-US')).toBe(name);
  });
});

describe('MyDocsPage', () => {
  let bed: ScreenBed<MyDocsPage, FakeCore>;
  let core: FakeCore;

  // Angular doesn't call ionViewWillEnter, an Ionic hook, so it is called here by hand; without it
  // neither the startup event nor the tip request would be seen. The first list request is still
  // unanswered on return.
  async function open(): Promise<ComponentFixture<MyDocsPage>> {
    bed = setUpScreen(MyDocsPageModule);
    core = bed.core;
    const fixture = bed.create();
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    return fixture;
  }

  const lists = () => waitingFor(core, Config.DOC_LIST);
  // The default index 0 is the opening load; tests that send more requests pass lists().length - 1
  // for the newest. With fail set, the page goes through its catch branch instead of applying a
  // reply.
  async function answer(fixture: ComponentFixture<MyDocsPage>, body: unknown, index = 0, fail = false): Promise<void> {
    answerRequest(lists()[index], body, fail);
    await settle(fixture);
  }
  const names = (f: ComponentFixture<MyDocsPage>, tab: DocsTab) =>
    [...f.nativeElement.querySelectorAll(`[data-slide="${tab}"] .holder-name`)].map((e: Element) => e.textContent!.trim());
  const texts = (f: ComponentFixture<MyDocsPage>, tab: DocsTab) =>
    [...f.nativeElement.querySelectorAll(`[data-slide="${tab}"] .empty-text`)].map((e: Element) => e.textContent!.trim());
  const completable = () => {
    const control = { completed: 0, complete: () => control.completed++ };
    return control;
  };

  it('loads both lists with all four fields under the loader, the counts beside; stores the counts and tells the bars', async () => {
    const fixture = await open();
    expect(lists().map((r) => r.data)).toEqual([{ with_doc: true, page: 1, name: '', receipt_type: '' }]);
    expect(core.loadersShown).toBe(1);
    expect(bed.published).toContainEqual(['app:startup', 'My Documents']);
    expect(core.tipsAsked).toEqual(['my_docs']);
    answerRequest(waitingFor(core, Config.NOTIFICATION_COUNT)[0], { success: true, result: { count: 4, mydoc_count: 9 } });
    await answer(fixture, reply({ new: [row(1, 'receipt')] }));
    expect([await bed.storage.get('notification_count'), await bed.storage.get('mydocs_count')]).toEqual([4, 9]);
    expect(bed.published).toContainEqual(['notification:count', 4]);
    expect(fixture.componentInstance.customTab()).toBe('new');
    expect(names(fixture, 'new')).toEqual(['New_2024-Mar-05']);
    // The reply has no processed key at all, which the page takes as an empty list.
    expect(texts(fixture, 'processed')).toEqual(['warranty_list.receipt_warning']);
    expect(fixture.nativeElement.querySelector('[data-tab="new"]').classList).toContain('active');
    expect(core.loadersHidden).toBe(1);
  });

  it('pages each tab on its own: the next page names the current tab and appends to it only', async () => {
    const fixture = await open();
    const screen = fixture.componentInstance;
    await answer(fixture, reply({ new: rows(1, PER_PAGE), processed: rows(50, PER_PAGE, 'legal') }));
    expect([screen.showNextPage(), screen.stopScroll()]).toEqual([true, { new: false, processed: false }]);
    const control = completable();
    void screen.doInfinite(control);
    await settle(fixture);
    expect(lists().at(-1)!.data).toEqual({ with_doc: true, page: 2, name: '', receipt_type: 'new' });
    await answer(fixture, reply({ new: rows(10, 1) }), lists().length - 1);
    expect(names(fixture, 'new')).toEqual(['R1', 'R2', 'R3', 'R10']);
    expect(screen.rowsOf('processed').length).toBe(PER_PAGE);
    // pages holds the next page to ask for: both went from 1 to 2 with the first reply, then New
    // alone to 3. Its one new row is fewer than 3, which ends New while Processed may go on.
    expect([control.completed, screen.stopScroll(), screen.pages()]).toEqual([
      1,
      { new: true, processed: false },
      { new: 3, processed: 2 },
    ]);
    screen.switchCustomTab(1, 'processed');
    void screen.doInfinite(completable());
    await settle(fixture);
    expect(lists().at(-1)!.data).toEqual({ with_doc: true, page: 2, name: '', receipt_type: 'processed' });
    await answer(fixture, { success: false, result: null }, lists().length - 1);
    // A failed reply to a next page ends that tab's scrolling but keeps its 3 rows; the same reply
    // to a load of page 1 would clear both lists.
    expect([screen.rowsOf('processed').length, screen.stopScroll().processed, screen.showNextPage()]).toEqual([PER_PAGE, true, false]);
  });

  it('searches both lists without the loader and drops the replies to older queries', async () => {
    const fixture = await open();
    const screen = fixture.componentInstance;
    await answer(fixture, reply({ new: rows(1, PER_PAGE), processed: rows(50, 1) }));
    // This next page belongs to the query before the search: doInfinite takes no new ticket, while
    // each onSearch raises the number. Its name is empty because the term is read when the request
    // is sent.
    void screen.doInfinite(completable());
    screen.onSearch('ki');
    screen.onSearch('kit');
    await settle(fixture);
    const sent = lists()
      .slice(-3)
      .map((r) => r.data);
    expect(sent).toEqual([
      { with_doc: true, page: 2, name: '', receipt_type: 'new' },
      { with_doc: true, page: 1, name: 'ki', receipt_type: '' },
      { with_doc: true, page: 1, name: 'kit', receipt_type: '' },
    ]);
    expect(core.loadersShown).toBe(2); // the first load and the next page, not the searches
    const [page2, older, newest] = lists().slice(-3);
    // The newest query is answered first and the two outdated ones after it; if the last arrival
    // decided, the older rows would overwrite the search result.
    answerRequest(newest, reply({ processed: [row(70, 'ci', 'Kitchen tiles')] }));
    answerRequest(older, reply({ new: rows(20, 2), processed: rows(60, 2) }));
    answerRequest(page2, reply({ new: rows(30, 1) }));
    await settle(fixture);
    expect(names(fixture, 'processed')).toEqual(['Kitchen tiles']);
    expect(texts(fixture, 'new')).toEqual(['warranty_list.no_search_result']);
    expect(screen.customTab()).toBe('new');
  });

  it('a pull-to-refresh from Processed ends on New, even when it fails; the failure keeps the rows with a toast', async () => {
    const fixture = await open();
    const screen = fixture.componentInstance;
    await answer(fixture, reply({ new: rows(1, 1), processed: rows(50, 1) }));
    screen.switchCustomTab(1, 'processed');
    const refresher = completable();
    screen.doRefresh(refresher);
    expect(screen.customTab()).toBe('');
    await settle(fixture);
    expect(lists().at(-1)!.data).toEqual({ with_doc: true, page: 1, name: '', receipt_type: '' });
    await answer(fixture, {}, lists().length - 1, true);
    // Real time has to pass here: the slide goes back and the refresher completes 100 ms after the
    // pull, by a timer and not by the reply.
    await new Promise((r) => setTimeout(r, 120));
    expect([screen.customTab(), screen.slideIndex(), refresher.completed]).toEqual(['new', 0, 1]);
    expect(core.toasts).toContain('toast.error');
    // Rows are cleared while a reply is applied, not when the request goes out, so a failed
    // request leaves R1 in place.
    expect(names(fixture, 'new')).toEqual(['R1']);
  });

  it.each([
    ['a reply without success on the first load', false, { success: false }, { new: ['my_docs_2.new_docs_warning'], processed: [] }],
    [
      'a search reply without a result',
      true,
      { success: true },
      { new: ['warranty_list.no_search_result'], processed: ['warranty_list.no_search_result'] },
    ],
  ])('%s drops both lists', async (_case, search, body, shown) => {
    const fixture = await open();
    await answer(fixture, reply({ new: rows(1, 1), processed: rows(50, 1) }));
    if (search) fixture.componentInstance.onSearch('x');
    else void fixture.componentInstance.loadReceipts(1, undefined, true);
    await settle(fixture);
    await answer(fixture, body, lists().length - 1);
    // Outside a search just the current tab, New, is marked empty, so Processed shows no text; a
    // search marks both.
    expect({ new: texts(fixture, 'new'), processed: texts(fixture, 'processed') }).toEqual(shown);
    expect([...names(fixture, 'new'), ...names(fixture, 'processed')]).toEqual([]);
  });

  it.each([
    [
      'receipt',
      'new',
      'modal AdddocsPage',
      { receiptType: 'direct', receiptId: 7, pageName: 'R7', showSaveOptions: false, docType: 'new' },
    ],
    ['legal', 'processed', 'push ItemDocsPage', { itemDetails: row(7, 'legal', 'R7'), itemId: 7, categoryId: 'legal' }],
    ['ci', 'processed', 'push CiDocsPage', { ciDetails: row(7, 'ci', 'R7'), ciId: 7 }],
  ])('a %s row opens its store', async (docType, tab, move, params) => {
    const fixture = await open();
    const screen = fixture.componentInstance;
    await answer(fixture, reply({ [tab]: [row(1, 'receipt', 'first'), row(7, docType, 'R7')] }));
    // The first reply made New current even though it brought no New rows; openDocs reads the
    // current tab, so Processed has to be chosen first.
    if (tab === 'processed') screen.switchCustomTab(1, 'processed');
    void screen.openDocs(1);
    await settle(fixture);
    expect(bed.navigator.moves()).toEqual([move]);
    expect(bed.navigator.calls[0].params).toEqual(params);
  });

  it.each([
    [{ page: 'list' }, ['modal AdddocsPage', 'setRoot WarrantyListingPage']],
    [undefined, ['modal AdddocsPage']],
  ])('the documents flow closed with %j', async (result, moves) => {
    const fixture = await open();
    await answer(fixture, reply({ new: [row(7, 'receipt')] }));
    // Set before openDocs, which waits for the modal's result: a page of "list" leads on to the
    // warranty list, while a modal closed without a result causes no further move.
    bed.navigator.answers['AdddocsPage'] = result;
    await fixture.componentInstance.openDocs(0);
    expect(bed.navigator.moves()).toEqual(moves);
  });

  it('a row of another kind does nothing', async () => {
    const fixture = await open();
    await answer(fixture, reply({ new: [row(7, 'other')] }));
    await fixture.componentInstance.openDocs(0);
    expect(bed.navigator.moves()).toEqual([]);
  });
});
