import { Directive, Signal, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { RequestData } from '@models/core';
import { CustomField, ItemField, ItemFieldsResult } from '@models/items';
import { Navigator } from '@platform/nav/navigator';
import { Config } from '@providers/config/config';
import { firstMessage } from '@providers/orvanta-service/messages';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { FormSubmission } from '@providers/screen/form-submission';
import { confirmation, screenTimers } from '@providers/screen/screen-helpers';
import { CUSTOM_SECTION, CustomFieldKind, SpecificFields, characterPattern, matchingSuggestions, optionAt } from './specific-fields';

/** A change of tab, or of a suggestion field's text, is followed up this long after it. */
export const FOLLOW_UP_MS = 500;

export type Tab = 'basic' | 'specific';

/**
 * The item editor's Specific tab: the fields of the record's type and the user's custom fields, with
 * their dependent choices, year picker and save; and the loader that the editor's requests share.
 */
@Directive()
export abstract class SpecificTabPart {
  protected readonly core = inject(OrvantaServiceProvider);
  protected readonly navigator = inject(Navigator);
  protected readonly translate = inject(TranslateService);
  protected readonly timers = screenTimers();
  protected readonly confirm = confirmation();

  /** The record's id once it exists on the server. */
  readonly itemId = signal<number | undefined>(undefined);
  readonly itemFieldType = signal<Tab>('basic');
  readonly specific = new SpecificFields();
  readonly customSection = CUSTOM_SECTION;
  /** The "YEAR" field whose picker is open, and the year picked in it so far. */
  readonly yearField = signal<ItemField | undefined>(undefined);
  readonly pendingYear = signal<string | undefined>(undefined);
  readonly thisYear = new Date().getFullYear();
  /** The one-press guard of the Specific tab's Save: a press is answered before the next counts. */
  readonly fieldsSave = new FormSubmission();
  /** The requests the person waits for behind the loader; it closes when the last has answered. */
  private waitingFor = 0;

  abstract readonly readOnly: Signal<boolean>;
  /** After the fields were saved: back to the screen below. */
  abstract goBackWithParams(): Promise<void>;

  // ---- The Specific tab

  /** GET_ITEM_FIELDS; a reply with a result fills the tab and opens `type`. */
  async getItemFields(data: RequestData, hideLoader = true, type: Tab = 'basic'): Promise<void> {
    this.hold();
    try {
      const reply = await this.core.postData<ItemFieldsResult>(data, Config.GET_ITEM_FIELDS);
      if (reply?.result) {
        this.specific.apply(reply.result);
        this.itemFieldType.set(type);
      }
    } catch {
      // the tab stays as it was
    } finally {
      if (hideLoader) this.release();
    }
  }

  toggleCategory(category: string): void {
    this.specific.toggle(category);
  }

  getFieldByCategory(category: string): number[] {
    return this.specific.positionsOf(category);
  }

  objectLength(value: object | null | undefined): number {
    return value ? Object.keys(value).length : 0;
  }

  /** The "NUMBER" character test: a typed character that its pattern does not match is not entered. */
  onKeyPress(event: KeyboardEvent, validationString: string | undefined): void {
    if (event.key.length !== 1 || event.ctrlKey || event.metaKey || event.altKey) return;
    const pattern = characterPattern(validationString);
    if (pattern && !pattern.test(event.key)) event.preventDefault();
  }

  /** The suggestion list of a "SUGGEST" field for the typed text; none in read-only mode. */
  fieldSuggestion(field: ItemField, keyword: string): string[] {
    if (this.readOnly()) return [];
    return matchingSuggestions(this.specific.field(field.key)?.suggestions, keyword);
  }

  /** One suggestion function per field, kept so that the input sees the same one each time. */
  private readonly suggesters = new Map<string, (text: string) => string[]>();
  suggesterFor(field: ItemField): (text: string) => string[] {
    let fn = this.suggesters.get(field.key);
    if (!fn) {
      fn = (text: string) => this.fieldSuggestion(field, text);
      this.suggesters.set(field.key, fn);
    }
    return fn;
  }

  /** The text of a "SELECT" option. */
  optionLabel(field: ItemField, key: string): string {
    return optionAt(field.options, key)?.label ?? '';
  }

  optionValue(field: ItemField, key: string): string {
    return optionAt(field.options, key)?.key ?? key;
  }

  onSelectChanged(field: ItemField, value: string): void {
    this.specific.setValue(field.key, value);
    void this.specificFieldSuggestions(value, field);
  }

  onSuggestionPicked(field: ItemField, suggestion: string): void {
    this.specific.setValue(field.key, suggestion);
    void this.specificFieldSuggestions(suggestion, field);
  }

  onSuggestTyped(field: ItemField, text: string): void {
    this.specific.setText(field.key, text);
    this.clearSuggestion(field);
  }

  /** A choice in a field with a dependent field: the dependent field's choices for it. */
  async specificFieldSuggestions(value: unknown, field: ItemField): Promise<void> {
    const child = field.child?.Name;
    if (!child) return;
    this.hold();
    try {
      const reply = await this.core.postData({ field_key: child, parent_value: value }, Config.GET_ITEM_FIELDS_DEPENDENCY);
      if (reply?.success) this.specific.applyChoices(child, reply.result);
    } catch {
      // the dependent field keeps its choices
    } finally {
      this.release();
    }
  }

  /** 500 ms after a change of a "SUGGEST" field's text: a dependent value that no longer fits goes. */
  clearSuggestion(field: ItemField): void {
    this.later(FOLLOW_UP_MS, () => {
      const current = this.specific.field(field.key);
      if (current) this.specific.clearStaleChild(current);
    });
  }

  pickYear(field: ItemField): void {
    if (this.readOnly()) return;
    this.pendingYear.set(String(this.specific.values()[field.key] ?? '') || undefined);
    this.yearField.set(field);
  }

  onYearChanged(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (text) this.pendingYear.set(String(text).slice(0, 4));
  }

  closeYear(commit: boolean): void {
    const field = this.yearField();
    if (commit && field) this.specific.setValue(field.key, this.pendingYear() ?? String(this.thisYear));
    this.yearField.set(undefined);
  }

  // ---- Custom fields

  /** Opens the custom-field dialog for a row ("exist" or "new" and its position) or for a new field. */
  async createCustomField(kind: CustomFieldKind, index?: number): Promise<void> {
    const editing = index === undefined ? undefined : { kind, index };
    const record = editing ? this.specific.rowRecord(kind, editing.index) : undefined;
    if (editing && !record) return;
    const usedLabels = this.specific.otherLabels(editing);
    const result = await this.navigator.modal<CustomField>(
      'CreateCustomFieldPage',
      record ? { fieldDetails: record, usedLabels } : { usedLabels },
      {
        cssClass: 'custom-field-modal',
      },
    );
    if (result) this.specific.takeDialogResult(result, editing);
  }

  async removeCustomField(kind: CustomFieldKind, index: number): Promise<void> {
    const question = kind === 'new' ? 'specific_fields.delete_new_custom_field' : 'specific_fields.delete_custom_field';
    if (await this.confirm(question)) await this.removeCustomFieldDetails(kind, index);
  }

  async removeCustomFieldDetails(kind: CustomFieldKind, index: number): Promise<void> {
    if (kind === 'new') {
      this.specific.removeRow('new', index);
      return;
    }
    const row = this.specific.customFields()[index];
    if (!row) return;
    this.hold();
    const reply = await this.core.request({ id: row.id }, Config.DELETE_CUSTOM_FIELDS, { loader: false });
    this.release();
    if (!reply) return;
    const at = this.specific.customFields().indexOf(row);
    if (at >= 0) this.specific.removeRow('exist', at);
  }

  /** Save of the Specific tab: the three value maps; a success ends the editor after the toast. */
  saveSpecificFields(): Promise<void> {
    return this.fieldsSave.submit(async () => {
      const itemId = this.itemId();
      if (itemId === undefined) return;
      const body = this.specific.saveBody(itemId);
      this.hold();
      // A failure is reported at once and the loader closes; a reply shows its message for the toast's time.
      const reply = await this.core.request(body, Config.SAVE_ITEM_FIELDS, { loader: false, refused: 'return' });
      if (!reply) {
        this.release();
        return;
      }
      if (!reply.success) void this.core.showToast(firstMessage(reply));
      await this.wait(Config.TOAST_DURATION);
      this.release();
      if (reply.success) await this.goBackWithParams();
    });
  }

  // ---- Helpers

  /** One more request that the person waits for: the loader shows with the first. */
  protected hold(): void {
    if (this.waitingFor++ === 0) void this.core.showLoader();
  }

  /** One request answered: the loader closes when none is left. */
  protected release(): void {
    if (this.waitingFor === 0) return;
    if (--this.waitingFor === 0) this.core.hideLoader();
  }

  protected later(ms: number, run: () => void): void {
    this.timers.later(ms, run);
  }

  /** Resolves after `ms`, unless the screen has gone by then. */
  protected wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.timers.later(ms, resolve));
  }

  protected t(key: string): string {
    return this.translate.instant(key);
  }
}
