import { Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { UnreadCounts } from '@models/notifications';
import { Events } from '@platform/events/events';
import { ImagePickerOwner } from './image-picker-owner';
import { SwipeEvent } from '@platform/gestures/swipe.directive';
import { Navigator } from '@platform/nav/navigator';
import { Storage } from '@platform/storage/storage';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { readStoredProfile } from '@providers/orvanta-service/stored-profile';
import { screenTimers } from '@providers/screen/screen-helpers';

/** From `notification:count` to the new count request. */
export const COUNT_REFETCH_DELAY_MS = 10;
/** How long the camera button stays up after an upward swipe before it comes back and the camera opens. */
export const SWIPE_RETURN_MS = 350;

/** What the bar reads of the item screen's record. */
export interface FooterTabItem {
  access_type?: string;
  is_transferred?: boolean;
}

/** The parameters the bar hands to the add-documents flow. */
export interface CameraShortcutParams {
  type: number | undefined;
  receiptType: 'add' | 'direct';
  showSaveOptions: boolean;
  createType: string | undefined;
  activeItem: FooterTabItem | undefined;
  receiptId: number | string | undefined;
}

/** A badge's text: hidden (null) for an unset or zero count, "99+" from 100 on. */
export function badgeText(count: number | undefined): string | null {
  if (!count) return null;
  return count > 99 ? '99+' : String(count);
}

/**
 * The bottom navigation bar: home, notifications (unread badge), the floating camera button,
 * documents (new-documents badge) and profile. One per screen that carries it.
 */
@Component({
  selector: 'footer-tab',
  templateUrl: 'footer-tab.html',
  styleUrl: 'footer-tab.scss',
  standalone: false,
})
export class FooterTabComponent {
  /** Which screen carries the bar: decides the highlighted tab and the add-documents context. */
  readonly activePage = input<string>();
  /** The item screen's record; unset until it has loaded. */
  readonly activeItem = input<FooterTabItem>();
  /** The receipt screen's receipt id. */
  readonly activeReceiptId = input<number | string>();

  readonly unreadCount = signal<number | undefined>(undefined);
  readonly mydocsCount = signal<number | undefined>(undefined);
  readonly flyInOutState = signal<'in' | 'out'>('in');
  /** A count request of this bar is outstanding. */
  isCountRequested = false;

  readonly unreadBadge = computed(() => badgeText(this.unreadCount()));
  readonly mydocsBadge = computed(() => badgeText(this.mydocsCount()));

  private readonly service = inject(OrvantaServiceProvider);
  private readonly events = inject(Events);
  private readonly navigator = inject(Navigator);
  private readonly storage = inject(Storage);
  private readonly translate = inject(TranslateService);
  private readonly timers = screenTimers();

  constructor() {
    const destroyRef = inject(DestroyRef);
    const owner = inject(ImagePickerOwner);
    const openPicker = () => void this.openSourcePicker();
    destroyRef.onDestroy(() => owner.release(openPicker));

    this.flyInOutState.set('in');
    void this.getCounts();
    this.events.subscribeUntilDestroyed(destroyRef, 'notification:count', () => {
      this.timers.later(COUNT_REFETCH_DELAY_MS, () => void this.getNotificationCount());
    });
    this.events.subscribeUntilDestroyed(destroyRef, 'notification:read', () => void this.updateCount());
    owner.claim(openPicker);
  }

  activeClass(key: string): boolean {
    return this.activePage() === key;
  }

  /** Makes a section the new root; the profile only for a registered user, else the restore-and-sync screen. */
  async openPage(page: string): Promise<void> {
    if (page === 'ProfilePage') {
      const profile = await readStoredProfile(this.storage);
      if (!profile || profile.loginType === 'guest') {
        await this.showLoginPopup();
        return;
      }
    }
    await this.navigator.setRoot(page, {}, Config.slidePage);
  }

  async showLoginPopup(): Promise<void> {
    await this.navigator.modal('RestoreSyncPage', {});
  }

  /** The camera button's tap: straight to the camera, when adding documents is allowed here. */
  async selectImagePicker(): Promise<void> {
    if (this.canAddDocuments()) await this.viewDocuments(1);
  }

  onSwipe(event: SwipeEvent): void {
    if (event.direction === 'up') this.swipeUp(event);
  }

  /** The camera button flies up, comes back after 350 ms, and the camera opens as it comes down. */
  swipeUp(_event?: SwipeEvent): void {
    this.flyInOutState.set('out');
    this.timers.later(SWIPE_RETURN_MS, () => {
      this.flyInOutState.set('in');
      if (this.canAddDocuments()) void this.viewDocuments(1);
    });
  }

  /** Opens the add-documents flow in the context of the screen that carries the bar. */
  async viewDocuments(type: number | undefined): Promise<void> {
    const page = this.activePage();
    const item = this.activeItem();
    const params: CameraShortcutParams = {
      type,
      receiptType: page === 'myReceipt' ? 'add' : 'direct',
      showSaveOptions: !(page === 'myReceipt' || page === 'receipts' || (page === 'items' && !!item)),
      createType: page,
      activeItem: item,
      receiptId: this.activeReceiptId(),
    };
    const result = await this.navigator.modal<{ page?: string }>('AdddocsPage', { ...params });
    if (result?.page === 'list') await this.navigator.setRoot('WarrantyListingPage', {}, Config.slidePage);
  }

  /** Only the item screen's bar refuses: before its record has loaded, and for view access or a transferred item. */
  canAddDocuments(): boolean {
    if (this.activePage() !== 'items') return true;
    const item = this.activeItem();
    if (!item) {
      void this.service.showToast(this.translate.instant('messages_6.create_new_item'));
      return false;
    }
    if (item.is_transferred || item.access_type === 'view') {
      void this.service.showToast(this.translate.instant('messages_6.view_access'));
      return false;
    }
    return true;
  }

  getNotificationCount(): Promise<void> {
    return this.getCounts();
  }

  /**
   * Fetches the badge counts for a registered user while a sign-in is stored (a request without a token
   * would be refused and sign the person out); at most one request of this bar at a time.
   */
  async getCounts(): Promise<void> {
    if (this.isCountRequested) return;
    const user = this.service.user();
    if (!user || user.loginType !== 'Normal') return;
    this.isCountRequested = true;
    let reply;
    try {
      const token = await this.storage.get<string>('authorization').catch(() => null);
      if (!token) return;
      reply = await this.service.postData<UnreadCounts>('', Config.NOTIFICATION_COUNT);
    } catch {
      return; // nothing is shown; the badges keep their values
    } finally {
      this.isCountRequested = false;
    }
    if (!reply?.success) return;
    const counts = reply.result;
    this.mydocsCount.set(counts?.mydoc_count);
    this.unreadCount.set(counts?.count);
    await this.storage.set('notification_count', counts?.count);
    await this.storage.set('mydocs_count', counts?.mydoc_count);
  }

  /** One notification fewer is unread, never below 0. */
  async updateCount(): Promise<void> {
    const count = this.unreadCount();
    const next = count && count > 0 ? count - 1 : 0;
    this.unreadCount.set(next);
    await this.storage.set('notification_count', next);
  }

  /** `imagepicker:open`: the source picker first, then the add-documents flow with the chosen source. */
  private async openSourcePicker(): Promise<void> {
    const choice = await this.navigator.modal<{ type?: number }>('SelectImagePickerPage', {});
    if (choice && choice.type !== undefined && choice.type !== null) await this.viewDocuments(choice.type);
  }
}
