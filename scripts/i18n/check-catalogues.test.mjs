/*
 * Runs the catalogue checker on small throwaway projects and then on the repository itself. Each
 * case starts from matching English and German texts and a few source files, may change part of
 * them, and goes through check, which writes the project to a temporary folder, collects the
 * reported problems and deletes the folder. The problems must be as many as the expected patterns,
 * so an unexpected extra report fails a case just as a missing one does.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { FRAGMENTS, fragmentFile, runCheck } from './check-catalogues.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Builds a new object on each call, so a change made for one case cannot reach another. The top
 * level names fragments and the next level groups; a reported key leaves the fragment out, as in
 * "toast.re_auth".
 */
function englishFixture() {
  return {
    base: {
      loader: 'Loading more data..',
      toast: { error: 'Something went wrong', re_auth: 'Please login again' },
      button: { ok: 'Ok' },
    },
    sprint3: { usertips: { email_display: 'Send documents to :email' } },
    sprint8: { toast_8: { expired_session: 'Your session has expired.' } },
  };
}

/**
 * Keeps the same keys and the same :email placeholder as the English fixture. A key added to only
 * one of the two makes the consistent case fail.
 */
function germanFixture() {
  return {
    base: {
      loader: 'Weitere Daten werden geladen..',
      toast: { error: 'Etwas ist schiefgelaufen', re_auth: 'Bitte melde dich erneut an' },
      button: { ok: 'OK' },
    },
    sprint3: { usertips: { email_display: 'Sende Dokumente an :email' } },
    sprint8: { toast_8: { expired_session: 'Deine Sitzung ist abgelaufen.' } },
  };
}

/**
 * The keys used in the two home page files all exist in the English fixture, through pipes, a
 * conditional, an array and tKey. navParams.get('itemId') is there because a get call on something
 * else must not count as a translation.
 */
const SOURCES = {
  'pages/home/home.html': `<ion-title>{{ 'toast.error' | translate }}</ion-title>
<ion-button [title]="(busy ? 'button.ok' : 'toast.re_auth') | translate: { x: 1 }">{{ "loader" | translate }}</ion-button>`,
  'pages/home/home.ts': `export class HomePage {
  text = this.translate.instant('usertips.email_display');
  late = this.translate.stream(['toast_8.expired_session']);
  id = this.navParams.get('itemId');
  label = tKey('button.ok');
}`,
  // Unit tests are not app code: their keys do not count.
  'pages/home/home.spec.ts': `translate.instant('toast.not_a_key');`,
};

/** Writes a project folder with an English and a German catalogue and a small src tree; returns its root. */
function writeFixture({ en = englishFixture(), de = germanFixture(), sources = SOURCES } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogues-'));
  const i18nDir = path.join(dir, 'src/assets/i18n');
  for (const [lang, catalogue] of Object.entries({ en, de })) {
    for (const fragment of FRAGMENTS) {
      // Only null skips the file. A fragment that the fixture does not mention is undefined and
      // still gets a file holding {}.
      if (catalogue[fragment] === null) continue; // the fixture leaves this file out
      const file = fragmentFile(i18nDir, fragment, lang);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, JSON.stringify(catalogue[fragment] ?? {}));
    }
  }
  for (const [name, text] of Object.entries(sources)) {
    const file = path.join(dir, 'src', name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
  return dir;
}

function check(fixture) {
  const dir = writeFixture(fixture);
  try {
    // The fixture has files for these two languages only, so they are named here; the last test
    // leaves the choice to runCheck.
    return runCheck({ root: dir, languages: ['en', 'de'] });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The callback changes the catalogue in place and its return value is ignored, which is why a bare
 * delete or assignment works. English and the sources fall back to writeFixture's defaults.
 */
function german(change) {
  const de = germanFixture();
  change(de);
  return { de };
}

const cases = [
  { name: 'a consistent set of catalogues passes', fixture: {}, expect: [] },
  {
    name: 'a language that lacks a key',
    fixture: german((de) => delete de.base.toast.re_auth),
    expect: [/de base: "toast\.re_auth" is missing/],
  },
  {
    name: 'a language with a key that English lacks',
    fixture: german((de) => (de.base.button.extra = 'Mehr')),
    expect: [/de base: "button\.extra" is not in en/],
  },
  {
    name: 'a text without its placeholder',
    fixture: german((de) => (de.sprint3.usertips.email_display = 'Sende Dokumente an deine E-Mail')),
    expect: [/de sprint3: "usertips\.email_display" has placeholders \[\], en has \[:email\]/],
  },
  {
    name: 'a group in the wrong fragment',
    fixture: german((de) => {
      // Moving the group gives two problems: base now holds a group that is not its own, and
      // sprint8 lacks the key.
      de.sprint8 = {};
      de.base.toast_8 = { expired_session: 'Deine Sitzung ist abgelaufen.' };
    }),
    expect: [/de base: group "toast_8" belongs in the sprint8 fragment/, /de sprint8: "toast_8\.expired_session" is missing/],
  },
  {
    name: 'an empty text',
    fixture: german((de) => (de.base.button.ok = ' ')),
    expect: [/de base: "button\.ok" is empty/],
  },
  {
    name: 'a missing fragment file',
    fixture: german((de) => (de.sprint22 = null)),
    expect: [/sprint22\/de\.json: file is missing/],
  },
  {
    name: 'a template that uses a key missing from English',
    fixture: { sources: { ...SOURCES, 'components/bar/bar.html': `<p>\n{{ 'toast.gone' | translate }}</p>` } },
    expect: [/components\/bar\/bar\.html:2: "toast\.gone" is not in the en catalogue/],
  },
  {
    name: 'code that uses a key missing from English',
    fixture: {
      sources: {
        ...SOURCES,
        'providers/x.ts': `const a = translate.get('button.cancel');\nconst b = tKey('toast_8.gone');\nconst c = this.t('toast.lost');`,
      },
    },
    expect: [
      /providers\/x\.ts:1: "button\.cancel" is not/,
      /providers\/x\.ts:2: "toast_8\.gone" is not/,
      /providers\/x\.ts:3: "toast\.lost" is not/,
    ],
  },
  {
    name: 'a data table that names a key missing from English (file names do not count)',
    fixture: {
      sources: {
        ...SOURCES,
        'app/menu.ts': `@Component({ templateUrl: 'login.html', styleUrl: 'login.scss' })\nexport const MENU = [{ title: 'page_headings.gone', component: 'X' }];`,
      },
    },
    expect: [/app\/menu\.ts:2: "page_headings\.gone" is not/],
  },
];

for (const { name, fixture, expect } of cases) {
  test(name, () => {
    const problems = check(fixture);
    // Comparing the counts first catches surplus problems, which the pattern loop below would not
    // notice.
    assert.equal(problems.length, expect.length, problems.join('\n'));
    for (const pattern of expect)
      assert.ok(
        problems.some((p) => pattern.test(p)),
        `${pattern} not in:\n${problems.join('\n')}`,
      );
  });
}

test('the app passes its own check', () => {
  assert.deepEqual(runCheck({ root }), []);
});
