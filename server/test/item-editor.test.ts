/*
 * Tests the editor of items and organisations: creating and updating the record, then reading and
 * saving the fields that belong to its type and the custom fields the user has added. Most tests
 * write through one route and read the result back through another. Item 102, a car, is the main
 * example, and the reset before each test restores its values. Custom field definitions belong to
 * a type, while their values belong to one item, so a change on one car can show up on another.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.js';
import { FORM, signIn } from './session.js';

/**
 * A field depends on another through child, which holds the key of the dependent one. Choices come
 * as plain strings in suggestions or as key and label pairs in options, and options may be a list
 * or an object.
 */
interface Field {
  key: string;
  type: string;
  group: string;
  value: string;
  child?: { Name: string };
  suggestions?: string[];
  options?: { key: string; label: string }[] | Record<string, { key: string; label: string }>;
  validationString?: string;
}
/**
 * Custom fields are kept apart from the type's own fields and are addressed by number, not by key.
 */
interface Fields {
  fields: Field[];
  fields_group: string[];
  custom_fields: { id: number; label: string; value: string }[];
}

describe('item editor routes', () => {
  let app: FastifyInstance;
  let token: string;

  // Gives both status and body, because some refusals are checked by the one and some by the
  // other.
  const call = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown) => {
    const res = await app.inject({
      method,
      url: '/v9/' + url,
      headers: { authorization: token, 'content-type': FORM },
      ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    });
    return { status: res.statusCode, body: res.json() };
  };
  const fieldsOf = async (id: number): Promise<Fields> => (await call('GET', `item/info/fields/${id}?id=${id}&getId=true`)).body.result;
  // Covers the type's own fields; custom fields are compared separately.
  const valueMap = (result: Fields) => Object.fromEntries(result.fields.map((f) => [f.key, f.value]));

  before(async () => {
    app = await buildServer({ testControl: true });
  });
  after(() => app.close());
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__control/reset' });
    token = await signIn(app);
  });

  it('creates an item under its type and an organisation without one, then updates the item by the id in the body', async () => {
    // Type 21 is the subtype Car under parent 2, Vehicles; the item loaded below shows both names.
    const item = await call('POST', 'item', { name: 'Tesla', item_type_id: 21, item_type_parent_id: 2, type: 'item' });
    assert.deepEqual(
      [item.body.success, item.body.messages[0].message, item.body.result.is_first_item],
      [true, 'Item created successfully', false],
    );
    const id = item.body.result.item_id;
    const loaded = (await call('GET', `item/${id}?id=${id}&getId=true`)).body.result;
    assert.deepEqual(
      [loaded.name, loaded.item_type, loaded.item_parent_type_name, loaded.access_type],
      ['Tesla', 'Car', 'Vehicles', 'owner'],
    );

    // An organisation is created with both type ids 0 and reads back as type 0 with the name
    // Organization.
    const org = await call('POST', 'item', { name: 'Fjord Logistics', item_type_id: 0, item_type_parent_id: 0, type: 'organization' });
    const orgRow = (await call('GET', `item/${org.body.result.item_id}`)).body.result;
    assert.deepEqual([orgRow.item_type_id, orgRow.item_type], [0, 'Organization']);

    // The id is sent as a string in the body and comes back as a number. The name of three blanks
    // is accepted and stored untrimmed.
    const updated = await call('PUT', 'item', { name: '   ', item_type_id: 21, item_type_parent_id: 2, id: String(id), type: 'item' });
    assert.deepEqual([updated.body.success, updated.body.result.item_id], [true, id]);
    assert.equal((await call('GET', `item/${id}`)).body.result.name, '   ');
  });

  it('says when a new record is the first of its kind', async () => {
    // Removes the organisations in the data. The items stay, so a true flag for the next
    // organisation shows that the two kinds are counted apart.
    for (const id of [201, 202]) await call('DELETE', `item/${id}?id=${id}`);
    const first = await call('POST', 'item', { name: 'New AS', item_type_id: 0, item_type_parent_id: 0, type: 'organization' });
    const second = await call('POST', 'item', { name: 'Next AS', item_type_id: 0, item_type_parent_id: 0, type: 'organization' });
    assert.deepEqual([first.body.result.is_first_item, second.body.result.is_first_item], [true, false]);
  });

  // Type 21 belongs to parent 2, so pairing it with parent 1 is refused with the same message as
  // no type at all. The limit for a name is 100 characters, which makes 101 the shortest length
  // that is too long.
  for (const [what, body, status, message] of [
    [
      'a subtype of another parent type',
      { name: 'X', item_type_id: 21, item_type_parent_id: 1, type: 'item' },
      400,
      'Please choose an item type and a subtype',
    ],
    ['no type', { name: 'X', item_type_id: 0, item_type_parent_id: 0, type: 'item' }, 400, 'Please choose an item type and a subtype'],
    [
      'a name too long',
      { name: 'x'.repeat(101), item_type_id: 21, item_type_parent_id: 2, type: 'item' },
      400,
      'The name may be at most 100 characters long',
    ],
  ] as const) {
    it(`refuses to create an item with ${what}`, async () => {
      const res = await call('POST', 'item', body);
      assert.deepEqual([res.status, res.body.success, res.body.messages[0].message], [status, false, message]);
    });
  }

  it('refuses changes to a view-only item and a new type for a typed one', async () => {
    const view = await call('PUT', 'item', { name: 'Mine now', item_type_id: 32, item_type_parent_id: 3, id: 106, type: 'item' });
    assert.deepEqual([view.body.success, view.body.messages[0].message], [false, 'You are not allowed to change this item']);
    // Types 21 and 22 share the parent 2, so even a change within the same parent type is refused
    // once a type is set.
    const retype = await call('PUT', 'item', { name: 'Volvo', item_type_id: 22, item_type_parent_id: 2, id: 102, type: 'item' });
    assert.equal(retype.body.success, false);
    // Reads the item again to show that the refused update changed nothing.
    assert.equal((await call('GET', 'item/102')).body.result.item_type, 'Car');
  });

  it("gives the fields of the item's type with its values, groups in order, the dependent choices of the stored make, and its custom fields", async () => {
    const car = await fieldsOf(102);
    assert.deepEqual(car.fields_group, ['Vehicle details', 'Registration']);
    // Only the first two fields are compared: the make has to come before the model that depends
    // on it.
    assert.deepEqual(car.fields.map((f) => [f.key, f.type, f.group]).slice(0, 2), [
      ['VEH_MAKE', 'SUGGEST', 'Vehicle details'],
      ['VEH_MODEL', 'SUGGEST', 'Vehicle details'],
    ]);
    assert.deepEqual(valueMap(car), {
      VEH_MAKE: 'Volvo',
      VEH_MODEL: 'V70',
      VEH_YEAR: '2012',
      VEH_FUEL: '3',
      VEH_REG_NO: 'EL 12345',
      VEH_MILEAGE: '182000',
    });
    const byKey = Object.fromEntries(car.fields.map((f) => [f.key, f]));
    assert.deepEqual(byKey.VEH_MAKE.child, { Name: 'VEH_MODEL' });
    // The stored make is Volvo, so the model field arrives with Volvo's models and needs no
    // further request.
    assert.ok(byKey.VEH_MODEL.suggestions?.includes('XC90'));
    assert.equal(byKey.VEH_MILEAGE.validationString, '[0-9]');
    // JavaScript lists integer-like keys first in ascending order and other keys after them. The
    // order 2, 3, 10, hybrid therefore says nothing about the order in which the server sent them.
    assert.deepEqual(Object.keys(byKey.VEH_FUEL.options ?? {}), ['2', '3', '10', 'hybrid']);
    assert.deepEqual(
      car.custom_fields.map((c) => [c.label, c.value]),
      [
        ['Insurance policy', 'POL-778812'],
        ['Tyre hotel', 'Dekkhotellet Alna, shelf 14'],
      ],
    );

    const boat = await fieldsOf(105);
    // The cast picks the list form of options, which this field uses, unlike the object form of
    // VEH_FUEL.
    assert.deepEqual(
      (boat.fields.find((f) => f.key === 'BOAT_MODEL')?.options as { key: string }[]).map((o) => o.key),
      ['305', '405'],
    );
    const org = await fieldsOf(201);
    assert.deepEqual([org.fields_group, org.custom_fields.map((c) => c.label)], [['Company', 'Staff'], ['Bank account']]);
    // Item 106 has nothing to show, and the reply is three empty lists, not an error.
    assert.deepEqual(await fieldsOf(106), { fields: [], fields_group: [], custom_fields: [] });
  });

  // Each row asks for the choices of a dependent field under one parent value. The lower-case
  // tesla still finds its models, an unknown make gives an empty list, and the boat models come as
  // key and label pairs where the car models are plain strings.
  for (const [key, value, expected] of [
    ['VEH_MODEL', 'tesla', ['Model 3', 'Model S', 'Model X', 'Model Y']],
    [
      'BOAT_MODEL',
      'Bavaria',
      [
        { key: 'c42', label: 'Bavaria C42' },
        { key: 'c50', label: 'Bavaria C50' },
      ],
    ],
    ['VEH_MODEL', 'Lada', []],
  ] as const) {
    it(`gives the choices of ${key} for ${value}`, async () => {
      // The values go into the address unencoded, so a row with a space or an ampersand in it
      // would first need encoding.
      const res = await call('GET', `item/info/suggestions?field_key=${key}&parent_value=${value}`);
      assert.deepEqual(res.body.result, expected);
    });
  }

  it('saves type fields, stored custom fields and new ones; a label the user has for the type names that field', async () => {
    // One save mixes the three sorts of input. An unknown field key and the custom field id 99 do
    // not make it fail, and 99 adds nothing to the custom fields listed afterwards.
    const res = await call('PUT', 'item/info/fields', {
      item_id: 102,
      item_fields: { VEH_MAKE: 'Tesla', VEH_MODEL: 'Model Y', VEH_MILEAGE: 1200, NOT_A_FIELD: 'x' },
      custom_fields: { 1: 'POL-1', 99: 'not mine' },
      new_custom_fields: { 'Charging card': 'Mer 55', 'Tyre hotel': 'Shelf 2' },
    });
    assert.deepEqual([res.body.success, res.body.messages[0].message], [true, 'Item details saved successfully']);
    const saved = await fieldsOf(102);
    // The mileage was sent as the number 1200 and is read back as the string "1200".
    assert.deepEqual([valueMap(saved).VEH_MAKE, valueMap(saved).VEH_MODEL, valueMap(saved).VEH_MILEAGE], ['Tesla', 'Model Y', '1200']);
    // Tyre hotel was sent as a new field, but the type already has that label, so its value is
    // replaced and no second field appears. Charging card is really new and is added at the end.
    assert.deepEqual(
      saved.custom_fields.map((c) => [c.label, c.value]),
      [
        ['Insurance policy', 'POL-1'],
        ['Tyre hotel', 'Shelf 2'],
        ['Charging card', 'Mer 55'],
      ],
    );
    // The new field's definition is shared by the user's other cars, without this car's value.
    const other = await call('POST', 'item', { name: 'Second car', item_type_id: 21, item_type_parent_id: 2, type: 'item' });
    const second = await fieldsOf(other.body.result.item_id);
    assert.deepEqual(
      second.custom_fields.map((c) => [c.label, c.value]),
      [
        ['Insurance policy', ''],
        ['Tyre hotel', ''],
        ['Charging card', ''],
      ],
    );
  });

  // The messages start with the field's label, not its key. The mileage 12e3 would pass a numeric
  // conversion as 12000, but the field takes digits alone, so the letter e makes it fail.
  for (const [field, value, message] of [
    ['VEH_YEAR', '12', 'Model year: please give a year of four digits'],
    ['VEH_MILEAGE', '12e3', 'Mileage (km): please use only the characters this field takes'],
  ] as const) {
    it(`refuses a field save whose ${field} does not fit, keeping every value`, async () => {
      const res = await call('PUT', 'item/info/fields', {
        item_id: 102,
        item_fields: { VEH_REG_NO: 'NEW 1', [field]: value },
        custom_fields: {},
        new_custom_fields: {},
      });
      assert.deepEqual([res.body.success, res.body.messages[0].message], [false, message]);
      assert.equal(valueMap(await fieldsOf(102)).VEH_REG_NO, 'EL 12345');
    });
  }

  it('refuses a field save on a view-only item', async () => {
    // The save carries no type fields, only one new custom field, and that is enough to be
    // refused.
    const res = await call('PUT', 'item/info/fields', { item_id: 106, item_fields: {}, custom_fields: {}, new_custom_fields: { A: 'b' } });
    assert.equal(res.body.success, false);
  });

  it('renames a custom field (trimmed), refuses a label another field of the type has, and deletes it with its values', async () => {
    const renamed = await call('PUT', 'item/info/custom', { id: 1, label: '  Insurance  ', value: 'ignored' });
    assert.deepEqual([renamed.body.success, renamed.body.messages[0].message], [true, 'Custom field updated successfully']);
    // Index 0 works because custom field 1 is listed first for this car; the blanks around the
    // label are gone.
    assert.equal((await fieldsOf(102)).custom_fields[0].label, 'Insurance');
    // Tyre hotel is the car's other custom field, and two fields of one type may not share a
    // label.
    const twin = await call('PUT', 'item/info/custom', { id: 1, label: 'Tyre hotel', value: '' });
    assert.deepEqual([twin.body.success, twin.body.messages[0].message], [false, 'A field with this name exists already']);
    assert.equal((await call('PUT', 'item/info/custom', { id: 1, label: '  ' })).status, 400);

    const deleted = await call('DELETE', 'item/info/custom/1?id=1');
    assert.deepEqual([deleted.body.success, deleted.body.messages[0].message], [true, 'Custom field deleted successfully']);
    assert.deepEqual(
      (await fieldsOf(102)).custom_fields.map((c) => c.label),
      ['Tyre hotel'],
    );
    // Deleting the same field again gives 422, so a repeated request is reported and not taken as
    // done.
    assert.equal((await call('DELETE', 'item/info/custom/1?id=1')).status, 422);
  });
});
