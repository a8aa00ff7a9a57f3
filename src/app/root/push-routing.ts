import { inject } from '@angular/core';
import { PushPayload, PushTarget } from '@models/push';
import { Events } from '@platform/events/events';
import { Navigator } from '@platform/nav/navigator';
import { PushData } from '@platform/push/push-client';
import { Storage } from '@platform/storage/storage';
import { Config } from '@providers/config/config';
import { ScreenTimers } from '@providers/screen/screen-helpers';

/** The bottom bars refetch their counts this long after a notification arrived. */
export const PUSH_COUNT_DELAY_MS = 500;

const ITEM_NOTIFICATIONS: ReadonlySet<string> = new Set(['Item_shared', 'Item_share_received', 'custom_alert', 'transfer_received']);
const UNCOUNTED_PUSHES: ReadonlySet<string> = new Set(['app_update', 'message', 'my_docs']);

/** A notification's data as the app reads it: a record, or nothing. */
function asPayload(data: PushData): PushPayload | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as PushPayload) : null;
}

/** Push notifications: an opened one leads to its screen, an arrival counts for the badges. */
export class PushRouting {
  private readonly navigator = inject(Navigator);
  private readonly events = inject(Events);
  private readonly storage = inject(Storage);
  /** Arrivals are counted one after another, so that two at once both count. */
  private arrivals: Promise<void> = Promise.resolve();

  constructor(
    private readonly timers: ScreenTimers,
    private readonly showUpdatePopup: (force: boolean, message: string) => Promise<void>,
  ) {}

  /** A notification the person tapped: routed when signed in. */
  async openedByPerson(data: PushData): Promise<void> {
    const payload = asPayload(data);
    if (!payload) return;
    if (await this.storage.get('authorization')) await this.opened(payload);
  }

  /** Routes an opened notification to the screen it is about. */
  async opened(payload: PushPayload): Promise<void> {
    let acted = true;
    switch (payload.type) {
      case 'app_update':
        void this.showUpdatePopup(payload.force_update === 'true', typeof payload.message === 'string' ? payload.message : '');
        break;
      case 'message':
        void this.navigator.setRoot('FeedbackPage');
        break;
      case 'my_docs':
        void this.navigator.setRoot('MyDocsPage');
        break;
      default:
        acted = false;
    }
    const result = payload.result as PushTarget | undefined;
    if (!result || typeof result !== 'object') return;
    if (typeof result.type === 'string' && ITEM_NOTIFICATIONS.has(result.type)) {
      await this.navigator.push('ViewItemPage', { itemId: result.item_id, isOrganization: result.isOrganization }, Config.slidePage);
    } else if (result.type === 'ci_alert') {
      await this.navigator.push('ViewCiPage', { ciId: result.cost_id }, Config.slidePage);
    } else if (result.receipt_id !== undefined && result.receipt_id !== null && result.receipt_id !== '') {
      await this.navigator.push('ViewReceiptPage', { receiptId: result.receipt_id }, Config.slidePage);
    } else if (!acted) {
      await this.navigator.setRoot('NotificationsPage');
    }
  }

  /** A notification arrived while the app is in front: counts it for the badges. */
  received(data: PushData): void {
    const payload = asPayload(data) ?? {};
    this.arrivals = this.arrivals.then(() => this.countArrival(payload)).catch(() => undefined);
  }

  private async countArrival(payload: PushPayload): Promise<void> {
    const type = payload.type ?? '';
    const unread = Number(await this.storage.get('notification_count')) || 0;
    if (!UNCOUNTED_PUSHES.has(type)) await this.storage.set('notification_count', unread + 1);
    this.timers.later(PUSH_COUNT_DELAY_MS, () => this.events.publish('notification:count'));
    if (type === 'message') this.events.publish('feedback:notification', payload.result);
    const docs = Number(await this.storage.get('mydocs_count')) || 0;
    if (type === 'my_docs') await this.storage.set('mydocs_count', docs + 1);
  }
}
