// Checks of the built app: every screen is registered by the naming rule and sits in a lazy chunk of its own.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

const ROOT = resolve(import.meta.dirname, '..');
const segment = (name) =>
  name
    .replace(/Page$/, '')
    .replace(/(?!^)([A-Z])/g, '-$1')
    .toLowerCase();

function registry() {
  const text = readFileSync(resolve(ROOT, 'src/app/screens.ts'), 'utf8');
  const entries = [...text.matchAll(/(\w+Page):\s*\(\)\s*=>\s*import\('\.\.\/pages\/([^']+)'\)\s*\.then\(\(m\)\s*=>\s*m\.(\w+)\)/g)];
  return entries.map(([, name, path, module]) => ({ name, path, module }));
}

describe('screen registry', () => {
  const entries = registry();

  it('names every screen by its class, its folder by the segment rule, its module <Name>Module', () => {
    for (const { name, path, module } of entries) {
      const seg = segment(name);
      assert.equal(path, `${seg}/${seg}.module`, name);
      assert.equal(module, `${name}Module`, name);
      assert.ok(existsSync(resolve(ROOT, `src/pages/${seg}/${seg}.module.ts`)), `src/pages/${seg}/${seg}.module.ts`);
    }
  });

  it('every screen module of the built app is in a lazy chunk of its own', (t) => {
    const built = builtChunks();
    if (!built) return t.skip('no build with --stats-json');
    const { outputs, initial } = built;
    const owner = new Map();
    for (const { name } of entries) {
      const seg = segment(name);
      const input = `src/pages/${seg}/${seg}.module.ts`;
      const chunks = Object.keys(outputs).filter((o) => o.endsWith('.js') && outputs[o].inputs?.[input]);
      assert.equal(chunks.length, 1, `${name} in one chunk`);
      assert.ok(!initial.has(chunks[0]), `${name} is not in the initial load`);
      assert.ok(!owner.has(chunks[0]), `${name} shares ${chunks[0]} with ${owner.get(chunks[0])}`);
      owner.set(chunks[0], name);
    }
  });

  it('Chart.js sits in one lazy chunk of its own, which no screen shares', (t) => {
    const built = builtChunks();
    if (!built) return t.skip('no build with --stats-json');
    const { outputs, initial } = built;
    const holds = (o, test) => Object.keys(outputs[o].inputs ?? {}).some(test);
    const chartChunks = Object.keys(outputs).filter((o) => o.endsWith('.js') && holds(o, (i) => i.includes('node_modules/chart.js/')));
    if (chartChunks.length === 0) return t.skip('no screen draws a chart yet');
    assert.equal(chartChunks.length, 1, `Chart.js in ${chartChunks.join(', ')}`);
    assert.ok(!initial.has(chartChunks[0]), 'Chart.js is not in the initial load');
    assert.ok(!holds(chartChunks[0], (i) => i.startsWith('src/pages/')), 'no screen code beside Chart.js');
  });
});

/** The e2e build's output files (from --stats-json) and the ones the start-up loads. */
function builtChunks() {
  const statsPath = resolve(ROOT, 'dist/e2e/stats.json');
  if (!existsSync(statsPath)) return undefined;
  const { outputs } = JSON.parse(readFileSync(statsPath, 'utf8'));
  const initial = new Set();
  const main = Object.keys(outputs).find((o) => outputs[o].entryPoint === 'src/main.ts');
  assert.ok(main, 'main chunk');
  const visit = (file) => {
    if (initial.has(file) || !outputs[file]) return;
    initial.add(file);
    for (const imp of outputs[file].imports ?? []) if (imp.kind === 'import-statement') visit(imp.path);
  };
  visit(main);
  return { outputs, initial };
}
