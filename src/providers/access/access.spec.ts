/*
 * Runs can() for five actions over rows of access type and transferred flag, then once more
 * without a record.
 */
import { describe, expect, it } from 'vitest';
import { ItemAction, can } from './access';

describe('can', () => {
  // change, delete, options, setPicture, transfer
  const table: [string, boolean, boolean[]][] = [
    ['owner', false, [true, true, true, true, true]],
    ['co-owner', false, [true, true, true, true, false]],
    ['edit', false, [true, false, false, false, false]],
    ['view', false, [false, false, false, false, false]],
    ['owner', true, [false, true, true, true, false]],
    ['co-owner', true, [false, true, true, true, false]],
    ['edit', true, [false, false, false, false, false]],
    ['', false, [false, false, false, false, false]],
  ];
  // Results are compared by position with the booleans of a row, so a new action needs a new
  // column in the whole table.
  const actions: ItemAction[] = ['change', 'delete', 'options', 'setPicture', 'transfer'];

  it.each(table)('access "%s", transferred %s', (access_type, is_transferred, expected) => {
    expect(actions.map((action) => can(action, { access_type, is_transferred }))).toEqual(expected);
  });

  // The missing subject turns into the access text "", which is in neither set of rights.
  it('gives nothing without a record', () => {
    expect(actions.some((action) => can(action, undefined))).toBe(false);
  });
});
