/*
 * Pins down the label keys and access types handed to the share form and to share lists, in and
 * out of organisation mode.
 */
import { describe, expect, it } from 'vitest';
import { accessTypeLabels, shareAccessChoices } from './share-access';

describe('the access types of shares', () => {
  it.each([
    [
      false,
      ['edit', 'view', 'co-owner'],
      ['item_share.edit_permission_text', 'item_share.view_permission_text', 'item_share.coowner_permission_text'],
    ],
    [true, ['edit', 'view'], ['item_share.edit_permission_text', 'item_share.view_permission_text']],
  ])('offers, in organisation mode %s, the choices %j', (isOrganization, values, labels) => {
    // Values and labels are compared as ordered lists, so a mere reordering of the choices fails
    // as well.
    const choices = shareAccessChoices(isOrganization);
    expect(choices.map((c) => c.value)).toEqual(values);
    expect(choices.map((c) => c.label)).toEqual(labels);
  });

  it.each([
    [false, { owner: 'access_type.owner', 'co-owner': 'access_type.co_owner', edit: 'access_type.edit', view: 'access_type.view' }],
    [true, { owner: 'organization.admin', 'co-owner': 'access_type.co_owner', edit: 'access_type.edit', view: 'access_type.view' }],
  ])('labels the access types of a list, in organisation mode %s', (isOrganization, labels) => {
    // toEqual compares the whole record; between the two modes just the owner key differs.
    expect(accessTypeLabels(isOrganization)).toEqual(labels);
  });
});
