// Checks of the built app: every screen is registered by the naming rule and sits in a lazy chunk of its own.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * Drops a final "Page", puts a hyphen before every capital but the first letter, then lowercases:
 * AddItemPage becomes AddItem, Add-Item, add-item. Capitals in a row are split one by one, so
 * MyPDFPage gives my-p-d-f.
 */
const segment = (name) =>
  name
    .replace(/Page$/, '')
    .replace(/(?!^)([A-Z])/g, '-$1')
    .toLowerCase();

function registry() {
  const text = readFileSync(resolve(ROOT, 'src/app/screens.ts'), 'utf8');
  // The registry is read as text, so no Angular code has to load here. An entry is seen only in
  // the form NamePage: () => import('../pages/...').then((m) => m.Name); the captured path leaves
  // out the ../pages/ prefix.
  const entries = [...text.matchAll(/(\w+Page):\s*\(\)\s*=>\s*import\('\.\.\/pages\/([^']+)'\)\s*\.then\(\(m\)\s*=>\s*m\.(\w+)\)/g)];
  return entries.map(([, name, path, module]) => ({ name, path, module }));
}

describe('screen registry', () => {
  // Read once while the suite is being set up, and shared by the tests below.
  const entries = registry();

  it('names every screen by its class, its folder by the segment rule, its module <Name>Module', () => {
    for (const { name, path, module } of entries) {
      const seg = segment(name);
      // For AddItemPage the path must be add-item/add-item.module and the export
      // AddItemPageModule, since only the folder name loses "Page".
      assert.equal(path, `${seg}/${seg}.module`, name);
      assert.equal(module, `${name}Module`, name);
      assert.ok(existsSync(resolve(ROOT, `src/pages/${seg}/${seg}.module.ts`)), `src/pages/${seg}/${seg}.module.ts`);
    }
  });

  it('every screen module of the built app is in a lazy chunk of its own', (t) => {
    const built = builtChunks();
    if (!built) return t.skip('no build with --stats-json');
    const { outputs, initial } = built;
    // Maps each chunk to the screen found in it. Two screens bundled together would each pass the
    // one-chunk check above, so only this map reveals the sharing.
    const owner = new Map();
    for (const { name } of entries) {
      const seg = segment(name);
      const input = `src/pages/${seg}/${seg}.module.ts`;
      // The inputs of an output are keyed by source path from the project root, which is why the
      // module path is built in that form.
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
    // The closing slash keeps out packages whose names merely begin with chart.js.
    const chartChunks = Object.keys(outputs).filter((o) => o.endsWith('.js') && holds(o, (i) => i.includes('node_modules/chart.js/')));
    if (chartChunks.length === 0) return t.skip('no screen draws a chart yet');
    assert.equal(chartChunks.length, 1, `Chart.js in ${chartChunks.join(', ')}`);
    assert.ok(!initial.has(chartChunks[0]), 'Chart.js is not in the initial load');
    // Only screen code is barred from this chunk; other library code may sit beside Chart.js.
    assert.ok(!holds(chartChunks[0], (i) => i.startsWith('src/pages/')), 'no screen code beside Chart.js');
  });
});

describe('the start-up', () => {
  it('is one script file: the chunk optimiser merged what main imports statically', (t) => {
    const built = builtChunks();
    if (!built) return t.skip('no build with --stats-json');
    assert.equal([...built.initial].filter((o) => o.endsWith('.js')).length, 1, [...built.initial].join(', '));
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
  // Walks the static imports depth first. A file is added before its imports are visited, so
  // chunks that import each other end the recursion, and paths that are not outputs of the build
  // are passed over.
  const visit = (file) => {
    if (initial.has(file) || !outputs[file]) return;
    initial.add(file);
    // Dynamic imports have another kind and are not followed, so a lazy chunk enters the set only
    // when a static import also reaches it.
    for (const imp of outputs[file].imports ?? []) if (imp.kind === 'import-statement') visit(imp.path);
  };
  visit(main);
  return { outputs, initial };
}

/** The directives of the Content-Security-Policy meta element of an index page. */
function policyOf(html) {
  // Expects http-equiv before content and double quotes around both values, which leaves single
  // quotes free for sources such as 'self'.
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  assert.ok(meta, 'a Content-Security-Policy meta element');
  // "img-src 'self' data:;" becomes img-src with the list ['self', data:]. The empty piece after
  // the last semicolon is filtered out.
  return new Map(
    meta[1]
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

/**
 * A policy names a hash with its single quotes, so they are part of the result. The digest covers
 * the exact text: one changed space gives another hash.
 */
const hashOf = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The inline scripts and event-handler attributes of a page, which run only when the policy lists their hashes. */
function inlineCode(html) {
  // Script tags with a src attribute are skipped. The bodies stay untrimmed because their outer
  // whitespace counts in the hash.
  const scripts = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]);
  // Browsers hash a handler after decoding its attribute value, so escaped quotes are turned back
  // first.
  const handlers = [...html.matchAll(/\son[a-z]+="([^"]*)"/gi)].map((m) => m[1].replaceAll('&#39;', "'").replaceAll('&quot;', '"'));
  return { scripts, handlers };
}

describe('content security policy', () => {
  const source = readFileSync(resolve(ROOT, 'src/index.html'), 'utf8');
  const policy = policyOf(source);

  it('lets the API origin of the production build serve requests, pictures and media', () => {
    const env = readFileSync(resolve(ROOT, 'src/environments/environment.ts'), 'utf8');
    // The origin drops any path of the API address, and the policy must list exactly that scheme
    // and host as one source.
    const api = new URL(/apiDomain:\s*'([^']+)'/.exec(env)?.[1] ?? '').origin;
    for (const directive of ['connect-src', 'img-src', 'media-src']) {
      assert.ok(policy.get(directive)?.includes(api), `${directive} allows ${api}`);
      assert.ok(policy.get(directive)?.includes("'self'"), `${directive} allows the app's own origin`);
    }
    for (const directive of ['img-src', 'media-src']) {
      for (const scheme of ['data:', 'blob:']) assert.ok(policy.get(directive)?.includes(scheme), `${directive} allows ${scheme}`);
    }
  });

  it('runs no script but the app files and the inline code whose hashes it lists', (t) => {
    const scriptSources = policy.get('script-src') ?? [];
    assert.ok(!scriptSources.includes("'unsafe-inline'") && !scriptSources.includes("'unsafe-eval'"));
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    // The source page comes first, so the test has something to check even without a build.
    const pages = [source];
    for (const build of ['dist/e2e', 'dist/app', 'dist/development']) {
      const page = resolve(ROOT, build, 'index.html');
      if (existsSync(page)) pages.push(readFileSync(page, 'utf8'));
    }
    if (pages.length === 1) t.diagnostic('no built app: only the source page is checked');
    for (const page of pages) {
      // Directives may come in another order, since maps compare without regard to it, but the
      // sources within a directive must keep theirs.
      assert.deepEqual(policyOf(page), policy, 'the build keeps the policy');
      const { scripts, handlers } = inlineCode(page);
      for (const code of scripts)
        assert.ok(scriptSources.includes(hashOf(code)), `the hash of the inline script ${code.trim().slice(0, 40)}...`);
      // Hashes apply to event-handler attributes only when 'unsafe-hashes' is listed too; inline
      // script elements don't need it.
      if (handlers.length) assert.ok(scriptSources.includes("'unsafe-hashes'"));
      for (const code of handlers) assert.ok(scriptSources.includes(hashOf(code)), `the hash of the handler ${code}`);
    }
  });
});
