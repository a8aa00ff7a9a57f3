/**
 * An e-mail address that the transfer accepts for someone who is not found by nickname: at least two
 * characters before the at sign, beginning and ending with a letter or digit; labels of letters and digits;
 * a last label of 2 to 8; 254 characters at most (looked at first, so that a long text is refused at once).
 * The receipt transfer tests its recipients against the same pattern.
 */
export const RECIPIENT_EMAIL =
  /^(?=[^]{1,254}$)[A-Za-z0-9][A-Za-z0-9_.'!#$%&*+\-/=?^{}~`|]*[A-Za-z0-9]@(?:[A-Za-z0-9]+\.)+[A-Za-z0-9]{2,8}$/;

/** What a finished recipient check of the text in the field found. */
export interface FoundRecipient {
  nickname: string;
}

/**
 * Whom Submit sends the item to: the user that the check of the text found (by nickname, whatever was
 * typed), else the text as typed when it is an acceptable e-mail address. Nothing for an empty text, the
 * user's own e-mail (compared exactly) or anything else.
 */
export function chooseRecipient(text: string, ownEmail: string | undefined, found: FoundRecipient | undefined): string | undefined {
  if (text === '' || text === ownEmail) return undefined;
  if (found) return found.nickname;
  return RECIPIENT_EMAIL.test(text) ? text : undefined;
}
