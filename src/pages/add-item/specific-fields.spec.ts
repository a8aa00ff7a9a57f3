/*
 * Drives `SpecificFields` and its two text helpers directly, without Angular's test bed, since the
 * class keeps its state in plain signals. Most class tests start from the same loaded reply, call
 * the mutators a screen would call, and read the signals back. State lives in the field list plus
 * separate value, text and custom-field maps, so many cases check that these stay in step. The
 * last tests follow that state into the save body, where typed texts are copied over stored
 * values.
 */
import { describe, expect, it } from 'vitest';
import { ItemFieldsResult } from '@models/items';
import { KeyObjectPipe } from '../../pipes/key-object/key-object';
import { CUSTOM_SECTION, SpecificFields, characterPattern, matchingSuggestions } from './specific-fields';

/**
 * Each entry sets up a case: MAKE has a SUGGEST child and BODY a SELECT child, the `null` must be
 * dropped, HIDDEN belongs to a group that `fields_group` does not list, and Tyres has an empty
 * value. Changing an entry shifts positions that the tests below rely on.
 */
const REPLY: ItemFieldsResult = {
  fields_group: ['Vehicle details', 'Registration'],
  fields: [
    {
      key: 'MAKE',
      label: 'Make',
      type: 'SUGGEST',
      group: 'Vehicle details',
      value: 'Volvo',
      suggestions: ['Volvo', 'Tesla'],
      child: { Name: 'MODEL' },
    },
    null,
    { key: 'MODEL', label: 'Model', type: 'SUGGEST', group: 'Vehicle details', value: 'V70', suggestions: ['V70', 'XC90'] },
    { key: 'REG', label: 'Registration', type: 'TEXT', group: 'Registration', value: 'EL 1' },
    { key: 'BODY', label: 'Body', type: 'SUGGEST', group: 'Vehicle details', value: 'Estate', child: { Name: 'TRIM' } },
    { key: 'TRIM', label: 'Trim', type: 'SELECT', group: 'Vehicle details', value: '2', options: [{ key: '2', label: 'Base' }] },
    { key: 'HIDDEN', label: 'Hidden', type: 'TEXT', group: 'Not listed', value: 'kept' },
  ],
  custom_fields: [
    { id: 7, label: 'Insurance', value: 'POL-1' },
    { id: 9, label: 'Tyres', value: '' },
  ],
};

/**
 * Cloning gives each test its own objects, because `apply` stores the field objects it receives
 * and the shared constant must stay as written.
 */
function loaded(): SpecificFields {
  const s = new SpecificFields();
  s.apply(structuredClone(REPLY));
  return s;
}

describe('the field kinds', () => {
  it.each([
    ['digits only', '[0-9]', { '5': true, a: false, '.': false }],
    ['digits and a point', '^[0-9.]$', { '5': true, '.': true, ',': false }],
  ])('NUMBER with %s takes only the characters its pattern matches', (_name, source, cases) => {
    const pattern = characterPattern(source)!;
    // Each key of `cases` is one character, tested alone as a key press would be. `toEqual`
    // ignores key order, so the digit key being enumerated first does not matter.
    expect(Object.fromEntries(Object.keys(cases).map((c) => [c, pattern.test(c)]))).toEqual(cases);
  });

  // The missing and empty patterns return before a `RegExp` is built; the two broken ones make the
  // constructor throw a SyntaxError, which is caught. Both routes end in undefined, meaning any
  // character is accepted.
  it.each([
    ['no pattern', undefined],
    ['an empty pattern', ''],
    ['a pattern that is not a regular expression', '[0-9'],
    ['another broken one', '(?<'],
  ])('NUMBER with %s checks nothing (and does not throw)', (_name, source) => {
    expect(characterPattern(source)).toBeUndefined();
  });

  it.each([
    ['part of a word in other case', 'VOL', ['Volvo', 'Volkswagen']],
    ['letters inside the words, in list order', 'w', ['Volkswagen', 'BMW']],
    ['nothing that matches', 'lada', []],
  ])('SUGGEST offers the suggestions containing %s', (_name, typed, expected) => {
    expect(matchingSuggestions(['Volvo', 'Volkswagen', 'BMW'], typed)).toEqual(expected);
  });

  it('SUGGEST without suggestions offers nothing', () => {
    expect(matchingSuggestions(undefined, 'a')).toEqual([]);
    expect(matchingSuggestions([], 'a')).toEqual([]);
  });

  it('SELECT lists keyed options whole numbers first, 2 before 10, then the others as they came', () => {
    // Parsed objects enumerate integer-like keys first in ascending order, then string keys in
    // insertion order, so "10" comes after "2" although the text has it first.
    const options = JSON.parse(
      '{"10":{"key":"10","label":"Electric"},"petrol":{"key":"petrol","label":"Petrol"},"2":{"key":"2","label":"Diesel"},"gas":{"key":"gas","label":"Gas"}}',
    );
    expect(new KeyObjectPipe().transform(options)).toEqual(['2', '10', 'petrol', 'gas']);
  });
});

describe('SpecificFields', () => {
  it('takes the reply: empty entries skipped, groups in order, the first group open, values by key and id', () => {
    const s = loaded();
    // HIDDEN stays in the list even though its group is not shown, so its value is not lost on
    // save.
    expect(s.fields().map((f) => f.key)).toEqual(['MAKE', 'MODEL', 'REG', 'BODY', 'TRIM', 'HIDDEN']);
    expect([s.groups(), s.expanded()]).toEqual([['Vehicle details', 'Registration'], 'Vehicle details']);
    // Positions count in the filtered list: with the `null` gone, REG sits at 2, which leaves 0,
    // 1, 3 and 4 for this group.
    expect(s.positionsOf('Vehicle details')).toEqual([0, 1, 3, 4]);
    expect(s.values()).toEqual({ MAKE: 'Volvo', MODEL: 'V70', REG: 'EL 1', BODY: 'Estate', TRIM: '2', HIDDEN: 'kept' });
    expect(s.customValues()).toEqual({ 7: 'POL-1', 9: '' });
  });

  it('keeps the new custom fields of the visit when the fields load again', () => {
    const s = loaded();
    s.takeDialogResult({ label: 'Charger', value: 'Type 2' });
    s.apply(structuredClone(REPLY));
    expect(s.newCustomFields()).toEqual([{ label: 'Charger', value: 'Type 2' }]);
  });

  it('opens one section at a time; tapping the open one closes it', () => {
    const s = loaded();
    s.toggle('Registration');
    expect(s.expanded()).toBe('Registration');
    s.toggle('Registration');
    expect(s.expanded()).toBeUndefined();
  });

  it.each([
    ['a SUGGEST child gets the new suggestions', 'MODEL', ['Model 3', 'Model Y'], { suggestions: ['Model 3', 'Model Y'] }],
    ['a SELECT child gets the new options', 'TRIM', [{ key: 'x', label: 'Sport' }], { options: [{ key: 'x', label: 'Sport' }] }],
  ])('after a dependency reply %s and loses its value', (_name, child, choices, change) => {
    // No parent is touched here: `applyChoices` finds the child by key, and the child's own type
    // decides whether the choices land in `suggestions` or `options`.
    const s = loaded();
    s.applyChoices(child, choices);
    expect(s.field(child)).toMatchObject(change);
    expect(s.values()[child]).toBe('');
  });

  it('empties the typed text of a SUGGEST child with its value', () => {
    const s = loaded();
    // `setText` leaves the stored value at V70, so value and text differ until `applyChoices`
    // resets both through `setValue`.
    s.setText('MODEL', 'XC');
    s.applyChoices('MODEL', ['XC40']);
    expect(s.texts()['MODEL']).toBe('');
  });

  it.each([
    ['the text differs from the stored value', 'Volv', true],
    ['the text equals the stored value', 'Volvo', false],
  ])('clears the dependent field when %s', (_name, text, cleared) => {
    const s = loaded();
    s.setText('MAKE', text);
    expect(s.clearStaleChild(s.field('MAKE')!)).toBe(cleared);
    // With "Volv" against the stored "Volvo" the child loses value, text and suggestions together.
    // With equal text nothing is written, so MODEL keeps what `apply` gave it.
    expect([s.values()['MODEL'], s.texts()['MODEL'], s.field('MODEL')!.suggestions]).toEqual(
      cleared ? ['', '', []] : ['V70', 'V70', ['V70', 'XC90']],
    );
  });

  it('compares with the last picked suggestion, not the stored value', () => {
    const s = loaded();
    // For a SUGGEST field `setValue` writes the text along with the value, so a picked suggestion
    // leaves the two equal and the child untouched.
    s.setValue('MAKE', 'Tesla');
    expect(s.texts()['MAKE']).toBe('Tesla');
    expect(s.clearStaleChild(s.field('MAKE')!)).toBe(false);
  });

  it("empties a dependent SELECT field's options too; a field without child clears nothing", () => {
    const s = loaded();
    s.setText('BODY', 'Coupe');
    s.clearStaleChild(s.field('BODY')!);
    expect([s.values()['TRIM'], s.field('TRIM')!.options]).toEqual(['', []]);
    // The text now differs from V70, yet the result is false because the missing child ends the
    // method before any comparison.
    s.setText('MODEL', 'anything');
    expect(s.clearStaleChild(s.field('MODEL')!)).toBe(false);
  });

  describe('custom fields', () => {
    it('adds, relabels and edits: a relabelled new field moves its value to the new label', () => {
      const s = loaded();
      s.takeDialogResult({ label: 'Charger', value: 'Type 2' });
      s.takeDialogResult({ label: 'Colour', value: '' });
      // The value map is keyed by label, so the old "Charger" entry has to be deleted when the row
      // is relabelled; otherwise both labels would be saved.
      s.takeDialogResult({ label: 'Charging port', value: 'CCS' }, { kind: 'new', index: 0 });
      s.takeDialogResult({ id: 9, label: 'Winter tyres', value: 'Nokian' }, { kind: 'exist', index: 1 });
      expect(s.newCustomFields().map((c) => c.label)).toEqual(['Charging port', 'Colour']);
      expect(s.newCustomValues()).toEqual({ 'Charging port': 'CCS', Colour: '' });
      expect(s.customFields()[1]).toEqual({ id: 9, label: 'Winter tyres', value: 'Nokian' });
      expect(s.customValues()).toEqual({ 7: 'POL-1', 9: 'Nokian' });
      expect(s.expanded()).toBe(CUSTOM_SECTION);
    });

    // A row is left out only when both kind and index match, so editing new row 0 does not exempt
    // stored row 0. `as const` keeps `kind` a literal type that fits `CustomFieldKind`.
    it.each([
      ["a stored field's label", 'Insurance', undefined, true],
      ["a new field's label", 'Charger', undefined, true],
      ['its own label while it is edited', 'Charger', { kind: 'new', index: 0 } as const, false],
      ["a stored field's own label while it is edited", 'Insurance', { kind: 'exist', index: 0 } as const, false],
      ['a label that differs in case', 'insurance', undefined, false],
      ['a free label', 'Colour', undefined, false],
    ])('counts %s as taken or not', (_name, label, editing, taken) => {
      const s = loaded();
      s.takeDialogResult({ label: 'Charger', value: '' });
      expect(s.labelTaken(label, editing)).toBe(taken);
    });

    it("gives a row's record with its current value, and removes rows with their values", () => {
      const s = loaded();
      s.takeDialogResult({ label: 'Charger', value: '' });
      // This changes the value map and not the row, whose own `value` stays "POL-1"; `rowRecord`
      // lays the map's value over the row.
      s.setCustomValue('exist', 0, 'POL-2');
      s.setCustomValue('new', 0, '22 kW');
      expect([s.rowRecord('exist', 0), s.rowRecord('new', 0)]).toEqual([
        { id: 7, label: 'Insurance', value: 'POL-2' },
        { label: 'Charger', value: '22 kW' },
      ]);
      s.removeRow('exist', 0);
      s.removeRow('new', 0);
      expect([s.customFields().map((c) => c.id), s.customValues(), s.newCustomFields(), s.newCustomValues()]).toEqual([
        [9],
        { 9: '' },
        [],
        {},
      ]);
    });
  });

  it('saves, untouched, every stored value, the custom fields by id and no new ones', () => {
    // Texts start equal to the stored values, so copying them in changes nothing here.
    expect(loaded().saveBody(102)).toEqual({
      item_id: 102,
      item_fields: { MAKE: 'Volvo', MODEL: 'V70', REG: 'EL 1', BODY: 'Estate', TRIM: '2', HIDDEN: 'kept' },
      custom_fields: { 7: 'POL-1', 9: '' },
      new_custom_fields: {},
    });
  });

  it('saves the typed text of SUGGEST fields and the new custom fields, those without a value as empty', () => {
    const s = loaded();
    s.takeDialogResult({ label: 'Charger', value: 'Type 2' });
    // A result without a value is stored as an empty string at once, so the label still reaches
    // the body.
    s.takeDialogResult({ label: 'Colour' });
    s.setValue('REG', 'AB 2');
    // `setText` alone never clears a child; that takes a separate `clearStaleChild` call, so
    // MODEL's text survives here. The values map still holds "Volvo" until `saveBody` copies the
    // texts in.
    s.setText('MAKE', 'Tesla');
    s.setText('MODEL', 'Model Y');
    const body = s.saveBody(102);
    expect(body.item_fields).toMatchObject({ MAKE: 'Tesla', MODEL: 'Model Y', REG: 'AB 2' });
    expect(body.new_custom_fields).toEqual({ Charger: 'Type 2', Colour: '' });
  });
});
