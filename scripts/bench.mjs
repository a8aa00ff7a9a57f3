// npm run bench: initial load of the production build beside an empty Angular + Ionic app, and the
// time from navigation to the first painted screen in headless Chromium with a 4x CPU slowdown.
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumArgs } from './chromium.mjs';
import { ROOT, ensureChromium, ensureInstalled, run } from './setup.mjs';

const RUNS = 5;
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
};

/**
 * The initial load: index.html, its style sheets and every script that the entry script imports
 * statically (followed through the build's stats.json), i.e. what the browser must fetch before the app runs.
 */
export function initialLoad(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const stats = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8'));
  const files = new Set();
  for (const m of html.matchAll(/<link\b[^>]*?href="([^"]+\.css)"/g)) files.add(m[1]);
  const entry = Object.keys(stats.outputs).find((o) => stats.outputs[o].entryPoint && /main\.ts$/.test(stats.outputs[o].entryPoint));
  const visit = (file) => {
    if (files.has(file) || !stats.outputs[file]) return;
    files.add(file);
    for (const imp of stats.outputs[file].imports ?? []) if (imp.kind === 'import-statement') visit(imp.path);
  };
  visit(entry);
  let raw = Buffer.byteLength(html);
  let gzip = gzipSync(html, { level: 9 }).length;
  for (const f of files) {
    const body = readFileSync(join(dir, f));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: files.size, raw, gzip };
}

export function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || path.endsWith('/')) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((r) =>
    server.listen(0, '127.0.0.1', () =>
      r({ server, url: `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}/` }),
    ),
  );
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Median time from navigation start to the first contentful paint, CPU slowed down 4x. */
async function firstPaint(browser, url) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'load' });
    const fcp = await page.evaluate(
      () =>
        new Promise((resolveFcp) => {
          const find = () => performance.getEntriesByName('first-contentful-paint')[0];
          if (find()) return resolveFcp(find().startTime);
          new PerformanceObserver(() => find() && resolveFcp(find().startTime)).observe({ type: 'paint', buffered: true });
          setTimeout(() => resolveFcp(Number.NaN), 15000); // nothing painted
        }),
    );
    times.push(fcp);
    await context.close();
  }
  return median(times);
}

const kB = (n) => `${(n / 1024).toFixed(1)} kB`;

async function main() {
  if (ensureInstalled() !== 0) process.exit(1);
  const ng = resolve(ROOT, 'node_modules/.bin/ng');
  if (run(ng, ['build', '--configuration', 'production', '--stats-json']) !== 0) process.exit(1);
  if (run(ng, ['build', 'baseline', '--configuration', 'production', '--stats-json']) !== 0) process.exit(1);

  const app = initialLoad(resolve(ROOT, 'dist/app'));
  const base = initialLoad(resolve(ROOT, 'dist/baseline'));
  console.log('\nInitial load (index.html and the files it loads at once)');
  console.log(`  app:      ${kB(app.raw)} raw, ${kB(app.gzip)} gzip (${app.files} files)`);
  console.log(`  baseline: ${kB(base.raw)} raw, ${kB(base.gzip)} gzip (${base.files} files)`);
  console.log(`  ratio:    ${(app.raw / base.raw).toFixed(3)} raw, ${(app.gzip / base.gzip).toFixed(3)} gzip`);

  const chromium = ensureChromium();
  if (!chromium) process.exit(1);
  const { chromium: driver } = await import('@playwright/test');
  const browser = await driver.launch({ executablePath: chromium, args: chromiumArgs() });
  const served = await Promise.all([serve(resolve(ROOT, 'dist/app')), serve(resolve(ROOT, 'dist/baseline'))]);
  try {
    const appPaint = await firstPaint(browser, served[0].url);
    const basePaint = await firstPaint(browser, served[1].url);
    console.log(`\nFirst painted screen (median of ${RUNS}, 4x CPU slowdown)`);
    console.log(`  app:      ${appPaint.toFixed(0)} ms`);
    console.log(`  baseline: ${basePaint.toFixed(0)} ms`);
    console.log(`  ratio:    ${(appPaint / basePaint).toFixed(2)}`);
    const extra = resolve(ROOT, 'bench/figures');
    if (existsSync(extra)) {
      const { readdirSync } = await import('node:fs');
      for (const f of readdirSync(extra)
        .filter((f) => f.endsWith('.mjs'))
        .sort()) {
        const figure = await import(join(extra, f));
        await figure.default({ browser, root: ROOT });
      }
    }
  } finally {
    await browser.close();
    for (const s of served) s.server.close();
  }
}

await main();
