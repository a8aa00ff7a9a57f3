import { computed, signal } from '@angular/core';
import { CustomField, ItemField, ItemFieldOption, ItemFieldsResult, ItemFieldsSaveRequest } from '@models/items';

/** A value of a type field as the save sends it. */
export type FieldValue = string | number | null | undefined;

/** Which custom-field row: a stored one ("exist") or one added in this visit ("new"). */
export type CustomFieldKind = 'exist' | 'new';

/** The section that lists the custom fields. */
export const CUSTOM_SECTION = 'custom';

/**
 * The per-character test of a "NUMBER" field, from the server's `validationString`; undefined when the
 * field has none or when the text is not a valid regular expression (the field then takes any character).
 */
export function characterPattern(validationString: string | null | undefined): RegExp | undefined {
  if (!validationString) return undefined;
  try {
    return new RegExp(validationString);
  } catch {
    return undefined;
  }
}

/** The suggestions that contain the typed text, both in lower case, in their order. */
export function matchingSuggestions(suggestions: readonly string[] | null | undefined, keyword: string): string[] {
  if (!suggestions?.length) return [];
  const wanted = keyword.toLowerCase();
  return suggestions.filter((s) => String(s).toLowerCase().includes(wanted));
}

/** The option of a "SELECT" field stored under `key` of its options (a list position or an object key). */
export function optionAt(options: ItemField['options'], key: string): ItemFieldOption | undefined {
  if (!options) return undefined;
  return Array.isArray(options) ? options[Number(key)] : options[key];
}

const textOf = (value: FieldValue): string => (value === null || value === undefined ? '' : String(value));

/**
 * The Specific tab's data: the type fields and their groups, the one open section, and the three value
 * maps that the save sends (type fields by key, stored custom fields by id, new custom fields by label).
 */
export class SpecificFields {
  /** itemSpecificFields: the fields of the last reply, empty entries left out. */
  readonly fields = signal<ItemField[]>([]);
  /** specificFieldCategory: the group names in display order. */
  readonly groups = signal<string[]>([]);
  /** expandedcategory: a group name, CUSTOM_SECTION, or undefined when all are closed. */
  readonly expanded = signal<string | undefined>(undefined);
  /** itemSpecificFieldDetails: field key to value. */
  readonly values = signal<Record<string, FieldValue>>({});
  /** itemCustomFields: the stored custom fields. */
  readonly customFields = signal<CustomField[]>([]);
  /** itemCustomFieldDetails: stored custom field id to value. */
  readonly customValues = signal<Record<string, string>>({});
  /** itemNewCustomFields: the custom fields added in this visit, in order. */
  readonly newCustomFields = signal<CustomField[]>([]);
  /** itemNewCustomFieldDetails: new custom field label to value. */
  readonly newCustomValues = signal<Record<string, string>>({});
  /** The text in each "SUGGEST" field's input, which may differ from its stored or picked value. */
  readonly texts = signal<Record<string, string>>({});

  /** itemSpecificFieldKeys: field key to its position in `fields`. */
  private keys: Record<string, number> = {};

  readonly hasCustomFields = computed(() => this.customFields().length + this.newCustomFields().length > 0);
  /** Whether there is anything to fill in: a type field or a custom field. */
  readonly hasAny = computed(() => this.fields().length > 0 || this.hasCustomFields());

  /** Takes a GET_ITEM_FIELDS result; the new custom fields of the visit stay. */
  apply(result: ItemFieldsResult): void {
    if (result.custom_fields) {
      const stored = result.custom_fields.filter((c): c is CustomField => !!c);
      this.customFields.set(stored);
      this.customValues.set(Object.fromEntries(stored.map((c) => [String(c.id), c.value ?? ''])));
    }
    if (result.fields) {
      const groups = result.fields_group ?? [];
      this.groups.set(groups);
      if (groups.length > 0) this.expanded.set(groups[0]);
      const fields = result.fields.filter((f): f is ItemField => !!f);
      this.keys = Object.fromEntries(fields.map((f, i) => [f.key, i]));
      this.values.set(Object.fromEntries(fields.map((f) => [f.key, f.value as FieldValue])));
      this.texts.set(Object.fromEntries(fields.filter((f) => f.type === 'SUGGEST').map((f) => [f.key, textOf(f.value)])));
      this.fields.set(fields);
    }
  }

  field(key: string): ItemField | undefined {
    const at = this.keys[key];
    return at === undefined ? undefined : this.fields()[at];
  }

  /** toggleCategory: closes the open section, or opens this one and so closes any other. */
  toggle(section: string): void {
    this.expanded.update((open) => (open === section ? undefined : section));
  }

  /** getFieldByCategory: the positions of the fields of a group, in list order. */
  positionsOf(group: string): number[] {
    return this.fields().flatMap((f, i) => (f.group === group ? [i] : []));
  }

  setValue(key: string, value: FieldValue): void {
    this.values.update((v) => ({ ...v, [key]: value }));
    if (this.field(key)?.type === 'SUGGEST') this.setText(key, textOf(value));
  }

  /** What is typed in a "SUGGEST" field's input. */
  setText(key: string, text: string): void {
    this.texts.update((t) => ({ ...t, [key]: text }));
  }

  /** The child field that depends on `field`, when there is one. */
  childOf(field: ItemField): ItemField | undefined {
    const name = field.child?.Name;
    return name ? this.field(name) : undefined;
  }

  /** A dependency reply: the child's new suggestions or options; its value becomes empty in every case. */
  applyChoices(childKey: string, choices: unknown): void {
    const child = this.field(childKey);
    if (child?.type === 'SUGGEST') this.replaceField(childKey, { suggestions: Array.isArray(choices) ? (choices as string[]) : [] });
    if (child?.type === 'SELECT') this.replaceField(childKey, { options: (choices ?? []) as ItemField['options'] });
    this.setValue(childKey, '');
  }

  /**
   * The clearing rule of a "SUGGEST" field whose typed text no longer equals its stored or picked value:
   * the dependent field loses its value and its choices. True when it cleared something.
   */
  clearStaleChild(field: ItemField): boolean {
    const child = this.childOf(field);
    if (!child) return false;
    if ((this.texts()[field.key] ?? '') === textOf(this.values()[field.key])) return false;
    this.setValue(child.key, '');
    if (child.type === 'SUGGEST') this.replaceField(child.key, { suggestions: [] });
    if (child.type === 'SELECT') this.replaceField(child.key, { options: [] });
    return true;
  }

  private replaceField(key: string, change: Partial<ItemField>): void {
    const at = this.keys[key];
    if (at === undefined) return;
    this.fields.update((list) => list.map((f, i) => (i === at ? { ...f, ...change } : f)));
  }

  /** A custom-field row with its current value, as the dialog edits it. */
  rowRecord(kind: CustomFieldKind, index: number): CustomField | undefined {
    if (kind === 'exist') {
      const row = this.customFields()[index];
      return row && { ...row, value: this.customValues()[String(row.id)] ?? '' };
    }
    const row = this.newCustomFields()[index];
    return row && { ...row, value: this.newCustomValues()[row.label] ?? '' };
  }

  /**
   * Whether another custom field, stored or new, already has this label (exact comparison); the row
   * being edited does not count.
   */
  labelTaken(label: string, editing?: { kind: CustomFieldKind; index: number }): boolean {
    return this.otherLabels(editing).includes(label);
  }

  /** The labels of the stored and new custom fields, but for the row being edited. */
  otherLabels(editing?: { kind: CustomFieldKind; index: number }): string[] {
    const others = (kind: CustomFieldKind, list: CustomField[]) => list.filter((_, i) => !(editing?.kind === kind && editing.index === i));
    return [...others('exist', this.customFields()), ...others('new', this.newCustomFields())].map((c) => c.label);
  }

  /** A dialog result: a field from the add button, an edited new field, or an edited stored field. */
  takeDialogResult(result: CustomField, editing?: { kind: CustomFieldKind; index: number }): void {
    const value = result.value ?? '';
    if (!editing) {
      this.newCustomFields.update((list) => [...list, { label: result.label, value }]);
      this.newCustomValues.update((v) => ({ ...v, [result.label]: value }));
    } else if (editing.kind === 'new') {
      const old = this.newCustomFields()[editing.index];
      this.newCustomFields.update((list) => list.map((c, i) => (i === editing.index ? { label: result.label, value } : c)));
      this.newCustomValues.update((v) => {
        const next = { ...v };
        if (old) delete next[old.label];
        next[result.label] = value;
        return next;
      });
    } else {
      const id = String(this.customFields()[editing.index]?.id);
      this.customFields.update((list) => list.map((c, i) => (i === editing.index ? { ...c, ...result } : c)));
      this.customValues.update((v) => ({ ...v, [id]: value }));
    }
    this.expanded.set(CUSTOM_SECTION);
  }

  setCustomValue(kind: CustomFieldKind, index: number, value: string): void {
    if (kind === 'exist') {
      const row = this.customFields()[index];
      if (row) this.customValues.update((v) => ({ ...v, [String(row.id)]: value }));
    } else {
      const row = this.newCustomFields()[index];
      if (row) this.newCustomValues.update((v) => ({ ...v, [row.label]: value }));
    }
  }

  /** Takes a custom-field row away with its value entry. */
  removeRow(kind: CustomFieldKind, index: number): void {
    if (kind === 'exist') {
      const row = this.customFields()[index];
      if (!row) return;
      this.customFields.update((list) => list.filter((_, i) => i !== index));
      this.customValues.update((v) => {
        const next = { ...v };
        delete next[String(row.id)];
        return next;
      });
    } else {
      const row = this.newCustomFields()[index];
      if (!row) return;
      this.newCustomFields.update((list) => list.filter((_, i) => i !== index));
      this.newCustomValues.update((v) => {
        const next = { ...v };
        delete next[row.label];
        return next;
      });
    }
  }

  /**
   * The SAVE_ITEM_FIELDS body: the typed texts of the "SUGGEST" fields copied in first, and every new
   * custom field without a value given the empty value.
   */
  saveBody(itemId: number): ItemFieldsSaveRequest {
    const values = { ...this.values() };
    const texts = this.texts();
    for (const field of this.fields()) {
      if (field.type === 'SUGGEST' && field.key in texts) values[field.key] = texts[field.key];
    }
    this.values.set(values);
    const fresh = { ...this.newCustomValues() };
    for (const field of this.newCustomFields()) fresh[field.label] ??= '';
    this.newCustomValues.set(fresh);
    return { item_id: itemId, item_fields: values, custom_fields: { ...this.customValues() }, new_custom_fields: fresh };
  }
}
