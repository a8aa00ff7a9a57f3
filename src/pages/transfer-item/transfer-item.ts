import { Component, LOCALE_ID, OnInit, computed, inject, signal } from '@angular/core';
import { Modals } from '@platform/nav/modals';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, informationCircleOutline } from 'ionicons/icons';
import { ServerReply } from '@models/core';
import { Item } from '@models/items';
import { ItemProp, ItemTransferRequest } from '@models/transfer';
import { Events, onEvent } from '@platform/events/events';
import { Config } from '@providers/config/config';
import { failureMessage, firstMessage } from '@providers/orvanta-service/messages';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { recipientCheck } from '@providers/recipient-check/recipient-check';
import { FormSubmission } from '@providers/screen/form-submission';
import { chooseRecipient } from './transfer-rules';
import { serverDate } from '@providers/screen/server-date';

/** Where the list of transferable parts stands. */
export type PartsState = 'loading' | 'loaded' | 'failed';

/**
 * The hand-over of an item (or an organisation) to another user, as a modal in two steps: the parts
 * of its data that go with it, then the recipient (a nickname looked up while typing, or an e-mail
 * address), "keep a copy" for items. Hands back true after a transfer, nothing otherwise.
 */
@Component({
  selector: 'page-transfer-item',
  templateUrl: 'transfer-item.html',
  styleUrl: 'transfer-item.scss',
  standalone: false,
})
export class TransferItemPage implements OnInit {
  private readonly navParams = inject(NavParams);
  private readonly service = inject(OrvantaServiceProvider);
  private readonly events = inject(Events);
  private readonly modals = inject(Modals);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(LOCALE_ID);

  readonly itemDetails: Item = this.navParams.get('itemDetails') ?? ({} as Item);
  readonly isOrganization = signal(false);

  readonly itemProps = signal<ItemProp[]>([]);
  /** The ids of the chosen parts, in the order they were chosen. */
  readonly selectedProps = signal<(number | string)[]>([]);
  readonly partsState = signal<PartsState>('loading');
  /** Why the parts could not be loaded. */
  readonly partsError = signal('');
  /** False on the parts step, true on the recipient step. */
  readonly hideIntructions = signal(false);

  /** The recipient field's text (the form's required `gift_user_nickname`). */
  readonly recipientText = signal('');
  readonly keepCopy = signal(false);
  readonly showRecipientAlert = signal(false);
  /** The back control on the parts step closes the modal once. */
  private readonly closing = new FormSubmission(undefined, { holdAfterSuccess: true });
  /** Submit: one press at a time, and none after the transfer went through. */
  readonly submission = new FormSubmission(undefined, { holdAfterSuccess: true });

  /** The lookup of the field's text; the user's own e-mail address is never looked up. */
  readonly check = recipientCheck({ skip: (text) => text === this.ownEmail() });
  readonly enableSubmit = computed(() => !this.check.checking() && !this.submission.busy());
  readonly showUserAlert = computed(() => this.check.found());
  readonly showUserError = computed(() => this.check.notFound());

  constructor() {
    addIcons({ 'checkmark-circle': checkmarkCircle, 'close-circle': closeCircle, 'information-circle-outline': informationCircleOutline });
    void this.loadItemProps();
    onEvent('page:transferItem', () => void this.dismiss());
  }

  ngOnInit(): void {
    this.isOrganization.set(this.service.isOrganization());
  }

  private ownEmail(): string | undefined {
    return this.service.user()?.email;
  }

  /** The item's name, or "Item_" and its creation date. */
  itemName(): string {
    const { name, created_date } = this.itemDetails;
    if (name) return name;
    return 'Item_' + this.date(created_date);
  }

  // ---- The parts step

  async loadItemProps(): Promise<void> {
    this.partsState.set('loading');
    this.partsError.set('');
    void this.service.showLoader();
    let reply: ServerReply<ItemProp[]>;
    try {
      reply = await this.service.postData<ItemProp[]>({ id: this.itemDetails.id }, Config.GET_ITEM_PROPS);
    } catch (failure) {
      this.service.hideLoader();
      const message = failureMessage(failure) ?? this.translate.instant('toast.error');
      void this.service.showToast(message);
      this.failParts(message);
      return;
    }
    this.service.hideLoader();
    if (reply?.success && Array.isArray(reply.result)) {
      this.itemProps.set(reply.result);
      this.selectedProps.set(reply.result.filter((part) => part.checked).map((part) => part.id));
      this.partsState.set('loaded');
    } else {
      this.failParts(firstMessage(reply) ?? this.translate.instant('toast.error'));
    }
  }

  private failParts(message: string): void {
    this.itemProps.set([]);
    this.selectedProps.set([]);
    this.partsError.set(message);
    this.partsState.set('failed');
  }

  isSelected(part: ItemProp): boolean {
    return this.selectedProps().includes(part.id);
  }

  selectProps(part: ItemProp, ticked: boolean): void {
    if (part.disabled) return;
    this.selectedProps.update((ids) => (ticked ? [...ids, part.id] : ids.filter((id) => id !== part.id)));
  }

  /** To the recipient step, once the parts are there to choose from. */
  continueTransfer(): void {
    if (this.partsState() !== 'loaded') return;
    this.hideIntructions.set(true);
  }

  // ---- The recipient step

  validateNickname(text: string | null | undefined): void {
    const value = text ?? '';
    this.recipientText.set(value);
    this.showRecipientAlert.set(false);
    void this.check.check(value);
  }

  /** Submit: the found user's nickname, or the typed e-mail address; anything else is refused here. */
  transferItem(): Promise<void> {
    if (this.check.checking()) return Promise.resolve();
    return this.submission.submit(async () => {
      const text = this.recipientText();
      const recipient = chooseRecipient(text, this.ownEmail(), this.check.userFor(text));
      if (recipient === undefined) {
        this.showRecipientAlert.set(true);
        return false;
      }
      return this.transfer({
        item_id: this.itemDetails.id,
        keep_copy: !this.isOrganization() && this.keepCopy() ? 1 : 0,
        recipient,
        checked_props: this.selectedProps().join(','),
      });
    });
  }

  /** Sends the transfer; a refusal or a failure is told and the modal stays with everything entered. */
  async transfer(body: ItemTransferRequest): Promise<boolean> {
    const reply = await this.service.request(body, Config.ITEM_TRANFER);
    if (!reply) return false;
    await this.modals.dismiss(true).catch(() => undefined);
    this.events.publish('app:logAnalyticsEvent', 'item_transfer');
    return true;
  }

  /** Back: from the recipient step to the parts (keeping what was entered); from the parts step out. */
  async dismiss(): Promise<void> {
    if (this.hideIntructions()) {
      this.hideIntructions.set(false);
      return;
    }
    await this.closing.submit(async () => {
      await this.modals.dismiss().catch(() => undefined);
      return true;
    });
  }

  private date(value: string | undefined): string {
    return serverDate(value, this.locale);
  }
}
