// npm test: install, find Chromium, build, run the unit, node and browser tests, print one total line.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { BUILD_ENV, ROOT, ensureChromium, ensureInstalled, readJson, run } from './setup.mjs';

const totals = { passed: 0, failed: 0 };
const lines = [];

function note(name, passed, failed) {
  totals.passed += passed;
  totals.failed += failed;
  lines.push(`${name}: ${passed} passed, ${failed} failed`);
}

function step(name, cmd, args, env = {}) {
  const status = run(cmd, args, { env: { ...process.env, ...env } });
  if (status !== 0) console.error(`${name} exited with ${status}`);
  return status;
}

/** A gate of several checks: each check that exits 0 counts as passed, any other as failed. */
function gate(name, checks) {
  let passed = 0;
  let failed = 0;
  for (const [label, cmd, args] of checks) {
    if (step(label, cmd, args) === 0) passed++;
    else failed++;
  }
  note(name, passed, failed);
}

function finish() {
  console.log('\n' + lines.join('\n'));
  console.log(`${totals.passed} passed, ${totals.failed} failed`);
  process.exit(totals.failed > 0 ? 1 : 0);
}

if (ensureInstalled() !== 0) {
  note('install', 0, 1);
  finish();
}
rmSync(resolve(ROOT, 'test-results'), { recursive: true, force: true });
mkdirSync(resolve(ROOT, 'test-results'), { recursive: true });

const ng = resolve(ROOT, 'node_modules/.bin/ng');
const bin = (name) => resolve(ROOT, 'node_modules/.bin', name);

// ESLint and Prettier's format check of the whole tree. Untyped code (`any`) in src/ is reported as a
// warning, not yet a failure.
gate('lint', [['ESLint', bin('eslint'), ['.']]]);
gate('format', [['Prettier check', bin('prettier'), ['--check', '.']]]);

// Type checks of what the app build does not compile: the browser tests, the stand-in, the tooling.
gate(
  'types',
  ['e2e', 'server', 'scripts'].map((dir) => [`type check of ${dir}/`, bin('tsc'), ['-p', `${dir}/tsconfig.json`]]),
);

// The browser-test build: optimised like production, with the device fakes and the test door.
if (step('build', ng, ['build', '--configuration', 'e2e', '--stats-json'], BUILD_ENV) !== 0) {
  note('build', 0, 1);
  finish();
}

// Unit and screen tests (Vitest through the Angular builder).
const unitStatus = step('unit tests', ng, [
  'test',
  '--watch=false',
  '--reporters=default',
  '--reporters=json',
  '--output-file=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
if (unit) {
  const brokenFiles = (unit.testResults ?? []).filter((f) => f.status === 'failed' && (f.assertionResults ?? []).length === 0).length;
  note(
    'unit',
    unit.numPassedTests,
    unit.numFailedTests + brokenFiles + (unitStatus !== 0 && unit.numFailedTests + brokenFiles === 0 ? 1 : 0),
  );
} else {
  note('unit', 0, 1);
}

// Node-side tests: the stand-in server, the catalogue check, the build checks.
const nodeTests = ['server/test', 'scripts'].flatMap((dir) => listTests(resolve(ROOT, dir)));
if (nodeTests.length) {
  const status = step('node tests', process.execPath, [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    '--test-reporter-destination=test-results/node.tap',
    ...nodeTests,
  ]);
  const tap = existsSync(resolve(ROOT, 'test-results/node.tap')) ? readFileSync(resolve(ROOT, 'test-results/node.tap'), 'utf8') : '';
  const pass = Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  const fail = Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0) + Number(/^# cancelled (\d+)/m.exec(tap)?.[1] ?? 0);
  note('node', pass, fail + (status !== 0 && fail === 0 ? 1 : 0));
}

// Browser tests against the e2e build served by the stand-in.
const chromium = ensureChromium();
if (!chromium) {
  note('browser', 0, 1);
  finish();
}
const e2eStatus = step('browser tests', resolve(ROOT, 'node_modules/.bin/playwright'), ['test'], { CHROMIUM_PATH: chromium });
const e2e = readJson('test-results/e2e.json');
if (e2e?.stats) {
  const { expected = 0, unexpected = 0, flaky = 0 } = e2e.stats;
  note('browser', expected + flaky, unexpected + (e2eStatus !== 0 && unexpected === 0 ? 1 : 0));
} else {
  note('browser', 0, 1);
}
finish();

function listTests(dir) {
  if (!existsSync(dir)) return [];
  const out = [];
  const walk = (d) => {
    for (const entry of readdirSyncSafe(d)) {
      const full = resolve(d, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && entry.name !== 'fixtures') walk(full);
      } else if (/\.test\.(m?js|ts)$/.test(entry.name)) out.push(full);
    }
  };
  walk(dir);
  return out.sort();
}

function readdirSyncSafe(d) {
  try {
    return readdirSync(d, { withFileTypes: true });
  } catch {
    return [];
  }
}
