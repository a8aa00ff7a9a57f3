/*
 * Runs the type picker on a test bed with made-up types and checks which cells it draws, which one
 * it marks and what it hands back on closing. Each test opens the screen with its own parameters,
 * then reads the cells or clicks them, and the results are collected in `modals.dismissed`.
 */
import { describe, expect, it } from 'vitest';
import { setUpScreen, texts } from '@testing/screen-test-bed';
import { CategoryTypesPopupPageModule } from './category-types-popup.module';

const PARENTS = [
  { id: 1, item_type_name: 'Property', thumbnail_path: 'p.png' },
  { id: 2, item_type_name: 'Vehicles', thumbnail_path: '' },
];
/**
 * Subtypes carry `item_type_id` and no `id`, the reverse of the parents above, so reading the
 * wrong key would give undefined.
 */
const SUBTYPES = [
  { item_type_id: 21, item_type_name: 'Car', thumbnail_path: '' },
  { item_type_id: 22, item_type_name: 'Boat', thumbnail_path: '' },
];

function open(params: Record<string, unknown>) {
  const bed = setUpScreen(CategoryTypesPopupPageModule, { params });
  const fixture = bed.create();
  // A function, so that each call queries the DOM afresh instead of keeping old elements.
  const cells = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.type-cell')];
  const { ui, modals, navigator, published, core } = bed;
  return { ui, modals, navigator, published, core, fixture, cells };
}

describe('CategoryTypesPopupPage', () => {
  // The last column is the index of the marked cell. The subtype row passes '21' as text against
  // the number 21, because ids are compared as strings.
  it.each([
    ['parent types by their id', { data: PARENTS, selected: 2, formField: 'item_type_parent_id' }, ['Property', 'Vehicles'], 1],
    ['subtypes by their item_type_id', { data: SUBTYPES, selected: '21', formField: 'item_type_id' }, ['Car', 'Boat'], 0],
  ])('lists %s in order and marks the chosen one', (_name, params, names, marked) => {
    const s = open({ ...params, title: 'Item Type' });
    expect(texts(s.fixture, '.picker-title')).toEqual(['Item Type']);
    expect(texts(s.fixture, '.type-name')).toEqual(names);
    expect(s.cells().map((c) => c.classList.contains('selected'))).toEqual(names.map((_, i) => i === marked));
    expect(s.cells()[marked].querySelector('.check')).not.toBeNull();
  });

  // With no `selected` parameter no cell may be marked. The empty `thumbnail_path` of Vehicles
  // leads to the default picture.
  it('shows the default picture for a type without one', () => {
    const s = open({ data: PARENTS, formField: 'item_type_parent_id', title: '' });
    expect(s.cells().map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual(['p.png', './assets/imgs/default.jpeg']);
    expect(s.cells().some((c) => c.classList.contains('selected'))).toBe(false);
  });

  it.each([
    [
      'a parent type',
      { data: PARENTS, formField: 'item_type_parent_id' },
      { formField: 'item_type_parent_id', selected: { value: 2, text: 'Vehicles' } },
    ],
    ['a subtype', { data: SUBTYPES, formField: 'item_type_id' }, { formField: 'item_type_id', selected: { value: 22, text: 'Boat' } }],
  ])('closes with %s that was tapped', (_name, params, result) => {
    const s = open({ ...params, title: 'T' });
    // The second cell is tapped: Vehicles gives value 2 from `id`, Boat gives 22 from
    // `item_type_id`.
    s.cells()[1].click();
    expect(s.modals.dismissed).toEqual([result]);
  });

  it('closes with the form field alone from its close button', () => {
    const s = open({ data: SUBTYPES, formField: 'item_type_id', selected: 21, title: 'T' });
    (s.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button.close')!.click();
    // The current choice 21 is not sent back, so the opener can tell closing from choosing.
    expect(s.modals.dismissed).toEqual([{ formField: 'item_type_id' }]);
  });
});
