import { AccessType } from '@models/items';

/** A choice of the share form: its label key and the access type it grants. */
export interface ShareAccessChoice {
  label: string;
  value: Exclude<AccessType, 'owner'>;
}

/** The access types a share may grant, in the order the form offers them; an organisation has no co-owners. */
export function shareAccessChoices(isOrganization: boolean): ShareAccessChoice[] {
  const choices: ShareAccessChoice[] = [
    { label: 'item_share.edit_permission_text', value: 'edit' },
    { label: 'item_share.view_permission_text', value: 'view' },
  ];
  if (!isOrganization) choices.push({ label: 'item_share.coowner_permission_text', value: 'co-owner' });
  return choices;
}

/** The label key of each access type on a share list; the owner of an organisation is its administrator. */
export function accessTypeLabels(isOrganization: boolean): Record<AccessType, string> {
  return {
    owner: isOrganization ? 'organization.admin' : 'access_type.owner',
    'co-owner': 'access_type.co_owner',
    edit: 'access_type.edit',
    view: 'access_type.view',
  };
}
