/*
 * Pins down who a transfer goes to and which addresses the e-mail pattern takes, using tables of
 * cases run through vitest. The first group calls chooseRecipient with a typed text and an
 * optional found user; the other tests RECIPIENT_EMAIL directly. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { RECIPIENT_EMAIL, chooseRecipient } from './transfer-rules';

/**
 * This address fits the pattern itself, so its refusal below comes from the comparison with the
 * user's own e-mail.
 */
const OWN = 'demo@orvanta.test';
/**
 * Nickname and e-mail differ, so the second row proves that the nickname is returned rather than
 * the typed text.
 */
const kari = { id: 7, first_name: 'Kari', nickname: 'kari', email: 'kari@example.org' };

describe('the recipient of a transfer', () => {
  it.each([
    ['a found nickname', 'kari', kari, 'kari'],
    ["a registered user's e-mail: the found nickname", 'kari@example.org', kari, 'kari'],
    ['a valid e-mail of nobody, as typed', 'New.Owner@Example.org', undefined, 'New.Owner@Example.org'],
    ['the own e-mail', OWN, undefined, undefined],
    ['the own e-mail even when a check found someone', OWN, kari, undefined],
    ['the own e-mail in other letters: a valid e-mail', 'Demo@orvanta.test', undefined, 'Demo@orvanta.test'],
    ['an empty text', '', undefined, undefined],
    ['junk that no check found', 'not a user', undefined, undefined],
  ])('%s', (_what, text, found, recipient) => {
    expect(chooseRecipient(text, OWN, found)).toBe(recipient);
  });
});

describe('the recipient e-mail pattern', () => {
  it.each([
    'ab@cd.no',
    'first.last@example.com',
    'first+tag@example.com',
    'a.b-c_d@mail.example.co',
    'UPPER@EXAMPLE.ORG',
    'x1@host.toplevel',
    "o'neil#1~x@host.io",
  ])('accepts %s', (email) => expect(RECIPIENT_EMAIL.test(email)).toBe(true));

  // Each address breaks one rule. The long one has 2 + 200 + 1 + 50 + 4 = 257 characters and is
  // otherwise well formed, so only the length limit refuses it.
  it.each([
    ['one character before the at sign', 'a@example.com'],
    ['a full stop first', '.ab@example.com'],
    ['a full stop last', 'ab.@example.com'],
    ['an underscore first', '_ab@example.com'],
    ['an underscore last', 'ab_@example.com'],
    ['a hyphen in a domain label', 'ab@my-host.com'],
    ['a last label of one', 'ab@example.c'],
    ['a last label of nine', 'ab@example.abcdefghi'],
    ['a blank inside', 'a b@example.com'],
    ['a blank before', ' ab@example.com'],
    ['a blank after', 'ab@example.com '],
    ['no domain label', 'ab@com'],
    ['a letter outside ASCII', 'åse@example.no'],
    ['more than 254 characters', 'ab' + 'c'.repeat(200) + '@' + 'd'.repeat(50) + '.com'],
  ])('refuses %s', (_what, email) => expect(RECIPIENT_EMAIL.test(email)).toBe(false));

  // The lookahead gives up after 254 characters, before the repeated groups are tried; only the
  // time is asserted.
  it('answers at once for a long text without an at sign', () => {
    const started = performance.now();
    RECIPIENT_EMAIL.test('a'.repeat(50_000) + '!');
    expect(performance.now() - started).toBeLessThan(500);
  });
});
