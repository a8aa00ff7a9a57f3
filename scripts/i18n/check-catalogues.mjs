#!/usr/bin/env node
// Checks the translation catalogues under src/assets/i18n and the keys that the app's code uses.
//
//   node scripts/i18n/check-catalogues.mjs [--root <project folder>]
//
// Every language must hold exactly the English keys, fragment by fragment, with the same
// placeholders and no empty text; every key that a template or a service uses must exist in English.
// Exits with 1 and a list of problems when anything is wrong.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const LANGUAGES = ['en', 'no', 'sv', 'da', 'de', 'fr', 'es', 'pl', 'fi', 'pt', 'ru', 'ro', 'it', 'nl', 'ja'];
export const REFERENCE_LANGUAGE = 'en';

/**
 * The fragments of a catalogue in load order, each with the groups it holds. "base" is the file
 * directly under i18n/, the others are folders of that name. A group lives in exactly one fragment.
 */
export const FRAGMENT_GROUPS = {
  base: [
    'dashboard',
    'button',
    'login',
    'signup',
    'password',
    'page_headings',
    'placeholder',
    'landing',
    'validation',
    'profile',
    'toast',
    'view_receipt',
    'warranty_list',
    'add_receipt',
    'add_docs',
    'select_image',
    'settings',
    'notifications',
    'alerts',
    'delete_user',
    'sorting',
    'search',
    'feedback',
    'auto_signup',
  ],
  sprint2: [
    'common_2',
    'add_docs_2',
    'receipt_2',
    'button_2',
    'dashboard_2',
    'page_headings_2',
    'item_list',
    'placeholder_2',
    'item_share',
    'item_alert',
    'add_item',
    'swipe_docs',
    'pull_to_refresh',
    'my_docs_2',
    'loader_2',
    'access_type',
  ],
  sprint3: ['placeholder_3', 'ci', 'profile_3', 'tooltip', 'add_receipt_3', 'signup_3', 'settings_3', 'usertips'],
  sprint4: ['button_4', 'placeholder_4'],
  sprint5: ['button_5', 'alerts_5', 'transfer_5', 'placeholder_5'],
  sprint6: ['messages_6', 'projects', 'placeholder_6', 'button_6', 'toast_6', 'validation_6'],
  sprint7: ['settings_7', 'delete_user_7', 'messages_7', 'report_7', 'tooltip_7', 'searchbar_7', 'validation_7'],
  sprint8: ['specific_fields', 'placeholder_8', 'toast_8', 'profile_8', 'rename_popup', 'latest_feature'],
  sprint10: ['maintenance', 'placeholder_10', 'validation_10', 'button_10', 'introduction_slider', 'add_receipt_10'],
  sprint11: ['pdf', 'toast_11'],
  sprint12: ['settings_12', 'label_12'],
  sprint13: ['auto_signup_13', 'settings_13'],
  sprint14: ['ocr'],
  sprint16: ['onboard_screen', 'login_16', 'registration_16', 'placeholder_16', 'toast_16', 'walkthrough'],
  sprint17: ['report_17', 'app_rating_17', 'sample_item_17', 'registration_17', 'login_17'],
  sprint19: ['inventory', 'permission', 'add_inventory', 'button_19', 'inventory_status', 'organization', 'fixed_assets'],
  sprint20: ['button_20', 'item_alert_20', 'placeholder_20', 'toast_20', 'validation_20', 'error_msg_20'],
  sprint21: ['label_21', 'button_21'],
  sprint22: ['date_filter', 'item_22'],
};

/** Texts that stand at the top level of a fragment, outside any group. */
export const TOP_LEVEL_KEYS = { base: ['loader', 'Sync now'] };

export const LAYOUT = { groups: FRAGMENT_GROUPS, topLevel: TOP_LEVEL_KEYS };

export const FRAGMENTS = Object.keys(FRAGMENT_GROUPS);

/** The file of one fragment of one language. */
export function fragmentFile(i18nDir, fragment, lang) {
  return fragment === 'base' ? path.join(i18nDir, `${lang}.json`) : path.join(i18nDir, fragment, `${lang}.json`);
}

/** The fragment that holds a group, or undefined for a group that no fragment names. */
export function fragmentOfGroup(group, layout = LAYOUT) {
  return Object.keys(layout.groups).find((f) => layout.groups[f].includes(group));
}

/** Placeholders of a text, sorted: ":name" tokens (at the start or after a space) and "{{param}}" tokens. */
export function placeholdersOf(text) {
  const colon = [...text.matchAll(/(?:^|\s):([a-z_]+)/g)].map((m) => `:${m[1]}`);
  const braces = [...text.matchAll(/\{\{\s*([A-Za-z_][A-Za-z0-9_]*)\s*\}\}/g)].map((m) => `{{${m[1]}}}`);
  return [...colon, ...braces].sort();
}

/**
 * Reads every fragment of every language. Returns the catalogues ({lang: {fragment: object}}) and the
 * problems of files that are missing or not a JSON object.
 */
export function loadCatalogues(i18nDir, languages = LANGUAGES, fragments = FRAGMENTS) {
  const catalogues = {};
  const problems = [];
  for (const lang of languages) {
    catalogues[lang] = {};
    for (const fragment of fragments) {
      const file = fragmentFile(i18nDir, fragment, lang);
      const where = path.relative(i18nDir, file);
      let text;
      try {
        text = fs.readFileSync(file, 'utf8');
      } catch {
        problems.push(`${where}: file is missing`);
        continue;
      }
      let data;
      try {
        data = JSON.parse(text);
      } catch (e) {
        problems.push(`${where}: not valid JSON (${e instanceof Error ? e.message : e})`);
        continue;
      }
      if (!data || typeof data !== 'object' || Array.isArray(data)) {
        problems.push(`${where}: not a JSON object`);
        continue;
      }
      catalogues[lang][fragment] = data;
    }
  }
  return { catalogues, problems };
}

/**
 * The texts of one fragment as a flat map "group.key" -> text (top-level texts under their own key),
 * with the problems of its shape: groups that belong elsewhere, stray top-level texts, nested values.
 */
export function flattenFragment(data, fragment, where, layout = LAYOUT) {
  const texts = new Map();
  const problems = [];
  const topLevel = layout.topLevel[fragment] ?? [];
  for (const [name, value] of Object.entries(data)) {
    if (typeof value === 'string') {
      if (topLevel.includes(name)) texts.set(name, value);
      else problems.push(`${where}: top-level text "${name}" is not in a group`);
      continue;
    }
    if (!value || typeof value !== 'object' || Array.isArray(value)) {
      problems.push(`${where}: "${name}" is neither a text nor a group`);
      continue;
    }
    if (!layout.groups[fragment]?.includes(name)) {
      const home = fragmentOfGroup(name, layout);
      problems.push(home ? `${where}: group "${name}" belongs in the ${home} fragment` : `${where}: group "${name}" is not a known group`);
      continue;
    }
    for (const [key, text] of Object.entries(value)) {
      if (typeof text === 'string') texts.set(`${name}.${key}`, text);
      else problems.push(`${where}: "${name}.${key}" is not a text`);
    }
  }
  return { texts, problems };
}

function textProblems(where, key, text) {
  const problems = [];
  if (text.trim() === '') problems.push(`${where}: "${key}" is empty`);
  if (/<\/?[A-Za-z][^>]*>/.test(text)) problems.push(`${where}: "${key}" holds markup`);
  return problems;
}

/** Compares every language with the reference language, fragment by fragment. Returns the problems. */
export function checkCatalogues(catalogues, { layout = LAYOUT, reference = REFERENCE_LANGUAGE } = {}) {
  const problems = [];
  const flat = {};
  for (const [lang, fragments] of Object.entries(catalogues)) {
    flat[lang] = {};
    for (const [fragment, data] of Object.entries(fragments)) {
      const where = `${lang} ${fragment}`;
      const { texts, problems: shape } = flattenFragment(data, fragment, where, layout);
      problems.push(...shape);
      for (const [key, text] of texts) problems.push(...textProblems(where, key, text));
      flat[lang][fragment] = texts;
    }
  }
  const ref = flat[reference];
  if (!ref) return [...problems, `the ${reference} catalogue is missing`];
  for (const [lang, fragments] of Object.entries(flat)) {
    if (lang === reference) continue;
    for (const [fragment, refTexts] of Object.entries(ref)) {
      const texts = fragments[fragment];
      if (!texts) continue; // a missing file is reported when loading
      const where = `${lang} ${fragment}`;
      for (const [key, refText] of refTexts) {
        if (!texts.has(key)) {
          problems.push(`${where}: "${key}" is missing`);
          continue;
        }
        const want = placeholdersOf(refText).join(' ');
        const got = placeholdersOf(texts.get(key)).join(' ');
        if (want !== got) problems.push(`${where}: "${key}" has placeholders [${got}], ${reference} has [${want}]`);
      }
      for (const key of texts.keys()) {
        if (!refTexts.has(key)) problems.push(`${where}: "${key}" is not in ${reference}`);
      }
    }
  }
  return problems;
}

/** Whether a literal names a catalogue text: "group.key" of a known group, or a top-level key. */
export function looksLikeKey(literal, layout = LAYOUT) {
  if (Object.values(layout.topLevel).some((keys) => keys.includes(literal))) return true;
  const m = /^([a-z][a-z0-9_]*)\.([A-Za-z0-9_]+)$/.exec(literal);
  return !!m && fragmentOfGroup(m[1], layout) !== undefined;
}

const STRING = /'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`\\$]*)`/g;
const FILE_NAME = /\.(html|scss|css|ts|js|mjs|json|png|jpe?g|svg|pdf)$/;

function literalsIn(code) {
  return [...code.matchAll(STRING)].map((m) => m[1] ?? m[2] ?? m[3]);
}

/** The first call argument at `start` (just after the opening parenthesis): a string or an array of strings. */
function firstArgumentLiterals(source, start) {
  const rest = source.slice(start);
  const arr = /^\s*\[([^\]]*)\]/.exec(rest);
  if (arr) return literalsIn(arr[1]);
  const one = /^\s*('([^'\\\n]*)'|"([^"\\\n]*)"|`([^`\\$]*)`)/.exec(rest);
  return one ? [one[2] ?? one[3] ?? one[4]] : [];
}

/**
 * Translation keys that a source text names, with their offsets: `'key' | translate` (also a
 * parenthesised expression before the pipe, and with pipe arguments), `instant('key')`,
 * `.get('key')` / `.stream('key')` of a translate service, the shorthand `t('key')` and the marker
 * `tKey('key')`, and in .ts files any "group.key" literal of a known group (keys kept in data tables);
 * in .ts files inline templates count too. Only literals that look like catalogue keys are returned.
 */
export function extractKeys(source, kind, layout = LAYOUT) {
  const found = [];
  const add = (literal, index) => {
    if (looksLikeKey(literal, layout)) found.push({ key: literal, index });
  };
  for (const m of source.matchAll(/(?:'([^'\\\n]*)'|"([^"\\\n]*)")\s*\|\s*translate\b/g)) add(m[1] ?? m[2], m.index);
  for (const m of source.matchAll(/\(([^()]*)\)\s*\|\s*translate\b/g)) {
    for (const literal of literalsIn(m[1])) add(literal, m.index);
  }
  if (kind === 'ts') {
    for (const m of source.matchAll(/([\w$]+)\s*\??\.\s*(instant|get|stream)\s*\(/g)) {
      const [, receiver, method] = m;
      const viaTranslate = method === 'instant' || /translat/i.test(receiver);
      for (const literal of firstArgumentLiterals(source, m.index + m[0].length)) {
        // Top-level keys ("loader") are common words: count them only on a translate service.
        if (!viaTranslate && !literal.includes('.')) continue;
        add(literal, m.index);
      }
    }
    // tKey('key') marks a key kept in data for a later lookup; t('key') is the screens' own instant() shorthand.
    for (const m of source.matchAll(/\b(?:tKey|t)\s*\(/g)) {
      for (const literal of firstArgumentLiterals(source, m.index + m[0].length)) add(literal, m.index);
    }
    // Keys kept in data (menu entries, message tables, slides): any "group.key" literal of a known
    // group, but for file names such as 'login.html'.
    const seen = new Set(found.map((f) => f.key));
    for (const m of source.matchAll(STRING)) {
      const literal = m[1] ?? m[2] ?? m[3];
      if (seen.has(literal) || !literal.includes('.') || FILE_NAME.test(literal)) continue;
      add(literal, m.index);
    }
  }
  return found;
}

function lineOf(source, index) {
  let line = 1;
  for (let i = 0; i < index; i++) if (source.charCodeAt(i) === 10) line++;
  return line;
}

function* sourceFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== 'assets') yield* sourceFiles(full);
    } else if (entry.name.endsWith('.html') || (entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts'))) {
      yield full;
    }
  }
}

/** Every key that the templates and the code under srcDir use: [{key, file, line}]. */
export function findUsedKeys(srcDir, layout = LAYOUT) {
  const used = [];
  for (const file of sourceFiles(srcDir)) {
    const source = fs.readFileSync(file, 'utf8');
    const kind = file.endsWith('.html') ? 'html' : 'ts';
    for (const { key, index } of extractKeys(source, kind, layout)) {
      used.push({ key, file: path.relative(srcDir, file), line: lineOf(source, index) });
    }
  }
  return used;
}

/** The keys of the reference catalogue, over all its fragments. */
export function catalogueKeys(fragments, layout = LAYOUT) {
  const keys = new Set();
  for (const [fragment, data] of Object.entries(fragments ?? {})) {
    for (const key of flattenFragment(data, fragment, fragment, layout).texts.keys()) keys.add(key);
  }
  return keys;
}

/** Problems for used keys that the reference catalogue lacks. */
export function checkUsedKeys(used, referenceKeys, reference = REFERENCE_LANGUAGE) {
  return used
    .filter(({ key }) => !referenceKeys.has(key))
    .map(({ key, file, line }) => `${file}:${line}: "${key}" is not in the ${reference} catalogue`);
}

/**
 * The whole check of a project folder. Returns the list of problems, empty when all is well.
 * @param {{ root: string, i18nDir?: string, srcDir?: string, languages?: string[], layout?: typeof LAYOUT }} options
 */
export function runCheck({
  root,
  i18nDir = path.join(root, 'src/assets/i18n'),
  srcDir = path.join(root, 'src'),
  languages = LANGUAGES,
  layout = LAYOUT,
}) {
  const { catalogues, problems } = loadCatalogues(i18nDir, languages, Object.keys(layout.groups));
  problems.push(...checkCatalogues(catalogues, { layout }));
  problems.push(...checkUsedKeys(findUsedKeys(srcDir, layout), catalogueKeys(catalogues[REFERENCE_LANGUAGE], layout)));
  return problems;
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const i = process.argv.indexOf('--root');
  const root = i > 0 ? path.resolve(process.argv[i + 1]) : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
  const problems = runCheck({ root });
  if (problems.length) {
    console.error(`Translation catalogues: ${problems.length} problem(s)`);
    for (const p of problems) console.error(`  - ${p}`);
    process.exit(1);
  }
  console.log(`Translation catalogues: ${LANGUAGES.length} languages, ${FRAGMENTS.length} fragments each, all consistent.`);
}
