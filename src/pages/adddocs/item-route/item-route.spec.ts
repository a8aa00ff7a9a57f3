/*
 * Exercises ItemRoute by itself, with pending documents built from signals and faked overlays,
 * requests and events. setUp() hands the route its parameters and batch; a test starts a road with
 * select(), create() or start(), and answer() replies to the category question and returns the
 * outcome. That outcome says whether the screen closed, stays (perhaps with a resume function) or
 * passes to the cost road. The beforeEach creates the route anew, and tests steer the uploads by
 * reassigning pictureReply and pdfReply. The last group works on route.targets, the list of items
 * and organisations, without any road.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdddocsParams } from '@models/adddocs';
import type { PdfUploadForm, PendingFile, PendingImage } from '@models/documents';
import type { Item } from '@models/items';
import { TranslateService } from '@ngx-translate/core';
import { Events } from '@platform/events/events';
import { FakeOverlay } from '@platform/testing/fake-ionic';
import { FakeUi } from '@platform/testing/fake-ui';
import { recordPublished } from '@platform/testing/record-events';
import { Config } from '@providers/config/config';
import type { PendingLists } from '@providers/document-store/pending-batch';
import { FakeCore } from '@testing/fake-core';
import { settle, unitTestProviders } from '@testing/screen-test-bed';
import { ItemRoute, ItemRouteOutcome } from './item-route';

/**
 * batchOf appends the picture's index, so that a test can tell by the URL which pictures are still
 * pending.
 */
const JPEG = 'data:image/jpeg;base64,/9j/AA==';
/**
 * The parent type 'Property' adds the legal documents to the categories; the laptop below is
 * offered only the gallery and the cost choice. Both may take documents: owner or edit access and
 * not transferred.
 */
const house: Item = { id: 101, name: 'House', item_parent_type_name: 'Property', access_type: 'owner', is_transferred: false };
const laptop: Item = { id: 103, name: 'Laptop', item_parent_type_name: 'Electronics', access_type: 'edit', is_transferred: false };

/**
 * Builds the pending lists with a name list that may be shorter than the pictures. An absent or
 * empty name makes the route invent one, as the file-name checks below rely on.
 */
function batchOf(images: number, files: number, names: string[] = []): PendingLists {
  return {
    newDocuments: signal<readonly PendingImage[]>(Array.from({ length: images }, (_, i) => ({ name: '', imageUrl: `${JPEG}${i}` }))),
    documentsName: signal<readonly string[]>(names),
    newFiles: signal<readonly PendingFile[]>(Array.from({ length: files }, (_, i) => ({ name: '', fileURI: `file:///p${i}.pdf` }))),
    filesName: signal<readonly string[]>([]),
  };
}

const stored = (id: number) => ({ success: true, result: { id }, result_info: { document_id: id }, messages: [{ message: 'Uploaded' }] });
/**
 * The PDF upload answers with text, so the reply is a JSON string. The messages key comes after
 * the spread and therefore replaces the picture's 'Uploaded'.
 */
const pdfStored = (id: number) => JSON.stringify({ ...stored(id), messages: [{ message: `PDF ${id} uploaded` }] });

describe('the item route of adding documents', () => {
  let core: FakeCore;
  let ui: FakeUi;
  let published: [string, ...unknown[]][];
  let route: ItemRoute;
  let batch: PendingLists;
  let closed: number;
  /** The picture uploads' replies, by file name; a missing one is stored. */
  let pictureReply: (data: { file_name?: string }) => unknown;
  let pdfReply: (form: PdfUploadForm) => Promise<{ responseCode: number; response: string }>;
  // Shared by pictures and PDF files, so the ids show the order of storing: two pictures take 900
  // and 901, the PDF file after them 902.
  let nextDocumentId: number;

  // The default batch is built anew for each call, so no test inherits another's signals. The same
  // batch object goes to the route and to the assertions, and close only counts its calls.
  function setUp(params: AdddocsParams, pending = batchOf(2, 1)): void {
    batch = pending;
    route.setUp({ params, batch, close: async () => closed++ });
  }

  beforeEach(() => {
    ui = new FakeUi();
    TestBed.configureTestingModule({
      providers: [...unitTestProviders(ui), ItemRoute],
    });
    core = TestBed.inject(FakeCore);
    published = recordPublished(TestBed.inject(Events));
    route = TestBed.inject(ItemRoute);
    closed = 0;
    nextDocumentId = 900;
    pictureReply = () => stored(nextDocumentId++);
    pdfReply = async () => ({ responseCode: 200, response: pdfStored(nextDocumentId++) });
    // The arrow functions look up pictureReply and pdfReply at the moment of each upload; passing
    // the functions themselves would fix the defaults and ignore what a test assigns later.
    core.on(Config.UPLOAD_ITEM_DOCUMENT, (data) => pictureReply(data));
    core.uploadFiles = vi.fn((form) => pdfReply(form)) as never;
  });
  /** The shortfall texts with their counts. */
  function withCounts(): void {
    // Without these texts a toast shows the bare key and no numbers, so a test that checks a count
    // calls this first.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      'add_docs.not_saved': '{{count}} of {{total}} not saved.',
      'add_docs.not_saved_later': '{{count}} of {{total}} not added; Retry?',
      'add_docs.not_added': '{{count}} of {{total}} not added.',
    });
    translate.use('en');
  }
  afterEach(() => vi.useRealTimers());

  // Throws when the last alert is already closed, so an answer cannot go to a question that is
  // over.
  const categoryAlert = (): FakeOverlay => {
    const alert = ui.alerts.last;
    if (!alert?.open) throw new Error('The category question is not open');
    return alert;
  };
  /** Answers the category question with a choice (or cancels it) and waits for the road's outcome. */
  async function answer(road: Promise<ItemRouteOutcome>, category: string | undefined): Promise<ItemRouteOutcome> {
    await settle();
    if (category === undefined) await categoryAlert().press('button.cancel');
    else await categoryAlert().press('button.next', category as never);
    await settle();
    return road;
  }
  const pictureBodies = () => core.sent(Config.UPLOAD_ITEM_DOCUMENT);
  const pdfForms = () => vi.mocked(core.uploadFiles).mock.calls.map(([form]) => form);
  const handOvers = () => published.filter(([topic]) => topic === 'open:page' || topic === 'modal:close');

  describe('the category question', () => {
    // The roads are wrapped in functions because this table is evaluated before beforeEach has
    // made the route.
    it.each([
      ['a Property item from the list', () => route.select(house), ['select_image.gallery', 'add_docs_2.legal_docs', 'ci.ci']],
      ['another item from the list', () => route.select(laptop), ['item_list.gallery', 'ci.ci']],
      ['the list\'s "+"', () => route.create(), ['item_list.gallery']],
      [
        '"Next" for the item on screen',
        () => route.start({ isNew: false, itemId: 101, offerCost: true, item: house }),
        ['select_image.gallery', 'add_docs_2.legal_docs', 'ci.ci'],
      ],
    ])('for %s offers %j, the gallery preselected', async (_, ask, labels) => {
      setUp({});
      const road = ask();
      await settle();
      const inputs = categoryAlert().options['inputs'] as { label: string; checked: boolean }[];
      expect(categoryAlert().options['header']).toBe('common_2.select_category');
      expect(inputs.map((i) => i.label)).toEqual(labels);
      expect(inputs.map((i) => i.checked)).toEqual(labels.map((_, i) => i === 0));
      // Cancelling ends the road, so no promise is left waiting on the open question.
      await answer(road, undefined);
    });

    it('cancelled: nothing is sent and the screen stays', async () => {
      setUp({});
      expect(await answer(route.select(house), undefined)).toEqual({ kind: 'stay' });
      expect(core.requests).toEqual([]);
      expect(closed).toBe(0);
    });

    it('"Cost and Income" hands the chosen item to the cost road without sending anything', async () => {
      setUp({});
      // The route only names the item; making the cost is left to whoever receives the outcome.
      expect(await answer(route.select(laptop), 'ci')).toEqual({ kind: 'cost', itemId: 103 });
      expect(core.requests).toEqual([]);
    });

    it.each([
      ['one the account may only view', { ...laptop, access_type: 'view' }],
      ['a transferred one', { ...laptop, is_transferred: true }],
    ])('a row that may not take documents (%s) cannot be chosen', async (_, row) => {
      setUp({});
      expect(route.choosable(row)).toBe(false);
      // select() itself turns such a row away, before any question, and does not rely on the list
      // to stop the tap.
      expect(await route.select(row)).toEqual({ kind: 'stay' });
      expect(ui.alerts.created).toEqual([]);
    });
  });

  describe('into an existing item', () => {
    it('uploads every picture, then every PDF file, into the category; closes and opens the item screen', async () => {
      setUp({ showSaveOptions: true }, batchOf(2, 1, ['Front', '']));
      core.isOrganization.set(true);
      expect(await answer(route.select(house), 'legal')).toEqual({ kind: 'closed' });
      // The first picture keeps its name 'Front'; the empty second name becomes Doc_, date and
      // time, and _2 for its place in the batch.
      expect(pictureBodies()).toEqual([
        { item_id: '101', file_name: 'Front', file: `${JPEG}0`, category: 'legal', isDefault: false },
        expect.objectContaining({ item_id: '101', file_name: expect.stringMatching(/^Doc_\d{8}-\d\d:\d\d:\d\d_2$/), category: 'legal' }),
      ]);
      // PDF forms carry the same target under other keys: id and type where the picture body has
      // item_id and category.
      expect(pdfForms()).toEqual([
        { id: '101', file_name: expect.stringMatching(/^File_\d{8}-\d\d:\d\d:\d\d_1$/), file: 'file:///p0.pdf', type: 'legal' },
      ]);
      expect([batch.newDocuments().length, batch.newFiles().length]).toEqual([0, 0]);
      expect(closed).toBe(1);
      expect(handOvers()).toEqual([['modal:close', 'ViewItemPage', { isOrganization: true, itemId: 101 }]]);
      // Only the last reply's message is shown: the pictures took 900 and 901, so the PDF file is
      // 902.
      expect(core.toasts).toEqual(['PDF 902 uploaded']);
      expect(core.loadersShown).toBe(core.loadersHidden);
    });

    it('a PDF reply that cannot be read keeps the file pending, with the pictures stored', async () => {
      setUp({}, batchOf(1, 1));
      // The response code is 200, so only the unreadable body tells that the file was not stored.
      // The picture stored before it makes owed true: a hand-over to the item is still due.
      pdfReply = async () => ({ responseCode: 200, response: '<html>Bad gateway</html>' });
      expect(await answer(route.select(house), 'gallery')).toMatchObject({ kind: 'stay', owed: true });
      expect([batch.newDocuments().length, batch.newFiles().length, closed]).toEqual([0, 1, 0]);
    });

    it('the default picture of an item: no question, the gallery, isDefault, the item picture set; nothing opens', async () => {
      setUp({ isDefaultImageUpload: true, createType: 'items', activeItem: house }, batchOf(1, 0));
      // No answer() here: a default picture goes to the gallery without a question, so the road
      // ends by itself.
      expect(await route.start({ isNew: false, itemId: 101, offerCost: false, item: house })).toEqual({ kind: 'closed' });
      expect(ui.alerts.created).toEqual([]);
      expect(pictureBodies()).toEqual([expect.objectContaining({ item_id: '101', category: 'gallery', isDefault: true })]);
      // A second request sets the picture, with the document id 900 that the upload's reply
      // returned.
      expect(core.defaultImages).toEqual([{ params: { item_id: 101, id: 900 }, route: Config.SET_DEFAULT_IMAGE }]);
      expect(closed).toBe(1);
      expect(handOvers()).toEqual([]);
    });
  });

  describe('into a new item', () => {
    it('creates the item with an empty name and no type, uploads into it and opens its editor', async () => {
      core.on(Config.SAVE_ITEM, () => ({ success: true, result: { item_id: 555 }, messages: [{ message: 'Item created' }] }));
      setUp({ createType: 'items' });
      expect(await answer(route.create(), 'gallery')).toEqual({ kind: 'closed' });
      expect(core.sent(Config.SAVE_ITEM)).toEqual([{ name: '' }]);
      expect(pictureBodies().map((b) => b.item_id)).toEqual(['555', '555']);
      expect(pdfForms().map((f) => f.id)).toEqual(['555']);
      // A new item opens through 'open:page' in its editor, while an existing one is announced
      // with 'modal:close' and its view screen.
      expect(handOvers()).toEqual([['open:page', 'AddItemPage', { itemDetails: { id: 555 } }]]);
    });

    // The reason is taken from the reply's messages, or from those under error for a rejection; {
    // status: 0 } holds neither, so the general 'toast.error' appears.
    it.each([
      [
        'refused',
        (reply: unknown) => Promise.resolve(reply),
        { success: false, messages: [{ message: 'No more items' }] },
        'No more items',
      ],
      ['failed', (reply: unknown) => Promise.reject(reply), { error: { messages: [{ message: 'Server down' }] } }, 'Server down'],
      ['failed without a word', (reply: unknown) => Promise.reject(reply), { status: 0 }, 'toast.error'],
    ])(
      'a creation that is %s says why, uploads nothing and keeps the screen; the next attempt creates it',
      async (_, settleWith, reply, toast) => {
        core.on(Config.SAVE_ITEM, () => settleWith(reply));
        setUp({});
        const outcome = await answer(route.create(), 'gallery');
        // No item was made, so resume has to start with the creation again, but it does not put
        // the category question a second time.
        expect(outcome).toMatchObject({ kind: 'stay', resume: expect.any(Function) });
        expect(core.toasts).toEqual([toast]);
        expect([pictureBodies().length, pdfForms().length, closed]).toEqual([0, 0, 0]);
        expect(batch.newDocuments().length).toBe(2);
        expect(core.loadersShown).toBe(core.loadersHidden);
        core.on(Config.SAVE_ITEM, () => ({ success: true, result: { item_id: 556 } }));
        expect(await (outcome.kind === 'stay' ? outcome.resume : undefined)!()).toEqual({ kind: 'closed' });
        expect(pictureBodies().map((b) => b.item_id)).toEqual(['556', '556']);
      },
    );

    it('a refused and a lost upload stay pending; the next attempt sends only them, into the same item', async () => {
      core.on(Config.SAVE_ITEM, () => ({ success: true, result: { item_id: 555 } }));
      setUp({}, batchOf(3, 1, ['One', 'Two', 'Three']));
      // 'One' is stored, 'Two' is refused with a reason and 'Three' is lost on the way, so the
      // batch shrinks from three pictures to two.
      pictureReply = (data) =>
        data.file_name === 'Two'
          ? { success: false, messages: [{ message: 'The file is not a picture' }] }
          : data.file_name === 'Three'
            ? Promise.reject({ status: 0 })
            : stored(nextDocumentId++);
      pdfReply = async () => ({ responseCode: 200, response: 'not json' });

      // Opens the list so that a later check can show the route closing it once the item exists.
      void route.targets.open('item');
      const first = await answer(route.create(), 'gallery');
      expect(first).toEqual({ kind: 'stay', resume: expect.any(Function), owed: true });
      expect(core.toasts).toEqual(['add_docs.not_saved The file is not a picture']);
      // Pictures and names are parallel lists: the stored first entry must leave both, or 'Two'
      // would be sent again under the name 'One'.
      expect(batch.newDocuments().map((d) => d.imageUrl)).toEqual([`${JPEG}1`, `${JPEG}2`]);
      expect(batch.documentsName()).toEqual(['Two', 'Three']);
      // the PDF file waits until the pictures are stored
      expect([batch.newFiles().length, pdfForms().length]).toEqual([1, 0]);
      expect([closed, handOvers().length, route.targets.shown()]).toEqual([0, 0, false]);

      pictureReply = () => stored(nextDocumentId++);
      pdfReply = async () => ({ responseCode: 200, response: pdfStored(nextDocumentId++) });
      const again = first.kind === 'stay' ? first.resume : undefined;
      // Resume remembers item 555 and the gallery: it asks nothing, makes no second item and sends
      // the two pictures, then the PDF file.
      expect(await again!()).toEqual({ kind: 'closed' });
      expect(ui.alerts.created).toHaveLength(1);
      expect(core.sent(Config.SAVE_ITEM)).toHaveLength(1);
      expect(pictureBodies().map((b) => b.file_name)).toEqual(['One', 'Two', 'Three', 'Two', 'Three']);
      expect(pdfForms()).toHaveLength(1);
      expect(handOvers()).toEqual([['open:page', 'AddItemPage', { itemDetails: { id: 555 } }]]);
    });

    it('counts every entry not stored: a refused picture holds the PDF file back, and both are told', async () => {
      withCounts();
      core.on(Config.SAVE_ITEM, () => ({ success: true, result: { item_id: 555 } }));
      setUp({}, batchOf(2, 1, ['One', 'Two']));
      // One refused picture and the PDF file held back behind it make 2 of 3, although only one
      // upload was refused.
      pictureReply = (data) => (data.file_name === 'Two' ? { success: false } : stored(nextDocumentId++));
      await answer(route.create(), 'gallery');
      expect(core.toasts).toEqual(['2 of 3 not saved.']);
    });

    it("a retry in the same second never gives a stored picture's name again", async () => {
      // Only Date is faked; the timers stay real so that settling still works. Month 2 in the next
      // line is March, hence 20240305 in the names.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3));
      core.on(Config.SAVE_ITEM, () => ({ success: true, result: { item_id: 555 } }));
      setUp({}, batchOf(2, 0));
      let refused = true;
      pictureReply = (data) => {
        if (data.file_name?.endsWith('_2') && refused) return { success: false };
        return stored(nextDocumentId++);
      };
      const first = await answer(route.create(), 'gallery');
      refused = false;
      // With the first picture stored, the refused one is now at place 1, so numbering by place
      // alone would produce _1 again.
      expect(await (first.kind === 'stay' ? first.resume : undefined)!()).toEqual({ kind: 'closed' });
      const names = pictureBodies().map((b) => b.file_name);
      expect(names.slice(0, 2)).toEqual(['Doc_20240305-09:07:03_1', 'Doc_20240305-09:07:03_2']);
      // Stored: _1 from the first batch and the retried picture, under a name of its own.
      expect(names[2]).not.toBe('Doc_20240305-09:07:03_1');
      expect(names[2]).toMatch(/^Doc_20240305-09:07:03_\d+$/);
    });

    it('one press at a time: a second start while a road runs does nothing', async () => {
      setUp({});
      const first = route.create();
      // The first road is still waiting for its answer and holds the route; the second returns
      // 'stay' at once, without an alert.
      expect(await route.create()).toEqual({ kind: 'stay' });
      expect(ui.alerts.created).toHaveLength(1);
      await answer(first, undefined);
    });
  });

  describe('a receipt of the documents tab into an item', () => {
    // A holder of type 'new' with a receipt id sends the route through CONVERT_TO_ITEM, before the
    // uploads and in place of creating an item.
    const holder: AdddocsParams = { docType: 'new', receiptId: 311, showSaveOptions: true };

    it.each([
      ['a chosen item', () => route.select(house), 101, ['modal:close', 'ViewItemPage', { isOrganization: false, itemId: 101 }]],
      ['a new item', () => route.create(), 0, ['open:page', 'AddItemPage', { itemDetails: { id: 777 } }]],
    ])('into %s: converted, the screen closes, the pending documents follow and then the hand-over', async (_, ask, target, handOver) => {
      // For a new item target is 0, so the reply falls back to 777; for a chosen one it returns
      // 101, the id asked for.
      core.on(Config.CONVERT_TO_ITEM, () => ({ success: true, result: { item_id: target || 777 } }));
      setUp(holder, batchOf(1, 1));
      expect(await answer(ask(), 'gallery')).toEqual({ kind: 'closed' });
      expect(core.sent(Config.CONVERT_TO_ITEM)).toEqual([{ receipt_id: 311, add_to_item_id: target, category_id: 'gallery' }]);
      // The outcome comes when the screen has closed; the uploads go on after it and need this
      // settle before they can be checked.
      await settle();
      expect(closed).toBe(1);
      expect(pictureBodies().map((b) => b.item_id)).toEqual([String(target || 777)]);
      expect(pdfForms().map((f) => f.id)).toEqual([String(target || 777)]);
      expect(handOvers()).toEqual([handOver]);
    });

    it('with nothing pending it hands over at once', async () => {
      core.on(Config.CONVERT_TO_ITEM, () => ({ success: true, result: { item_id: 101 } }));
      setUp(holder, batchOf(0, 0));
      await answer(route.select(house), 'gallery');
      expect([pictureBodies().length, pdfForms().length]).toEqual([0, 0]);
      expect(handOvers()).toEqual([['modal:close', 'ViewItemPage', { isOrganization: false, itemId: 101 }]]);
    });

    // The refusal carries an item_id all the same: success decides, and the id alone must not lead
    // to uploads into item 101.
    it.each([
      [
        'refused',
        () => ({ success: false, result: { item_id: 101 }, messages: [{ message: 'You may not add documents to this item' }] }),
        'You may not add documents to this item',
      ],
      ['failed', () => Promise.reject({ error: { messages: [{ message: 'Receipt not found' }] } }), 'Receipt not found'],
    ])('a conversion that is %s keeps the screen open with the word and uploads nothing', async (_, reply, toast) => {
      core.on(Config.CONVERT_TO_ITEM, reply);
      setUp(holder);
      // The outcome carries no resume, unlike a failed creation of a new item, and the two
      // pictures stay pending.
      expect(await answer(route.select(house), 'gallery')).toEqual({ kind: 'stay' });
      await settle();
      expect(core.toasts).toEqual([toast]);
      expect([closed, pictureBodies().length, pdfForms().length, handOvers().length]).toEqual([0, 0, 0, 0]);
      expect(batch.newDocuments().length).toBe(2);
    });

    it('uploads that fail after the screen closed are reported with a retry that sends only the missing ones', async () => {
      core.on(Config.CONVERT_TO_ITEM, () => ({ success: true, result: { item_id: 101 } }));
      setUp(holder, batchOf(2, 0, ['A', 'B']));
      pictureReply = (data) => (data.file_name === 'B' ? Promise.reject({ status: 0 }) : stored(nextDocumentId++));
      await answer(route.select(house), 'gallery');
      await settle();
      const toast = ui.toasts.last!;
      // The screen is gone, so a toast with a retry button takes the place of "Next"; the
      // hand-over waits until the person has answered it.
      expect([toast.open, toast.options['message']]).toEqual([true, 'add_docs.not_saved_later']);
      expect(handOvers()).toEqual([]);

      pictureReply = () => stored(nextDocumentId++);
      await toast.press('button_21.retry');
      await settle();
      expect(pictureBodies().map((b) => b.file_name)).toEqual(['A', 'B', 'B']);
      expect(core.sent(Config.CONVERT_TO_ITEM)).toHaveLength(1);
      expect(handOvers()).toEqual([['modal:close', 'ViewItemPage', { isOrganization: false, itemId: 101 }]]);
      expect(core.loadersShown).toBe(core.loadersHidden);
    });

    it('the retry offer closed without a retry: the item opens all the same and the shortfall is told', async () => {
      withCounts();
      core.on(Config.CONVERT_TO_ITEM, () => ({ success: true, result: { item_id: 101 } }));
      setUp(holder, batchOf(2, 1, ['A', 'B']));
      pictureReply = (data) => (data.file_name === 'B' ? { success: false } : stored(nextDocumentId++));
      await answer(route.select(house), 'gallery');
      await settle();
      const toast = ui.toasts.last!;
      expect([toast.open, toast.options['message'], handOvers()]).toEqual([true, '2 of 3 not added; Retry?', []]);

      // Dismissed without the retry, the offer ends the road: the item opens, a plain toast
      // repeats the count and no upload follows, so the two bodies are those of the first round.
      await toast.dismiss(undefined, 'cancel');
      await settle();
      expect(handOvers()).toEqual([['modal:close', 'ViewItemPage', { isOrganization: false, itemId: 101 }]]);
      expect(core.toasts).toEqual(['2 of 3 not added.']);
      expect(pictureBodies()).toHaveLength(2);
    });
  });

  describe('the list view', () => {
    const listRequests = () => core.sent(Config.ITEM_LIST);

    it.each([
      ['items', 'item', false, { page: 1, name: '', update_access: false, type: 'item' }, 'page_headings_2.item_list_select'],
      ['organisations', 'organization', true, { page: 1, name: '', update_access: true, type: 'organization' }, 'organization.select'],
    ] as const)('for %s asks its page 1 with the loader, titled as its kind', async (_, kind, org, query, title) => {
      setUp({});
      core.isOrganization.set(org);
      // Not awaited, so the checks see the list while its first page is loading: already shown,
      // request sent, loader up.
      void route.targets.open(kind);
      expect(listRequests()).toEqual([query]);
      expect([route.targets.shown(), route.targets.title(), core.loadersShown]).toEqual([true, title, 1]);
    });

    it("the text of the document search is the first load's name; a search shows no loader", async () => {
      const searchTerm = signal('Volvo');
      // Calls the route directly because the helper passes no search term. The signal is shared
      // with the document search in both directions: 'Volvo' goes into the first load, and 'Fam'
      // is written back.
      route.setUp({ params: {}, batch: batchOf(1, 0), close: async () => undefined, searchTerm });
      void route.targets.open('item');
      void route.targets.search('Fam');
      expect(listRequests().map((q) => q.name)).toEqual(['Volvo', 'Fam']);
      expect([searchTerm(), core.loadersShown]).toEqual(['Fam', 1]);
    });

    // An unsuccessful first load means there is nothing to choose, so creating is offered and
    // "Next" blocked. The same reply to a search, or a successful but empty page, does neither and
    // keeps the search bar.
    it.each([
      ['nothing to choose from', false, { success: false }, { create: true, blocksNext: true, search: false }],
      [
        'an empty page',
        false,
        { success: true, result: [], result_info: { per_page: 20 } },
        { create: false, blocksNext: false, search: true },
      ],
      ['a search that found nothing', true, { success: false }, { create: false, blocksNext: false, search: true }],
    ])('after %s', async (_, asSearch, reply, shows) => {
      setUp({});
      core.on(Config.ITEM_LIST, () => reply);
      await (asSearch ? route.targets.search('zzz') : route.targets.open('item'));
      const t = route.targets;
      expect({ create: t.showCreate(), blocksNext: t.blocksNext(), search: t.showSearch() }).toEqual(shows);
    });

    it('the next page shows the loader, also after a search', async () => {
      setUp({});
      // Twenty rows fill a page of 20, which leaves room for a next page.
      const rows = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `Row ${i + 1}`, access_type: 'owner' }));
      core.on(Config.ITEM_LIST, () => ({ success: true, result: rows, result_info: { per_page: 20 } }));
      await route.targets.search('Row');
      expect(core.loadersShown).toBe(0);
      await route.targets.list.loadMore();
      expect(listRequests().map((q) => [q.page, q.name])).toEqual([
        [1, 'Row'],
        [2, 'Row'],
      ]);
      expect([core.loadersShown, core.loadersHidden]).toEqual([1, 1]);
    });

    it('a failed load says so and does not take "Next" away', async () => {
      setUp({});
      // A lost request says nothing about whether items exist, so it must not count as an empty
      // list.
      core.on(Config.ITEM_LIST, () => Promise.reject({ status: 0 }));
      await route.targets.open('item');
      expect(core.toasts).toEqual(['toast.error']);
      expect([route.targets.blocksNext(), core.loadersShown - core.loadersHidden]).toEqual([false, 0]);
    });

    it('the back arrow leaves the list; its flags stay', async () => {
      setUp({});
      core.on(Config.ITEM_LIST, () => ({ success: false }));
      await route.targets.open('organization');
      // close() hides the list but keeps blocksNext, so "Next" stays blocked back at the
      // documents.
      route.targets.close();
      expect([route.targets.shown(), route.targets.blocksNext()]).toEqual([false, true]);
    });
  });
});
