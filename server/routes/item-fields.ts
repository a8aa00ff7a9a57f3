/*
 * Serves and saves the values of an item's fields: predefined fields picked by the item's type,
 * and custom fields that a user defines. Definitions, values and dependent choices sit in separate
 * tables, joined by field key or custom field id. Reading picks the item's definitions, merges in
 * its values and then fills child fields from their parents' values. Saving checks the predefined
 * values before it writes anything, so a refused value leaves the tables as they were.
 */
import type { Api, Ctx } from '../api.js';
import { text } from '../context.js';
import type { Db, Row } from '../db.js';
import { fail, notFound, ok, refusal } from '../reply.js';
import { ownRow, type ItemRow } from './items.js';

/**
 * Only YEAR and NUMBER restrict what misfit accepts. SELECT carries its choices in `options`,
 * SUGGEST in `suggestions`.
 */
type FieldKind = 'TEXT' | 'NUMBER' | 'YEAR' | 'SELECT' | 'SUGGEST';
type Option = { key: string; label: string };

/** A field of an item type (or of every organisation), in display order. */
interface FieldRow extends Row {
  /**
   * Not looked at when `organization` is set: fieldsOf matches those fields by the flag alone.
   */
  item_type_id: number;
  organization?: boolean;
  key: string;
  label: string;
  type: FieldKind;
  group: string;
  /**
   * Source of a regular expression that misfit applies to each character of a NUMBER value, not to
   * the value as a whole.
   */
  validationString?: string;
  options?: Option[] | Record<string, Option>;
  suggestions?: string[];
  /**
   * `Name` holds the `key` of the dependent field, whose choices follow this field's value.
   */
  child?: { Name: string };
}

/** A field as the item screen receives it: which types it belongs to is the server's business. */
type ShownField = Pick<FieldRow, 'key' | 'label' | 'type' | 'group' | 'validationString' | 'options' | 'suggestions' | 'child'> & {
  value: string;
};

/** An item's value of one field. */
interface ValueRow extends Row {
  item_id: number;
  key: string;
  value: string;
}

/** The choices of a dependent field once its parent field has a value. */
interface ChoiceRow extends Row {
  /**
   * Key of the dependent field, not of the parent whose value selects this row.
   */
  field_key: string;
  parent_value: string;
  suggestions?: string[];
  options?: Option[];
}

/** A user's own field of one item type (item_type_id 0 with kind "organization": of every organisation). */
interface CustomFieldRow extends Row {
  user_id: number;
  kind: 'item' | 'organization';
  item_type_id: number;
  label: string;
}

interface CustomValueRow extends Row {
  custom_field_id: number;
  item_id: number;
  value: string;
}

/**
 * A transferred item cannot be changed whatever the access type, so even its owner fails this
 * check.
 */
const canChange = (row: ItemRow) => ['owner', 'co-owner', 'edit'].includes(row.access_type) && !row.is_transferred;

/**
 * Organisations share the fields marked with the flag; other items get those of their own type. An
 * item_type_id of 0 means no type and gives an empty list. Table order is kept, and with it the
 * display order.
 */
function fieldsOf(db: Db, item: ItemRow): FieldRow[] {
  return db
    .table<FieldRow>('item_fields')
    .filter((f) =>
      item.type === 'organization'
        ? f.organization === true
        : !f.organization && item.item_type_id !== 0 && f.item_type_id === item.item_type_id,
    );
}

/**
 * Kind is compared as well as type id, so a user's fields for organisations stay apart from those
 * for items even when both carry type id 0.
 */
function customFieldsOf(db: Db, userId: number, item: ItemRow): CustomFieldRow[] {
  return db
    .table<CustomFieldRow>('custom_fields')
    .filter((c) => c.user_id === userId && c.kind === item.type && c.item_type_id === item.item_type_id);
}

/**
 * Ignores case and outer spaces in the given value: " Ford " finds the row whose parent_value is
 * "ford". Undefined means that no choices are recorded for this value.
 */
function choicesFor(db: Db, fieldKey: string, parentValue: string): ChoiceRow | undefined {
  const wanted = parentValue.trim().toLowerCase();
  return db.table<ChoiceRow>('item_field_choices').find((c) => c.field_key === fieldKey && c.parent_value.toLowerCase() === wanted);
}

/**
 * A value that was never stored and one stored as "" read the same.
 */
function storedValue(db: Db, itemId: number, key: string): string {
  return db.table<ValueRow>('item_field_values').find((v) => v.item_id === itemId && v.key === key)?.value ?? '';
}

/**
 * Updates the row for this item and key, or inserts the first one, so repeated saves do not pile
 * up rows. An empty value is stored like any other.
 */
function storeValue(db: Db, itemId: number, key: string, value: string): void {
  const row = db.table<ValueRow>('item_field_values').find((v) => v.item_id === itemId && v.key === key);
  if (row) row.value = value;
  else db.insert<ValueRow>('item_field_values', { item_id: itemId, key, value });
}

/**
 * Same update-or-insert as storeValue, with the custom field's id in place of the key.
 */
function storeCustomValue(db: Db, fieldId: number, itemId: number, value: string): void {
  const row = db.table<CustomValueRow>('custom_field_values').find((v) => v.custom_field_id === fieldId && v.item_id === itemId);
  if (row) row.value = value;
  else db.insert<CustomValueRow>('custom_field_values', { custom_field_id: fieldId, item_id: itemId, value });
}

/** A text value from the app's keyed objects: numbers as typed, nothing as "". */
const valueText = (value: unknown): string => (typeof value === 'object' && value !== null ? '' : text(value));

/** Why a value does not fit its field, or undefined when it does. */
function misfit(field: FieldRow, value: string): string | undefined {
  // Empty fits every kind of field, which lets a value be cleared.
  if (value === '') return undefined;
  if (field.type === 'YEAR' && !/^\d{4}$/.test(value)) return `${field.label}: please give a year of four digits`;
  if (field.type === 'NUMBER') {
    // Number() decides what is numeric: "12.5" passes, while "12,5" gives NaN and is refused.
    if (Number.isNaN(Number(value))) return `${field.label}: please give a number`;
    const pattern = field.validationString ? new RegExp(field.validationString) : undefined;
    // Tested one character at a time: with the pattern [0-9.], "12.5" is tried as "1", "2", "."
    // and "5". A pattern that describes a whole value, such as four digits in a row, would refuse
    // everything.
    if (pattern && ![...value].every((c) => pattern.test(c))) return `${field.label}: please use only the characters this field takes`;
  }
  return undefined;
}

/**
 * Another user's field gets the same answer as an unknown id, so the reply does not reveal that it
 * exists.
 */
function ownCustomField(ctx: Ctx, id: unknown): CustomFieldRow {
  const row = ctx.db.find<CustomFieldRow>('custom_fields', id);
  if (!row || row.user_id !== ctx.user.id) notFound('Custom field');
  return row;
}

/** The fields of an item's type with the item's values, the dependent choices, and the user's custom fields. */
export default function register(api: Api) {
  api.get('item/info/fields/:id', (ctx) => {
    const item = ownRow(ctx, ctx.params.id);
    const defs = fieldsOf(ctx.db, item);
    const values = new Map(defs.map((f) => [f.key, storedValue(ctx.db, item.id, f.key)]));
    const fields = defs.map((def) => {
      // A deep copy, because the steps below delete properties and replace choices; done on the
      // table's own row, that would alter the stored definition.
      const field: Partial<FieldRow> & { value: string } = { ...structuredClone(def), value: values.get(def.key) ?? '' };
      // Which types a field belongs to is the server's business.
      delete field.id;
      delete field.item_type_id;
      delete field.organization;
      return field as ShownField;
    });
    // A dependent field offers the choices of its parent field's present value.
    for (const parent of fields) {
      const child = parent.child && fields.find((f) => f.key === parent.child!.Name);
      const choice = child && choicesFor(ctx.db, child.key, parent.value);
      // With no row for the parent's value, the child keeps the choices of its own definition.
      if (!child || !choice) continue;
      // A matching row replaces the definition's choices outright; a row without a list leaves the
      // child with an empty one.
      if (child.type === 'SUGGEST') child.suggestions = choice.suggestions ?? [];
      if (child.type === 'SELECT') child.options = choice.options ?? [];
    }
    // May include values of other users' custom fields on this item; customFieldsOf below decides
    // which fields are shown.
    const customValues = ctx.db.table<CustomValueRow>('custom_field_values').filter((v) => v.item_id === item.id);
    return ok({
      fields,
      fields_group: [...new Set(fields.map((f) => f.group))],
      custom_fields: customFieldsOf(ctx.db, ctx.user.id, item).map((c) => ({
        id: c.id,
        label: c.label,
        value: customValues.find((v) => v.custom_field_id === c.id)?.value ?? '',
      })),
    });
  });

  // Gives a dependent field's choices for a parent value taken from the query, so that value need
  // not be saved yet. No matching row gives an empty list.
  api.get('item/info/suggestions', (ctx) => {
    const key = text(ctx.query.field_key);
    const field = ctx.db.table<FieldRow>('item_fields').find((f) => f.key === key);
    if (!field) fail(400, 'Unknown field');
    const choice = choicesFor(ctx.db, key, text(ctx.query.parent_value));
    return ok(field.type === 'SELECT' ? (choice?.options ?? []) : (choice?.suggestions ?? []));
  });

  // Fields that the request does not name keep their stored values.
  api.put('item/info/fields', (ctx) => {
    const item = ownRow(ctx, ctx.body.item_id);
    if (!canChange(item)) return refusal('You are not allowed to change this item');
    // Anything but a plain object, such as an array, null or a missing property, counts as empty,
    // so a request may send just some of the three groups.
    const given = (name: string): Record<string, unknown> => {
      const value = ctx.body[name];
      return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
    };
    const defs = new Map(fieldsOf(ctx.db, item).map((f) => [f.key, f]));
    const updates: [string, string][] = [];
    for (const [key, raw] of Object.entries(given('item_fields'))) {
      const field = defs.get(key);
      if (!field) continue; // not a field of this type: nothing to keep
      const value = valueText(raw);
      const problem = misfit(field, value);
      if (problem) return refusal(problem);
      updates.push([key, value]);
    }
    const own = new Map(customFieldsOf(ctx.db, ctx.user.id, item).map((c) => [c.id, c]));
    const customUpdates: [number, string][] = [];
    for (const [id, raw] of Object.entries(given('custom_fields'))) {
      // Object keys are strings, so "7" becomes 7 to match the row ids. Ids outside the user's own
      // fields for this type are skipped without an error.
      if (own.has(Number(id))) customUpdates.push([Number(id), valueText(raw)]);
    }
    // Writing starts only here, after the last refusal above.
    for (const [key, value] of updates) storeValue(ctx.db, item.id, key, value);
    for (const [id, value] of customUpdates) storeCustomValue(ctx.db, id, item.id, value);
    for (const [rawLabel, raw] of Object.entries(given('new_custom_fields'))) {
      const label = rawLabel.trim();
      if (label === '') continue;
      // A label the user already has for this type names that field: its value is this item's.
      const existing = [...own.values()].find((c) => c.label === label);
      const field =
        existing ??
        ctx.db.insert<CustomFieldRow>('custom_fields', { user_id: ctx.user.id, kind: item.type, item_type_id: item.item_type_id, label });
      // Lets later labels in the same request find this field: "Colour" and "Colour " trim to the
      // same label, so the second overwrites the first one's value instead of creating a twin.
      own.set(field.id, field);
      storeCustomValue(ctx.db, field.id, item.id, valueText(raw));
    }
    return ok(null, 'Item details saved successfully');
  });

  // Stored values refer to the field's id, so they stay attached after a rename, on every item
  // that uses the field.
  api.put('item/info/custom', (ctx) => {
    const field = ownCustomField(ctx, ctx.body.id);
    const label = text(ctx.body.label).trim();
    if (label === '') fail(400, 'Please enter a valid name');
    // The field itself is left out, so saving an unchanged label succeeds. Labels are compared
    // exactly: "colour" and "Colour" can exist side by side.
    const twin = ctx.db
      .table<CustomFieldRow>('custom_fields')
      .find(
        (c) =>
          c.id !== field.id &&
          c.user_id === field.user_id &&
          c.kind === field.kind &&
          c.item_type_id === field.item_type_id &&
          c.label === label,
      );
    if (twin) return refusal('A field with this name exists already');
    field.label = label;
    return ok({ id: field.id, label }, 'Custom field updated successfully');
  });

  api.delete('item/info/custom/:id', (ctx) => {
    const field = ownCustomField(ctx, ctx.params.id);
    ctx.db.remove('custom_fields', field.id);
    const values = ctx.db.table<CustomValueRow>('custom_field_values');
    // filter makes a new array, so the loop does not depend on the table it is removing rows from.
    for (const value of values.filter((v) => v.custom_field_id === field.id)) ctx.db.remove('custom_field_values', value.id);
    return ok(null, 'Custom field deleted successfully');
  });
}
