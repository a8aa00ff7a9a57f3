import { Config } from './config';

/**
 * The app's language code for a code from the device, the server or the store: the part before a
 * region ("en-US", "pt_BR") in small letters when it is one of the app's languages, "no" for
 * Norwegian Bokmål and Nynorsk ("nb", "nn"), and "en" for anything else (an unknown code, a text
 * with a line break, nothing). Only such a code is stored, used for a catalogue or sent in a header.
 */
export function appLanguage(code: unknown): string {
  const base = typeof code === 'string' ? (/^\s*([A-Za-z]{2,3})(?:[-_][A-Za-z0-9-_]*)?\s*$/.exec(code)?.[1] ?? '').toLowerCase() : '';
  if (Config.LANGUAGES.includes(base)) return base;
  return base === 'nb' || base === 'nn' ? 'no' : 'en';
}
