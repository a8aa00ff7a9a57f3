import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavParams } from '@ionic/angular/nav-params';
import { Overlays } from '@platform/overlays/overlays';
import { RequestData, Route } from '@models/core';
import { Item, ItemKind, ItemSaveRequest, ItemSaveResult, ItemType, TypePickerRequest, TypePickerResult } from '@models/items';
import { Events } from '@platform/events/events';
import { can } from '@providers/access/access';
import { Config } from '@providers/config/config';
import { firstMessage } from '@providers/orvanta-service/messages';
import { FormSubmission } from '@providers/screen/form-submission';
import { FOLLOW_UP_MS, SpecificTabPart } from './specific-tab';

export { FOLLOW_UP_MS } from './specific-tab';

type TypeField = TypePickerRequest['formField'];

/** The editor's texts that depend on the mode. */
export const PAGE_LABELS = {
  item: {
    addTitle: 'add_item.add_item',
    editTitle: 'add_item.edit_item',
    name: 'add_item.item_name',
    parentType: 'add_item.item_type',
    deleteQuestion: 'add_item.delete_item',
  },
  organization: {
    addTitle: 'organization.add_org',
    editTitle: 'organization.edit_org',
    name: 'organization.org_name',
    parentType: 'organization.org_type',
    deleteQuestion: 'organization.delete_org',
  },
} as const;

type BasicForm = FormGroup<{
  name: FormControl<string>;
  item_type_parent_id: FormControl<number | string>;
  item_type_id: FormControl<number | string>;
}>;

/**
 * The item editor: the basic form (name, type and subtype) that creates, renames, types or deletes an
 * item or organisation, and once the record exists the Specific tab with the fields of its type and the
 * user's custom fields, whose save ends the editor.
 */
@Component({
  selector: 'page-add-item',
  templateUrl: 'add-item.html',
  styleUrl: 'add-item.scss',
  standalone: false,
})
export class AddItemPage extends SpecificTabPart implements OnInit {
  private readonly navParams = inject(NavParams);
  private readonly events = inject(Events);
  private readonly overlays = inject(Overlays);

  /** The editor was opened for editing (from the item screen). */
  readonly forEdit = this.navParams.get('editPage') === true;
  /** Whether the editor was opened with a record (an item screen's item, or {id} from a flow). */
  private readonly openedWithId = this.navParams.get('itemDetails')?.id !== undefined && this.navParams.get('itemDetails')?.id !== null;
  readonly orgMode = this.core.isOrganization() === true;
  readonly kind: ItemKind = this.orgMode ? 'organization' : 'item';
  readonly pageLabels = this.orgMode ? PAGE_LABELS.organization : PAGE_LABELS.item;

  /**
   * The itemDetails parameter, replaced by the loaded record once GET_ITEM answers. (Ionic copies the
   * parameters onto the screen, so no field of the screen carries a parameter's name.)
   */
  readonly details = signal<Partial<Item> | undefined>(this.navParams.get('itemDetails') ?? undefined);
  readonly rootAccess = signal(false);
  readonly itemTypes = signal<ItemType[]>([]);
  readonly childCategories = signal<ItemType[]>([]);
  readonly itemParentTypeValue = signal('');
  readonly itemChildTypeValue = signal('');
  readonly showRequiredValidation = signal(false);
  readonly showFirstTip = signal(true);
  readonly showSecondTip = signal<boolean | undefined>(undefined);
  /** The basic form; none until the record is known (and none when it could not be loaded). */
  readonly addItem = signal<BasicForm | undefined>(undefined);

  private typePopupActive = false;
  /** The one-press guard of the basic tab's Save: a press is answered before the next counts. */
  readonly basicSave = new FormSubmission();

  /** A new record: opened without itemDetails. */
  readonly isNew = computed(() => this.details() === undefined);
  readonly exists = computed(() => this.details()?.id !== undefined && this.details()?.id !== null);
  readonly readOnly = computed(() => !this.isNew() && !this.rootAccess());
  readonly mayEdit = computed(() => this.isNew() || this.rootAccess());
  readonly accessType = computed(() => String(this.details()?.access_type ?? ''));
  readonly title = computed(() => (this.exists() ? this.pageLabels.editTitle : this.pageLabels.addTitle));
  /** The basic tab's left button: Delete for an owner or co-owner who came to edit, else Cancel. */
  readonly basicDelete = computed(() => this.exists() && this.accessType() !== 'edit' && this.forEdit);
  /** The read-only basic tab's Delete: owners and co-owners only (a transferred item too). */
  readonly readOnlyDelete = computed(() => this.exists() && this.forEdit && can('delete', this.details()));
  readonly specificDeleteEnabled = computed(() => this.exists() && can('delete', this.details()));
  readonly basicTip = computed(
    () => this.core.allowWalkthrough['item_field_basic'] === true && this.mayEdit() && !this.orgMode && this.showFirstTip(),
  );
  readonly specificTip = computed(
    () =>
      this.core.allowWalkthrough['item_field_specific'] === true &&
      this.mayEdit() &&
      this.itemFieldType() === 'specific' &&
      this.showSecondTip() === true,
  );

  constructor() {
    super();
    void this.open();
  }

  ngOnInit(): void {
    this.events.publish('app:startup', 'Add Items');
    void this.core.showUserTip('item_field_basic');
  }

  // ---- Opening

  /** Loads the record (when there is one) and the parent types side by side; then the record's fields. */
  private async open(): Promise<void> {
    const types = this.getItemTypes();
    if (!this.openedWithId) {
      this.createItemAddForm();
      await types;
      return;
    }
    const loaded = this.getItemDetails();
    await types;
    const item = await loaded;
    if (item) await this.getItemFields({ item_type_id: item.item_type_id, id: item.id, getId: true }, true, 'basic');
    this.release(); // the item's own wait
  }

  /** GET_ITEM; the loader stays up for the field request that follows. */
  private async getItemDetails(): Promise<Item | undefined> {
    this.hold();
    const reply = await this.core.request<Item>({ id: this.details()?.id, getId: true }, Config.GET_ITEM, {
      loader: false,
      successToast: false,
    });
    const item = reply?.result;
    if (!item) {
      if (reply) void this.core.showToast(this.t('toast.error'));
      return undefined;
    }
    this.details.set(item);
    this.itemId.set(item.id);
    this.rootAccess.set(can('change', item));
    this.createItemAddForm();
    return item;
  }

  private async getItemTypes(): Promise<void> {
    this.hold();
    try {
      this.itemTypes.set(await this.core.getItemTypes({ type: this.kind }));
    } catch {
      // the core service has said why; the pickers keep the types they had
    } finally {
      this.release();
    }
  }

  /** Builds the basic form from the record (Data model), and loads the subtypes of its parent type. */
  createItemAddForm(): void {
    const item = this.details() ?? {};
    const idOrEmpty = (id: unknown): number | string => (id && Number(id) !== 0 ? Number(id) : '');
    const required = this.orgMode ? [] : [Validators.required];
    const form: BasicForm = new FormGroup({
      name: new FormControl<string>(item.name ?? '', { nonNullable: true, validators: [Validators.required] }),
      item_type_parent_id: new FormControl<number | string>(this.orgMode ? 0 : idOrEmpty(item.item_type_parent_id), {
        nonNullable: true,
        validators: required,
      }),
      item_type_id: new FormControl<number | string>(this.orgMode ? 0 : idOrEmpty(item.item_type_id), {
        nonNullable: true,
        validators: required,
      }),
    });
    if (this.readOnly()) form.controls.name.disable();
    this.addItem.set(form);
    this.itemParentTypeValue.set(item.item_parent_type_name ?? '');
    this.itemChildTypeValue.set(item.item_type ?? '');
    if (!this.orgMode && item.item_type_parent_id && Number(item.item_type_parent_id) !== 0) {
      void this.onChangeType(Number(item.item_type_parent_id));
    }
  }

  /** Loads the subtypes of a parent type; `resetValue` empties the subtype first. */
  async onChangeType(id: number, resetValue = false): Promise<void> {
    this.hold();
    if (resetValue) this.addItem()?.controls.item_type_id.setValue('');
    try {
      this.childCategories.set(await this.core.getItemSubTypes({ id }));
    } catch {
      // the core service has said why
    } finally {
      this.release();
    }
  }

  // ---- The type picker

  canDisableTypeEdit(): boolean {
    if (this.readOnly()) return true;
    const typed = Number(this.details()?.item_type_id ?? 0) !== 0;
    return this.itemId() !== undefined && this.exists() && typed;
  }

  onParentTypeRow(): void {
    void this.openTypePopup('item_type_parent_id', this.itemTypes(), this.t(this.pageLabels.parentType));
  }

  onSubTypeRow(): void {
    this.openSubTypePopup(this.childCategories(), this.t('item_22.subtype'));
  }

  openSubTypePopup(childCategories: ItemType[], title: string): void {
    if (!this.addItem()?.controls.item_type_parent_id.value) return;
    void this.openTypePopup('item_type_id', childCategories, title);
  }

  async openTypePopup(formField: TypeField, data: ItemType[], title: string): Promise<void> {
    const form = this.addItem();
    if (!form || this.canDisableTypeEdit() || this.typePopupActive) return;
    this.typePopupActive = true;
    let picked: TypePickerResult | undefined;
    try {
      picked = await this.navigator.modal<TypePickerResult>('CategoryTypesPopupPage', {
        data,
        selected: form.controls[formField].value,
        formField,
        title,
      });
    } finally {
      this.typePopupActive = false;
    }
    const chosen = picked?.selected;
    if (!chosen) return;
    if (formField === 'item_type_parent_id') {
      void this.onChangeType(chosen.value, true);
      this.itemChildTypeValue.set('');
      this.itemParentTypeValue.set(chosen.text);
    } else {
      this.itemChildTypeValue.set(chosen.text);
    }
    form.controls[formField].setValue(chosen.value);
  }

  // ---- Saving and deleting the record

  /** Save of the basic tab: SAVE_ITEM for a new record, UPDATE_ITEM (id in the body) once it exists. */
  createItem(): Promise<void> {
    return this.basicSave.submit(async () => {
      const form = this.addItem();
      this.showRequiredValidation.set(false);
      if (!form) return;
      if (form.invalid) {
        this.showRequiredValidation.set(true);
        return;
      }
      const values = form.getRawValue();
      const data: ItemSaveRequest = {
        name: values.name,
        item_type_id: Number(values.item_type_id),
        item_type_parent_id: Number(values.item_type_parent_id),
        type: this.kind,
      };
      const loaded = this.details();
      const existing = this.exists() || this.itemId() !== undefined;
      if (existing) data.id = loaded?.id ?? this.itemId();
      const route = existing ? Config.UPDATE_ITEM : Config.SAVE_ITEM;
      if (loaded?.flag && data.item_type_id !== Number(loaded.item_type_id)) await this.showSaveAlert(data, route);
      else await this.saveItem(data, route);
    });
  }

  /** The server's question (its own words) before a flagged record changes its subtype; Ok saves. */
  async showSaveAlert(data: ItemSaveRequest, route: Route): Promise<void> {
    let answer!: (ok: boolean) => void;
    const answered = new Promise<boolean>((resolve) => (answer = resolve));
    const alert = await this.overlays.createAlert({
      message: this.details()?.flag_message ?? '',
      buttons: [
        { text: this.t('alerts.cancel'), role: 'cancel' },
        { text: this.t('alerts.ok'), handler: () => answer(true) },
      ],
    });
    void alert.onDidDismiss().then(() => answer(false));
    await alert.present();
    if (await answered) await this.saveItem(data, route);
  }

  /** Sends the record; after a success the loader stays up until its fields have loaded. */
  async saveItem(data: ItemSaveRequest, route: Route): Promise<void> {
    this.hold();
    // The server's message (or the failure's) is the toast.
    const reply = await this.core.request<ItemSaveResult>({ ...data, type: this.kind }, route, { loader: false });
    if (!reply?.result) {
      this.release();
      return;
    }
    const created = route === Config.SAVE_ITEM;
    if (created && reply.result.is_first_item) this.events.publish('app:logAnalyticsEvent', 'first_item_added', {});
    const id = Number(reply.result.item_id);
    this.itemId.set(id);
    if (created) this.events.publish('app:logAnalyticsEvent', 'item_created', {});
    if (firstMessage(reply)) await this.wait(Config.TOAST_DURATION);
    await this.moveToSpecific({ id, getId: true });
  }

  /** Loads the fields of the saved record and opens the Specific tab; the save's loader closes with it. */
  async moveToSpecific(data: RequestData): Promise<void> {
    void this.core.showUserTip('item_field_specific');
    await this.getItemFields(data, true, 'specific');
    this.release(); // the save's wait
  }

  async deleteItem(): Promise<void> {
    if (await this.confirm(this.pageLabels.deleteQuestion)) await this.delete();
  }

  async delete(): Promise<void> {
    this.hold();
    const reply = await this.core.request({ id: this.details()?.id }, Config.DELETE_ITEM, { loader: false });
    this.release();
    if (!reply) return;
    this.core.hideUserTip();
    await this.navigator.setRoot('ItemsListPage', { isOrganization: this.orgMode }, Config.slidePage);
  }

  // ---- Tabs and tips

  selectTab(tab: string | number | undefined): void {
    if (tab !== 'basic' && tab !== 'specific') return;
    if (tab === 'specific' && this.itemId() === undefined) return;
    if (tab === this.itemFieldType()) return;
    this.itemFieldType.set(tab);
    this.fieldTypeChanged();
  }

  fieldTypeChanged(): void {
    this.later(FOLLOW_UP_MS, () => {
      if (this.itemFieldType() === 'specific') {
        void this.core.showUserTip('item_field_specific');
      } else {
        this.core.hideUserTip();
        void this.core.showUserTip('item_field_basic');
      }
    });
  }

  closeFirstTip(): void {
    void this.core.setWalkthrough('item_field_basic');
    this.showFirstTip.set(false);
    this.showSecondTip.set(true);
  }

  closeSecondTip(): void {
    void this.core.setWalkthrough('item_field_specific');
    this.showSecondTip.set(false);
  }

  // ---- Leaving

  async goBack(): Promise<void> {
    this.core.hideUserTip();
    await this.navigator.pop(Config.prevPage);
  }

  /** After the fields were saved: the record loaded again is handed to the screen below, then back. */
  async goBackWithParams(): Promise<void> {
    if (!this.openedWithId) {
      await this.goBack();
      return;
    }
    this.hold();
    const reply = await this.core.request<Item>({ id: this.details()?.id, getId: true }, Config.GET_ITEM, {
      loader: false,
      successToast: false,
    });
    this.release();
    const item = reply?.result;
    if (reply && !item) void this.core.showToast(this.t('toast.error'));
    if (!item) return;
    const below = await this.navigator.previous();
    if (below) below.params['itemDetails'] = item;
    await this.goBack();
  }
}
