/*
 * Checks `appLanguage` against a table of inputs: region suffixes, letter case, surrounding
 * blanks, both Norwegian codes, unsupported codes, malformed text and values that are not strings.
 */
import { appLanguage } from './app-language';

describe('appLanguage', () => {
  it.each([
    ['de', 'de'],
    ['EN', 'en'],
    ['en-US', 'en'],
    ['pt_BR', 'pt'],
    [' sv ', 'sv'],
    ['nb', 'no'],
    ['nn-NO', 'no'],
    ['NB', 'no'],
    ['no', 'no'],
    ['ja-JP-u-ca-japanese', 'ja'],
    ['xx', 'en'],
    ['zh-Hans', 'en'],
    ['de\r\nX-Injected: 1', 'en'],
    ['d e', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
    [42, 'en'],
    [{ language: 'de' }, 'en'],
  ])('%j -> %s', (code, expected) => expect(appLanguage(code)).toBe(expected));
});
