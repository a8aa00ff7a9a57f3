#!/usr/bin/env node
// Writes the catalogue fragments src/assets/i18n/[sprintN/]<lang>.json from the per-language
// dictionaries scripts/i18n/translations/<lang>.json ("group.key" -> text, top-level keys alone).
//
//   node scripts/i18n/build-catalogues.mjs [lang ...]     write the fragments (all languages by default)
//   node scripts/i18n/build-catalogues.mjs --check         fail when a fragment differs from its dictionary
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { LANGUAGES, LAYOUT, fragmentFile, fragmentOfGroup } from './check-catalogues.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const i18nDir = path.join(root, 'src/assets/i18n');

/** Splits a flat dictionary into fragments: {fragment: {group: {key: text}, topLevelKey: text}}. */
export function buildFragments(dictionary, layout = LAYOUT) {
  // Every fragment starts as an empty object, so one without texts still yields a file.
  const fragments = Object.fromEntries(Object.keys(layout.groups).map((f) => [f, {}]));
  for (const [name, text] of Object.entries(dictionary)) {
    // Top-level names are looked up first because a name without a dot, such as "loader", would
    // fail the group lookup below.
    const top = Object.keys(layout.topLevel).find((f) => layout.topLevel[f].includes(name));
    if (top) {
      fragments[top][name] = text;
      continue;
    }
    // Splits at the first dot: "button_2.save" gives group button_2, held by sprint2, and key
    // save. A name with no dot (-1) or a leading one (0) has no group and throws.
    const dot = name.indexOf('.');
    const group = name.slice(0, dot);
    const fragment = dot > 0 ? fragmentOfGroup(group, layout) : undefined;
    if (!fragment) throw new Error(`"${name}": no fragment holds the group "${group}"`);
    (fragments[fragment][group] ??= {})[name.slice(dot + 1)] = text;
  }
  return fragments;
}

/**
 * Used for both writing and checking, which compares whole texts, so even a changed key order in a
 * dictionary makes a fragment out of date.
 */
function render(data) {
  return JSON.stringify(data, null, 2) + '\n';
}

/**
 * True only when run as a script, so importing buildFragments writes nothing.
 */
const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const check = process.argv.includes('--check');
  const asked = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const languages = asked.length ? asked : LANGUAGES;
  let stale = 0;
  for (const lang of languages) {
    const dictionary = JSON.parse(fs.readFileSync(path.join(here, 'translations', `${lang}.json`), 'utf8'));
    for (const [fragment, data] of Object.entries(buildFragments(dictionary))) {
      const file = fragmentFile(i18nDir, fragment, lang);
      const text = render(data);
      if (check) {
        // A missing file reads as null, which never equals the text, so it counts as out of date.
        const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
        if (current !== text) {
          console.error(`out of date: ${path.relative(root, file)}`);
          stale++;
        }
      } else {
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(file, text);
      }
    }
  }
  // Exits after the loop so that every stale file is listed first.
  if (stale) process.exit(1);
}
