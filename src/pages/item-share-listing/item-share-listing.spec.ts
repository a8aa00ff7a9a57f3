/*
 * Checks the share list of one item: who is listed, which controls the user's access allows, and
 * what follows from sharing, removing, transferring and refreshing. `open` stores the user,
 * creates the page and answers the item and then its shares, so most tests begin with a finished
 * list. What a form hands back is set beforehand in `bed.navigator.answers`, and the resulting
 * moves are read from the navigator. The tips test sets the page up itself, as it needs other
 * login types and has to allow the tips.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Item, ItemShare } from '@models/items';
import { Config } from '@providers/config/config';
import { settle, setUpScreen, texts } from '@testing/screen-test-bed';
import { ItemShareListingPageModule } from './item-share-listing.module';

/**
 * The user in storage; the id 1 marks the entry in a share list that is the user's own.
 */
const ME = { id: 1, first_name: 'Demo', loginType: 'Normal' };
/**
 * The first entry is the owner and also the user, the second has a name, the third has none. With
 * full rights just the last two can be changed, which is the count of 2 in the access test.
 */
const SHARES: ItemShare[] = [
  { id: 0, user_id: 1, user_name: 'Demo User', access_type: 'owner' },
  { id: 1, user_id: 2, user_name: 'Anna Berg', access_type: 'edit' },
  { id: 2, user_id: 5, user_name: '', access_type: 'view' },
];
const item = (fields: Partial<Item> = {}): Item => ({
  id: 101,
  name: 'Family house',
  item_type: 'House',
  access_type: 'owner',
  is_transferred: false,
  ...fields,
});

/** Opens the list for an item, answers the item and the share list; returns the bed. */
async function open(record: Item, shares: unknown = { success: true, result: SHARES }, isOrganization = false) {
  // Only the id is handed over, so everything the page shows about the item must come from the
  // answered request.
  const bed = setUpScreen(ItemShareListingPageModule, { params: { itemShareDetails: { id: record.id } } });
  // User and organisation mode are set before the page is created, so it finds both from the
  // start.
  await bed.storage.set('user', JSON.stringify(ME));
  bed.core.isOrganization.set(isOrganization);
  const fixture = bed.create();
  // The order matters: the share list is asked for only once the item has arrived, so there would
  // be nothing to answer for it before the page has settled.
  bed.core.answer(Config.GET_ITEM.url, { success: true, result: record });
  await settle(fixture);
  bed.core.answer(Config.ITEM_SHARED_LIST.url, shares);
  await settle(fixture);
  return { bed, fixture, screen: fixture.componentInstance };
}

/** The data sent with this very route (the share list and the removal share a path). */
const sentWith = (bed: { core: { requests: { route: unknown; data: unknown }[] } }, route: unknown) =>
  bed.core.requests.filter((r) => r.route === route).map((r) => r.data);

/**
 * Counts matches in the drawn page, so 0 means that the control is absent and not merely disabled.
 */
const count = (fixture: { nativeElement: HTMLElement }, selector: string) => fixture.nativeElement.querySelectorAll(selector).length;

describe('ItemShareListingPage', () => {
  // The refresh test switches to a fake clock; restoring it here works even if that test fails
  // halfway.
  afterEach(() => vi.useRealTimers());

  // Two requests run one after the other, yet the loader is shown once and hidden once.
  it('loads the item, then its shares for its kind, under one loader', async () => {
    const { bed, fixture } = await open(item());
    expect(bed.core.sent(Config.GET_ITEM)).toEqual([{ id: 101, getId: true }]);
    expect(sentWith(bed, Config.ITEM_SHARED_LIST)).toEqual([{ id: 101, getId: true, type: 'item' }]);
    expect([bed.core.loadersShown, bed.core.loadersHidden]).toEqual([1, 1]);
    // Entries are numbered from 1, the user's own is marked, and an empty name is replaced by the
    // guest text.
    expect(texts(fixture, '.share-name')).toEqual(['1. Demo User (item_share.show_current_user)', '2. Anna Berg', '3. auto_signup.guest']);
    expect(texts(fixture, '.access-label')).toEqual(['access_type.owner', 'access_type.edit', 'access_type.view']);
    expect(bed.published).toContainEqual(['app:startup', 'Item Share List']);
    expect(bed.core.tipsAsked).toEqual(['item_transfer']);
  });

  // Sharing and editing go together for owner, co-owner and editor, while the transfer is the
  // owner's alone. A transferred item takes all three away, even from its owner.
  it.each([
    ['the owner', item(), 2, true, true],
    ['a co-owner', item({ access_type: 'co-owner' }), 2, true, false],
    ['an editor', item({ access_type: 'edit' }), 2, true, false],
    ['a viewer', item({ access_type: 'view' }), 0, false, false],
    ['the owner of a transferred item', item({ is_transferred: true }), 0, false, false],
  ])('offers %s the controls its access allows', async (_, record, editable, share, transfer) => {
    const { fixture } = await open(record);
    expect([count(fixture, '.edit-share'), count(fixture, '#share-button'), count(fixture, '#transfer-button')]).toEqual([
      editable,
      share ? 1 : 0,
      transfer ? 1 : 0,
    ]);
  });

  // The second entry carries the user id as the string `1` while the stored user has the number 1;
  // it must still be recognised. With the other entry being the owner's, no edit control is left.
  it("never offers to change the owner's entry or the user's own", async () => {
    const shares = [
      { id: 6, user_id: 3, user_name: 'Bjørn Dahl', access_type: 'owner' },
      { id: 7, user_id: '1', user_name: 'Demo User', access_type: 'edit' },
    ];
    const { fixture } = await open(item({ access_type: 'edit' }), { success: true, result: shares });
    expect(texts(fixture, '.share-name')).toEqual(['1. Bjørn Dahl', '2. Demo User (item_share.show_current_user)']);
    expect(count(fixture, '.edit-share')).toBe(0);
  });

  // A reply without success is taken as "no shares" and not as an error: the heading goes, but the
  // user can still start sharing.
  it('shows the empty text without a heading when the item is not shared, the Share button still there', async () => {
    const { fixture } = await open(item(), { success: false, messages: [{ message: 'This item has not been shared' }] });
    expect(texts(fixture, '.empty-text')).toEqual(['item_share.no_shared_list']);
    expect([count(fixture, '.shared-with'), count(fixture, '.share'), count(fixture, '#share-button')]).toEqual([0, 0, 1]);
  });

  it('marks a pending transfer while the list has entries', async () => {
    const { fixture } = await open(item({ is_transferred: true, transfer_pending: true }));
    expect(texts(fixture, '.pending-transfer')).toEqual(['alerts_5.pending_transfer']);
  });

  it('in organisation mode: its title, its administrator, no item type, the organisation kind asked for', async () => {
    // Passing `undefined` keeps the default shares. The empty name makes the page build one from
    // the creation date, `2024-06-12` giving `Item_2024-Jun-12`, and the owner's entry is labelled
    // as the administrator.
    const { bed, fixture } = await open(
      item({ name: '', created_date: '2024-06-12 16:20:00', item_type: 'Organization' }),
      undefined,
      true,
    );
    expect(texts(fixture, 'ion-title')).toEqual(['organization.org_share']);
    expect(texts(fixture, '.item-name')).toEqual(['Item_2024-Jun-12']);
    expect(count(fixture, '.item-type')).toBe(0);
    expect(texts(fixture, '.access-label')[0]).toBe('organization.admin');
    expect(sentWith(bed, Config.ITEM_SHARED_LIST)).toEqual([{ id: 101, getId: true, type: 'organization' }]);
  });

  it('removes a share after the question, in place, and shows the empty text once none is left', async () => {
    const { bed, fixture, screen } = await open(item(), { success: true, result: [SHARES[1]] });
    // The argument is the place in the list, not an id. The call is kept and awaited later,
    // because it goes on only after the question and the request are answered.
    const removing = screen.removeShare(0);
    await settle(fixture);
    const question = bed.ui.alerts.created.at(-1)!;
    expect(question.options.message).toBe('item_share.delete_share');
    await question.press('alerts.ok');
    bed.core.answer(Config.DELETE_ITEM_SHARED_LIST.url, { success: true, messages: [{ message: 'Sharing removed successfully' }] });
    await removing;
    await settle(fixture);
    // The id sent is that of the share, 1, and not that of its user, 2. The single share list
    // request at the end proves that the entry was taken out without a reload.
    expect(sentWith(bed, Config.DELETE_ITEM_SHARED_LIST)).toEqual([{ id: 1 }]);
    expect(count(fixture, '.share')).toBe(0);
    expect(texts(fixture, '.empty-text')).toEqual(['item_share.no_shared_list']);
    expect(sentWith(bed, Config.ITEM_SHARED_LIST)).toHaveLength(1);
  });

  it('reloads after the form hands back a save, and makes the item list the root after a transfer', async () => {
    const { bed, fixture, screen } = await open(item());
    bed.navigator.answers['CreateItemSharePage'] = { refresh: true };
    // Not awaited, because the reload it sets off sends an item request that this test leaves
    // unanswered; the second `GET_ITEM` is all that is checked.
    void screen.showCreateItemShare(SHARES[1]);
    await settle(fixture);
    expect(bed.navigator.last('CreateItemSharePage')?.params).toEqual({ itemDetails: item(), itemSharedDetails: SHARES[1] });
    expect(bed.core.sent(Config.GET_ITEM)).toHaveLength(2);

    bed.navigator.answers['TransferItemPage'] = true;
    await screen.showItemTransfer();
    // Only the last two moves are compared, since the share form opened earlier is in the list as
    // well.
    expect(bed.navigator.moves().slice(-2)).toEqual(['modal TransferItemPage', 'setRoot ItemsListPage']);
    expect(bed.navigator.last('ItemsListPage')?.params).toEqual({ isOrganization: false });
  });

  // The form also blocks `goBack` while it is open, so three calls make one move. Once it is
  // dismissed the page can be left, and the second of two quick calls is ignored.
  it('opens one form for a double tap on Share, and goes back once for a double tap on back', async () => {
    const { bed, fixture, screen } = await open(item());
    void screen.showCreateItemShare();
    void screen.showCreateItemShare();
    void screen.goBack();
    await settle(fixture);
    expect(bed.navigator.moves()).toEqual(['modal CreateItemSharePage']);
    await bed.navigator.lastModal('CreateItemSharePage')!.dismiss();
    await settle(fixture);
    void screen.goBack();
    void screen.goBack();
    await settle(fixture);
    expect(bed.navigator.moves().filter((m) => m.startsWith('pop'))).toHaveLength(1);
  });

  // An editor has no transfer button, so the second tip comes without an element to point at. For
  // a viewer and a guest no chain is started even though the tips are allowed.
  it.each([
    [
      'the owner',
      item(),
      'Normal',
      [
        { entry: 'item_transfer_1', element: '#share-button' },
        { entry: 'item_transfer_2', element: '#transfer-button' },
      ],
    ],
    [
      'an editor',
      item({ access_type: 'edit' }),
      'Normal',
      [{ entry: 'item_transfer_1', element: '#share-button' }, { entry: 'item_transfer_2' }],
    ],
    ['a viewer', item({ access_type: 'view' }), 'Normal', undefined],
    ['a guest', item(), 'guest', undefined],
  ])('shows the tips of item_transfer, once allowed, to %s', async (_, record, loginType, tips) => {
    const bed = setUpScreen(ItemShareListingPageModule, { params: { itemShareDetails: { id: record.id } } });
    await bed.storage.set('user', JSON.stringify({ ...ME, loginType }));
    const fixture = bed.create();
    bed.core.answer(Config.GET_ITEM.url, { success: true, result: record });
    await settle(fixture);
    bed.core.answer(Config.ITEM_SHARED_LIST.url, { success: true, result: SHARES });
    // Allowed after the share list is answered but before the page settles, so the tips can look
    // at buttons that the loaded item has brought in.
    bed.core.allowTips('item_transfer', true);
    await settle(fixture);
    expect(bed.core.tipChains).toEqual(tips ? [{ page: 'item_transfer', tips }] : []);
  });

  it('pull-to-refresh loads the item and its shares again and closes 100 ms after the pull', async () => {
    const { bed, fixture, screen } = await open(item());
    // Switched on after the page is open, so only the pull itself runs on the fake clock.
    vi.useFakeTimers();
    const refresher = { complete: vi.fn() };
    screen.doRefresh({ target: refresher } as unknown as Event);
    await vi.advanceTimersByTimeAsync(99);
    expect(refresher.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The item request is still waiting at this point: the spinner closes 100 ms after the pull,
    // whatever the reply does. The new name appears once the item is answered, and that reply in
    // turn sends the second share list request.
    expect(refresher.complete).toHaveBeenCalledOnce();
    bed.core.answer(Config.GET_ITEM.url, { success: true, result: item({ name: 'Family house, renovated' }) });
    await settle(fixture);
    expect(texts(fixture, '.item-name')).toEqual(['Family house, renovated']);
    expect(sentWith(bed, Config.ITEM_SHARED_LIST)).toHaveLength(2);
  });
});
