import { Component, LOCALE_ID, OnInit, computed, effect, inject, signal, untracked } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { ServerReply } from '@models/core';
import { AccessType, Item, ItemShare } from '@models/items';
import { UserProfile } from '@models/profile';
import { Events } from '@platform/events/events';
import { Navigator } from '@platform/nav/navigator';
import { Storage } from '@platform/storage/storage';
import { can } from '@providers/access/access';
import { accessTypeLabels } from '@providers/access/share-access';
import { Config } from '@providers/config/config';
import { failureMessage } from '@providers/orvanta-service/messages';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { readStoredProfile } from '@providers/orvanta-service/stored-profile';
import { Completable, REFRESHER_CLOSE_MS } from '@providers/paged-list/paged-list';
import { FormSubmission } from '@providers/screen/form-submission';
import { confirmation, screenTimers } from '@providers/screen/screen-helpers';
import { serverDate } from '@providers/screen/server-date';

export const TIP_KEY = 'item_transfer';

/** The share list's tips: the Share button, then the Transfer button, or the middle of the screen without one. */
export function shareListTips(transferShown: boolean) {
  return [
    { entry: 'item_transfer_1', element: '#share-button' },
    { entry: 'item_transfer_2', ...(transferShown ? { element: '#transfer-button' } : {}) },
  ];
}

/**
 * Everybody with access to one item: its owner and the users it is shared with, each with the access
 * type. Owners, co-owners and editors of an item that is not transferred add, change and remove the
 * shares of other users; only the owner transfers the item.
 */
@Component({
  selector: 'page-item-share-listing',
  templateUrl: 'item-share-listing.html',
  styleUrl: 'item-share-listing.scss',
  standalone: false,
})
export class ItemShareListingPage implements OnInit {
  private readonly navParams = inject(NavParams);
  private readonly service = inject(OrvantaServiceProvider);
  private readonly events = inject(Events);
  private readonly navigator = inject(Navigator);
  private readonly storage = inject(Storage);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(LOCALE_ID);
  private readonly timers = screenTimers();
  private readonly confirm = confirmation();
  /** The controls that open or leave (Share, Transfer, a row's edit and remove, back): one press at a time. */
  readonly opening = new FormSubmission();

  readonly itemDetails = signal<Item | undefined>(this.navParams.get('itemShareDetails') ?? undefined);
  readonly itemSharedList = signal<readonly ItemShare[]>([]);
  readonly noItemSharedList = signal(false);
  readonly rootAccess = signal(false);
  /** The stored profile; undefined until it has been read. */
  readonly currentUser = signal<UserProfile | null | undefined>(undefined);
  readonly isOrganization = signal(false);
  readonly accessTypes = computed(() => accessTypeLabels(this.isOrganization()));

  readonly mayTransfer = computed(() => can('transfer', this.itemDetails()));
  readonly pendingTransfer = computed(() => {
    const item = this.itemDetails();
    return this.itemSharedList().length > 0 && item?.is_transferred === true && item?.transfer_pending === true;
  });
  readonly showHeading = computed(() => !this.noItemSharedList() && this.itemSharedList().length > 0 && !!this.currentUser());
  readonly itemName = computed(() => {
    const item = this.itemDetails();
    return item?.name || 'Item_' + this.setDate(item?.created_date);
  });

  constructor() {
    void readStoredProfile(this.storage).then((profile) => this.currentUser.set(profile));
    const item = this.itemDetails();
    if (item) void this.loadSingleItem(item.id);
    // The tips start once they are allowed and the share controls they point at are there.
    let shown = false;
    effect(() => {
      const allowed = this.service.allowWalkthrough[TIP_KEY] === true;
      const ready = this.rootAccess() && this.currentUser() !== undefined && this.currentUser()?.loginType !== 'guest';
      if (allowed && ready && !shown) {
        shown = true;
        untracked(() => void this.service.showTipChain(TIP_KEY, shareListTips(this.mayTransfer())));
      }
    });
  }

  ngOnInit(): void {
    this.isOrganization.set(this.service.isOrganization());
    this.events.publish('app:startup', 'Item Share List');
    void this.service.showUserTip(TIP_KEY);
  }

  goBack(): Promise<void> {
    return this.opening.submit(async () => {
      this.service.hideUserTip();
      await this.navigator.pop(Config.prevPage);
    });
  }

  doRefresh(event: Event): void {
    const item = this.itemDetails();
    if (item) void this.loadSingleItem(item.id, true);
    const refresher = event.target as unknown as Completable;
    this.timers.later(REFRESHER_CLOSE_MS, () => refresher.complete());
  }

  /** Loads the item, then its shares; the loader stays up until the shares have come. */
  async loadSingleItem(itemId: number | string, refresh = false): Promise<void> {
    void this.service.showLoader();
    let reply: ServerReply<Item>;
    try {
      reply = await this.service.postData<Item>({ id: itemId, getId: true }, Config.GET_ITEM);
    } catch (failure) {
      this.service.hideLoader();
      void this.service.showToast(failureMessage(failure) ?? this.translate.instant('toast.error'));
      return;
    }
    const item = reply?.success ? reply.result : undefined;
    if (!item) {
      this.service.hideLoader();
      return;
    }
    this.itemDetails.set(item);
    this.rootAccess.set(can('change', item));
    await this.loadListItems(refresh, true);
  }

  /** Loads the shares (one reply holds them all); with `onlyHideLoader` it closes the loader the item load opened. */
  async loadListItems(refresh = false, onlyHideLoader = false): Promise<void> {
    if (!onlyHideLoader) void this.service.showLoader();
    let reply: ServerReply<ItemShare[]>;
    try {
      reply = await this.service.postData<ItemShare[]>(
        { id: this.itemDetails()?.id, getId: true, type: this.isOrganization() ? 'organization' : 'item' },
        Config.ITEM_SHARED_LIST,
      );
    } catch {
      this.service.hideLoader();
      void this.service.showToast(this.translate.instant('toast.error'));
      return;
    }
    if (refresh) this.itemSharedList.set([]);
    if (reply?.success && Array.isArray(reply.result)) {
      this.itemSharedList.set(reply.result);
      this.noItemSharedList.set(false);
    } else {
      this.itemSharedList.set([]);
      this.noItemSharedList.set(true);
    }
    this.service.hideLoader();
  }

  /** The signed-in user's own entry (ids compared by value: 2 equals "2"). */
  isCurrentUser(share: ItemShare): boolean {
    const user = this.currentUser();
    return !!user && String(share.user_id) === String(user.id);
  }

  accessLabel(share: ItemShare): string {
    return this.accessTypes()[share.access_type as AccessType] ?? String(share.access_type ?? '');
  }

  /** Whether the row shows its edit and remove controls: never on the owner's entry or the user's own. */
  canChangeShare(share: ItemShare): boolean {
    return this.rootAccess() && !this.isCurrentUser(share) && share.access_type !== 'owner';
  }

  async showCreateItemShare(share?: ItemShare): Promise<void> {
    const item = this.itemDetails();
    let saved: { refresh?: boolean } | undefined;
    await this.opening.submit(async () => {
      saved = await this.navigator.modal<{ refresh?: boolean }>('CreateItemSharePage', { itemDetails: item, itemSharedDetails: share });
    });
    if (saved?.refresh === true && item) await this.loadSingleItem(item.id);
  }

  async removeShare(index: number): Promise<void> {
    const share = this.itemSharedList()[index];
    if (!share) return;
    await this.opening.submit(async () => {
      if (await this.confirm('item_share.delete_share')) await this.deleteShare(share);
    });
  }

  /** Removes the share on the server and then from the list, without a reload. */
  async deleteShare(share: ItemShare): Promise<void> {
    const reply = await this.service.request({ id: share.id }, Config.DELETE_ITEM_SHARED_LIST, { refused: 'quiet', failed: 'generic' });
    if (!reply) return;
    this.itemSharedList.update((rows) => rows.filter((row) => row !== share));
    if (this.itemSharedList().length === 0) this.noItemSharedList.set(true);
  }

  /** The transfer; once it is made, the item list becomes the root. */
  showItemTransfer(): Promise<void> {
    return this.opening.submit(() => this.openTransfer());
  }

  private async openTransfer(): Promise<void> {
    // Until the transfer screen is in the build, the Navigator warns and nothing opens.
    const transferred = await this.navigator.modal('TransferItemPage', { itemDetails: this.itemDetails() });
    if (transferred !== undefined && transferred !== null) {
      await this.navigator.setRoot('ItemsListPage', { isOrganization: this.isOrganization() });
    }
  }

  /** A date as "yyyy-MMM-dd". */
  setDate(date: string | undefined): string {
    return serverDate(date, this.locale);
  }
}
