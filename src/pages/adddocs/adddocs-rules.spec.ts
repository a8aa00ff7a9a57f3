/*
 * Checks the decision functions of `adddocs-rules` by passing in plain parameter objects and
 * comparing the plain values that come back. Two tables share their keys: `OPENERS` holds the
 * parameters an opener passes, `EXPECTED` what the rules must answer, and a `describe.each` joins
 * them by name. The later blocks go through single functions with inputs that the openers do not
 * cover, such as stopped roads, empty lists and unknown source types. No test changes a shared
 * constant, so the blocks do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { AdddocsParams } from '@models/adddocs';
import type { Document } from '@models/documents';
import type { MaintenanceLog } from '@models/maintenance';
import {
  GatheringButtons,
  SaveRoute,
  acceptsDocuments,
  asksSaveOptions,
  categoryChoices,
  categoryOutcome,
  closingResult,
  gatheringButtons,
  initialSource,
  itemHandOver,
  itemListQuery,
  loadsReceiptDocuments,
  offersRecognition,
  pickerParams,
  receiptHandOver,
  saveOptionChoice,
  saveRoute,
  screenTitle,
} from './adddocs-rules';

/**
 * The id comes back as the literal 101 in `ITEM_CATEGORY` and `ITEM_PICTURE`, because `saveRoute`
 * copies `activeItem.id` into the route; change them together.
 */
const ITEM = { id: 101, name: 'House' };
/**
 * `saveRoute` asks only whether a log is present, so none of these fields shows up in an expected
 * route.
 */
const LOG: MaintenanceLog = { id: 41, name: 'Roof repair', formatted_total_cost: '' };

/** Each opener's parameter set, as it opens the screen. */
const OPENERS: Record<string, AdddocsParams> = {
  'bottom bar camera on the dashboard': { type: 1, receiptType: 'direct', showSaveOptions: true, createType: 'dashboard' },
  'bottom bar camera on a receipt': { type: 1, receiptType: 'add', showSaveOptions: false, createType: 'myReceipt', receiptId: 311 },
  'bottom bar camera on an item': { type: 1, receiptType: 'direct', showSaveOptions: false, createType: 'items', activeItem: ITEM },
  'bottom bar camera on the items list': { type: 1, receiptType: 'direct', showSaveOptions: true, createType: 'itemsList' },
  'bottom bar camera on the organisations list': { type: 1, receiptType: 'direct', showSaveOptions: true, createType: 'orgList' },
  'side menu': { type: 0, receiptType: 'direct', showSaveOptions: true },
  'receipts list': { type: 2, receiptType: 'direct', showSaveOptions: false, createType: 'receipts' },
  'receipt form after saving': { type: 1, receiptType: 'add', receiptId: 311, nextPage: 'list', pageName: 'TV', showSaveOptions: false },
  'receipt form edit icon': { receiptType: 'add', receiptId: 311, pageName: 'TV', showSaveOptions: false },
  'receipt screen': { receiptType: 'add', receiptId: 311, pageName: 'TV', showSaveOptions: false, receiptDetails: { id: 311 } },
  'documents tab, new': { receiptType: 'direct', receiptId: 311, pageName: 'Dishwasher', showSaveOptions: false, docType: 'new' },
  'documents tab, processed': { receiptType: 'direct', receiptId: 302, pageName: 'Coffee', showSaveOptions: false, docType: 'processed' },
  'default picture of an item': {
    type: 1,
    receiptType: 'direct',
    showSaveOptions: false,
    createType: 'items',
    activeItem: ITEM,
    isDefaultImageUpload: true,
  },
  'default picture of an inventory entry': {
    type: 0,
    receiptType: 'direct',
    showSaveOptions: false,
    createType: 'items',
    activeItem: { id: 77, name: 'Drill' },
    inventoryId: 77,
    pageName: 'Drill',
    isDefaultImageUpload: true,
  },
  'default picture of a maintenance log': {
    type: 1,
    receiptType: 'direct',
    showSaveOptions: false,
    createType: 'maintenance',
    activeItem: ITEM,
    maintenanceLog: LOG,
    isDefaultImageUpload: true,
  },
  'default picture of a cost': {
    type: 1,
    receiptType: 'direct',
    showSaveOptions: false,
    createType: 'ci',
    ciId: 9,
    isDefaultImageUpload: true,
  },
  'default picture of a receipt': {
    type: 1,
    receiptType: 'add',
    showSaveOptions: false,
    createType: 'myReceipt',
    receiptId: 311,
    isDefaultImageUpload: true,
  },
};

interface Expected {
  /**
   * `undefined` is a real expectation here: an opener without `type` opens no source. 0 is a valid
   * source ('side menu'), so a truthiness check on `type` would break that row.
   */
  source: 0 | 1 | 2 | undefined;
  loads: boolean;
  /**
   * Compared with `toEqual`, which treats an undefined property as absent; a route without
   * `preset` therefore stands for "ask with the alert".
   */
  route: SaveRoute;
  /** Buttons with nothing pending, then with one pending image. */
  idle: Partial<GatheringButtons>;
  /**
   * Partial in its type, yet the tests compare with `toEqual`, so a row has to name all four
   * flags. Spreading `OFF` or `ON` and overriding one flag does that.
   */
  pending: Partial<GatheringButtons>;
  /** Recognition checkbox with one pending image. */
  recognition: boolean;
}

/**
 * Nothing pending and no "new" holder: `pending`, `fresh` and `owed` are all false, so "Add later"
 * is the way out and "Next" has nothing to save.
 */
const OFF = { next: false, editReceipt: false, addLater: true, addDocuments: true };
/**
 * One pending image with both empty flags false: `noTarget` is false, so "Next" shows, and
 * `pending` takes "Add later" away.
 */
const ON = { next: true, editReceipt: false, addLater: false, addDocuments: true };
/**
 * For an `activeItem`, `offerCost` and `ask` both come from `!isDefaultImageUpload`, so they are
 * true together here and false together in `ITEM_PICTURE`.
 */
const ITEM_CATEGORY: SaveRoute = { kind: 'itemCategory', isNew: false, itemId: 101, offerCost: true, ask: true };
const ITEM_PICTURE: SaveRoute = { kind: 'itemCategory', isNew: false, itemId: 101, offerCost: false, ask: false };

/**
 * Rows worth tracing: 'documents tab, new' passes `showSaveOptions: false` but still gets
 * `saveOptions`, since `docType` "new" is enough, and that also gives it "Next" with nothing
 * pending. 'default picture of a receipt' has receipt 311 but loads nothing, because picture mode
 * rules loading out; its `createType` 'myReceipt' has no case in `saveRoute`, so it ends at the
 * final `receipt`. In picture mode one pending image turns `addDocuments` off, as such a picture
 * is a single one.
 */
const EXPECTED: Record<string, Expected> = {
  'bottom bar camera on the dashboard': {
    source: 1,
    loads: false,
    route: { kind: 'saveOptions' },
    idle: OFF,
    pending: ON,
    recognition: true,
  },
  'bottom bar camera on a receipt': { source: 1, loads: true, route: { kind: 'receipt' }, idle: OFF, pending: ON, recognition: false },
  'bottom bar camera on an item': { source: 1, loads: false, route: ITEM_CATEGORY, idle: OFF, pending: ON, recognition: true },
  'bottom bar camera on the items list': {
    source: 1,
    loads: false,
    route: { kind: 'saveOptions', preset: '2' },
    idle: OFF,
    pending: ON,
    recognition: false,
  },
  'bottom bar camera on the organisations list': {
    source: 1,
    loads: false,
    route: { kind: 'saveOptions', preset: '3' },
    idle: OFF,
    pending: ON,
    recognition: false,
  },
  'side menu': { source: 0, loads: false, route: { kind: 'saveOptions' }, idle: OFF, pending: ON, recognition: true },
  'receipts list': { source: 2, loads: false, route: { kind: 'receipt' }, idle: OFF, pending: ON, recognition: true },
  'receipt form after saving': { source: 1, loads: true, route: { kind: 'receipt' }, idle: OFF, pending: ON, recognition: false },
  'receipt form edit icon': { source: undefined, loads: true, route: { kind: 'receipt' }, idle: OFF, pending: ON, recognition: false },
  'receipt screen': { source: undefined, loads: true, route: { kind: 'receipt' }, idle: OFF, pending: ON, recognition: false },
  'documents tab, new': {
    source: undefined,
    loads: true,
    route: { kind: 'saveOptions' },
    idle: { next: true, editReceipt: false, addLater: false, addDocuments: true },
    pending: ON,
    recognition: true,
  },
  'documents tab, processed': {
    source: undefined,
    loads: true,
    route: { kind: 'receipt' },
    idle: { ...OFF, editReceipt: true },
    pending: { ...ON, editReceipt: true },
    recognition: false,
  },
  'default picture of an item': {
    source: 1,
    loads: false,
    route: ITEM_PICTURE,
    idle: OFF,
    pending: { ...ON, addDocuments: false },
    recognition: false,
  },
  'default picture of an inventory entry': {
    source: 0,
    loads: false,
    route: { ...ITEM_PICTURE, itemId: 77 },
    idle: OFF,
    pending: { ...ON, addDocuments: false },
    recognition: false,
  },
  'default picture of a maintenance log': {
    source: 1,
    loads: false,
    route: { kind: 'maintenancePicture' },
    idle: OFF,
    pending: { ...ON, addDocuments: false },
    recognition: false,
  },
  'default picture of a cost': {
    source: 1,
    loads: false,
    route: { kind: 'costPicture', ciId: 9 },
    idle: OFF,
    pending: { ...ON, addDocuments: false },
    recognition: false,
  },
  'default picture of a receipt': {
    source: 1,
    loads: false,
    route: { kind: 'receipt' },
    idle: OFF,
    pending: { ...ON, addDocuments: false },
    recognition: false,
  },
};

/**
 * The required fields of the gathering state at rest. `awaitingHandOver` and `roadStopped` are
 * left out and count as false, since the rule compares them with `=== true`. Tests spread this
 * into a new object and leave it as it is.
 */
const EMPTY = { pendingImages: 0, pendingFiles: 0, showList: false, noItemsAvailable: false, noSearchResult: false };

describe('the openers of the add-documents screen', () => {
  // Guards the join of the two tables: a surplus row in `EXPECTED` would otherwise never run, and
  // a missing one would show up only as a read on undefined. Both key lists are sorted because the
  // order of the rows does not matter.
  it('has an expectation for every opener', () => {
    expect(Object.keys(EXPECTED).sort()).toEqual(Object.keys(OPENERS).sort());
  });

  describe.each(Object.entries(OPENERS))('%s', (name, params) => {
    // Runs while the tests are being collected. A missing name gives undefined without an error
    // here; reading a field inside a test is what would throw.
    const expected = EXPECTED[name];
    it('opens its source, loads the receipt or not, and saves by its road', () => {
      expect(initialSource(params)).toBe(expected.source);
      expect(loadsReceiptDocuments(params)).toBe(expected.loads);
      expect(saveRoute(params)).toEqual(expected.route);
    });
    it('shows its buttons with nothing pending and with a pending picture', () => {
      expect(gatheringButtons(params, EMPTY)).toEqual(expected.idle);
      expect(gatheringButtons(params, { ...EMPTY, pendingImages: 1 })).toEqual(expected.pending);
      // The `true` stands for the pending picture of the line above; the function takes that fact
      // ready-made and does not count entries itself.
      expect(offersRecognition(params, true)).toBe(expected.recognition);
    });
    it('keeps "Next" while stored documents wait for their hand-over, without "Add later"', () => {
      // Derived from `idle` because a waiting hand-over touches just two flags: `owed` forces
      // "Next" on and "Add later" off. For 'side menu', `OFF` becomes next true, addLater false,
      // with the other two unchanged.
      expect(gatheringButtons(params, { ...EMPTY, awaitingHandOver: true })).toEqual({ ...expected.idle, next: true, addLater: false });
    });
  });
});

describe('opening', () => {
  it.each([[undefined], [3], [-1]])('opens no source for type %s', (type) => {
    expect(initialSource({ type })).toBeUndefined();
  });

  it('takes documents given by the opener as they are, and loads nothing', () => {
    // An empty array is truthy, so `!params.documents` is false and nothing loads. Checking the
    // length instead would reload the receipt over an opener's deliberately empty list.
    expect(loadsReceiptDocuments({ receiptId: 311, documents: [] })).toBe(false);
  });

  it('asks for images only in default-picture mode', () => {
    expect(pickerParams({ isDefaultImageUpload: true })).toEqual({ selectionType: 'imageOnly' });
    expect(pickerParams({})).toEqual({});
  });

  it('always asks where documents go for a "new" holder', () => {
    expect(asksSaveOptions({ docType: 'new', showSaveOptions: false })).toBe(true);
  });

  // The inventory id decides, not the name: `pageName` 'TV' alone keeps the heading key, while id
  // 7 without a name gives an empty text, not the heading.
  it.each([
    [{}, { key: 'add_docs.heading' }],
    [{ pageName: 'TV' }, { key: 'add_docs.heading' }],
    [{ inventoryId: 7, pageName: 'Drill' }, { text: 'Drill' }],
    [{ inventoryId: 7 }, { text: '' }],
  ])('titles %j as %j', (params, title) => {
    expect(screenTitle(params)).toEqual(title);
  });
});

describe('gathering view', () => {
  it.each([
    ['a pending PDF file shows Next', { pendingFiles: 1 }, { next: true, addLater: false }],
    ['an empty list of items hides Next for good', { pendingImages: 1, noItemsAvailable: true }, { next: false }],
    ['a search that found nothing keeps Next', { pendingImages: 1, noItemsAvailable: false, noSearchResult: true }, { next: true }],
    ['the list view hides the add buttons', { showList: true }, { addDocuments: false }],
    [
      'stored documents waiting for their hand-over keep Next with nothing pending',
      { awaitingHandOver: true },
      { next: true, addLater: false, addDocuments: true },
    ],
    [
      'stored documents in an item made from an empty list keep Next',
      { pendingImages: 1, noItemsAvailable: true, awaitingHandOver: true },
      { next: true, addLater: false },
    ],
    [
      'refused entries of a stopped road keep Next, also after an empty list, when nothing was stored',
      { pendingImages: 1, pendingFiles: 1, noItemsAvailable: true, roadStopped: true },
      { next: true, addLater: false },
    ],
    ['a stopped road with nothing left pending and nothing stored: Add later', { roadStopped: true }, { next: false, addLater: true }],
  ])('%s', (_, state, shown) => {
    // `toMatchObject` checks just the flags that a row names. With one pending image and
    // `noItemsAvailable`, `noTarget` is true and hides "Next"; adding `awaitingHandOver` or
    // `roadStopped` brings it back, since both are tested ahead of `noTarget`. `roadStopped` alone
    // does nothing, because it needs something pending to send again.
    expect(gatheringButtons({ receiptType: 'direct' }, { ...EMPTY, ...state })).toMatchObject(shown);
  });

  it('offers recognition on a "new" holder with nothing pending, and otherwise only with something pending', () => {
    expect(offersRecognition({ docType: 'new' }, false)).toBe(true);
    expect(offersRecognition({ receiptType: 'direct' }, false)).toBe(false);
  });
});

describe('save options and the list of items', () => {
  // `as const` keeps '1', '2' and '3' as literal types, which `saveOptionChoice` needs; as plain
  // strings the rows would not compile.
  it.each([
    ['1', { listName: 'Receipt', isOrganization: false, showsList: false }],
    ['2', { listName: 'Item', listTitle: 'page_headings_2.item_list_select', isOrganization: false, showsList: true, listType: 'item' }],
    ['3', { listName: 'Item', listTitle: 'organization.select', isOrganization: true, showsList: true, listType: 'organization' }],
  ] as const)('option %s', (value, choice) => {
    expect(saveOptionChoice(value)).toMatchObject(choice);
  });

  it('asks for every item, but only for the organisations the account may change', () => {
    // A missing search term is sent as an empty string. With `update_access` false, view-only
    // items come along too, and `acceptsDocuments` then keeps them from being chosen.
    expect(itemListQuery(2, undefined, false, 'item')).toEqual({ page: 2, name: '', update_access: false, type: 'item' });
    expect(itemListQuery(1, 'car', true, 'organization')).toEqual({ page: 1, name: 'car', update_access: true, type: 'organization' });
  });

  // Either condition alone blocks a row: the last one is an owner's, yet `is_transferred` refuses
  // it.
  it.each([
    [{ access_type: 'owner' }, true],
    [{ access_type: 'co-owner' }, true],
    [{ access_type: 'edit' }, true],
    [{ access_type: 'view' }, false],
    [{ access_type: 'owner', is_transferred: true }, false],
  ])('a row %j takes documents: %s', (row, yes) => {
    expect(acceptsDocuments(row)).toBe(yes);
  });
});

describe('category alert', () => {
  // Id 0 stands for a new item, so the third row gets no cost choice although a cost is offered.
  it.each([
    [false, 101, true, ['gallery:item_list.gallery', 'ci:ci.ci']],
    [true, 101, true, ['gallery:select_image.gallery', 'legal:add_docs_2.legal_docs', 'ci:ci.ci']],
    [true, 0, true, ['gallery:select_image.gallery', 'legal:add_docs_2.legal_docs']],
    [false, 101, false, ['gallery:item_list.gallery']],
  ])('all options %s, item %s, cost offered %s', (all, id, cost, labels) => {
    const choices = categoryChoices(all, id, cost);
    // Joining value and label into one string checks both, and the order of the choices, in a
    // single comparison.
    expect(choices.map((c) => `${c.value}:${c.label}`)).toEqual(labels);
    expect(choices.filter((c) => c.checked).map((c) => c.value)).toEqual(['gallery']);
  });

  // The order of the checks matters: 'ci' wins first, then `docType` "new", then `isNew`. The
  // second row is both "new" and a new item and must give `convert` with id 0, not `newItem`.
  it.each([
    ['ci', {}, false, 101, { kind: 'cost', itemId: 101 }],
    ['legal', { docType: 'new' }, true, 0, { kind: 'convert', addToItemId: 0, category: 'legal' }],
    ['gallery', { docType: 'new' }, false, 101, { kind: 'convert', addToItemId: 101, category: 'gallery' }],
    ['gallery', {}, true, 0, { kind: 'newItem', category: 'gallery' }],
    ['legal', {}, false, 101, { kind: 'existingItem', itemId: 101, category: 'legal' }],
  ] as const)('%s for %j (new %s, item %s)', (category, params, isNew, id, outcome) => {
    expect(categoryOutcome(params, isNew, id, category)).toEqual(outcome);
  });
});

describe('hand-overs', () => {
  // The rows pin the precedence: the cost form comes first, then `nextPage` 'list', and
  // `receiptType` last. So 'direct' with 'list' ends at the documents tab, not at the receipt
  // form.
  it.each([
    ['direct', undefined, true, 'costForm'],
    ['add', 'list', false, 'documentsTab'],
    ['direct', 'list', false, 'documentsTab'],
    ['direct', undefined, false, 'receiptForm'],
    ['add', undefined, false, 'reloadAndReturn'],
  ] as const)('receipt road: %s, next page %s, to a cost %s -> %s', (receiptType, nextPage, cost, road) => {
    expect(receiptHandOver(receiptType, nextPage, cost)).toBe(road);
  });

  it.each([
    [{}, true, 'itemEditor'],
    [{ inventoryId: 7, isDefaultImageUpload: true }, false, 'nothing'],
    [{ isDefaultImageUpload: true }, false, 'nothing'],
    [{}, false, 'itemScreen'],
  ] as const)('item road: %j, new item %s -> %s', (params, newItem, road) => {
    expect(itemHandOver(params, newItem)).toBe(road);
  });

  // `closingResult` copies the list without reading its entries, so three fields and a cast are
  // enough. The copy is a new array, which is why the result is compared with `toEqual`.
  const docs = [{ id: 1, file_name: 'a', file_path: '/a' }] as Document[];
  // `page` is handed back just for "Add later" on a screen not opened as 'direct'; the first two
  // rows each miss one of these conditions, so their 'list' is dropped.
  it.each([
    ['dismiss', { receiptType: 'add', nextPage: 'list' }, { documents: docs, receiptId: 5 }],
    ['addLater', { receiptType: 'direct', nextPage: 'list' }, { documents: docs, receiptId: 5 }],
    ['addLater', { receiptType: 'add', nextPage: 'list' }, { page: 'list', documents: docs, receiptId: 5 }],
    ['addLater', { receiptType: 'add' }, { page: undefined, documents: docs, receiptId: 5 }],
  ] as const)('%s with %j hands back %j', (how, params, result) => {
    expect(closingResult(how, params, docs, 5)).toEqual(result);
  });
});
