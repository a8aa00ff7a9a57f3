/*
 * Checks the two address patterns side by side: which addresses each accepts, and that very long
 * texts are refused quickly.
 */
import { ACCOUNT_EMAIL_PATTERN, PLAIN_EMAIL_PATTERN } from './sign-in-common';

// An address of the given length: a local part, the at sign, four labels of 60 letters, "com".
const addressOf = (length: number) => 'a'.repeat(length - 248) + '@' + ('b'.repeat(60) + '.').repeat(4) + 'com';

describe('the account e-mail patterns', () => {
  // addressOf(254) has 254 - 248 = 6 letters before the "@", then 4 x 61 = 244 characters of
  // labels and "com": 6 + 1 + 244 + 3 = 254, the longest length accepted.
  it.each([
    ['a plain address', 'kari@fjord.no', true, true],
    ['Æ Ø Å in the local part and the domain', 'åse@fjørd.no', true, false],
    ['a top-level label of four', 'a@b.info', true, true],
    ['a top-level label of five', 'a@b.abcde', false, false],
    ['a blank before', ' a@b.no', false, false],
    ['no domain label', 'a@no', false, false],
    ['254 characters', addressOf(254), true, true],
    ['255 characters', addressOf(255), false, false],
    ['10,012 characters', 'a'.repeat(10_000) + '@example.com', false, false],
  ])('%s: account %s, plain %s', (_what, email, account, plain) => {
    expect(ACCOUNT_EMAIL_PATTERN.test(email)).toBe(account);
    expect(PLAIN_EMAIL_PATTERN.test(email)).toBe(plain);
  });

  it('answers at once for long texts', () => {
    const started = performance.now();
    // Each text is far longer than 254 characters, so the lookahead fails before the repeated
    // label group can start backtracking.
    for (const text of ['a@' + 'a.'.repeat(50_000) + '!', 'a'.repeat(100_000), 'a@' + 'ab-'.repeat(30_000)]) {
      ACCOUNT_EMAIL_PATTERN.test(text);
      PLAIN_EMAIL_PATTERN.test(text);
    }
    expect(performance.now() - started).toBeLessThan(200);
  });
});
