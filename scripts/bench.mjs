// npm run bench: initial load of the production build beside an empty Angular + Ionic app (raw, gzip
// and by package), and, in headless Chromium with a 4x CPU slowdown, the time from navigation to the
// first paint and to the root component's first drawn screen, with the main-thread script time until then.
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumArgs } from './chromium.mjs';
import { ROOT, ensureChromium, ensureInstalled, ngBuild } from './setup.mjs';

const RUNS = 7;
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
  return { files: files.size, raw, gzip, packages: byPackage(stats, files) };
}

/** The package an input of the build belongs to: "@angular/core", "ionicons", or "app" for our own code. */
export function packageOf(input) {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
  return m ? m[1] : 'app';
}

/**
 * Bytes in the given output files by package (minified, before compression), largest first. The chunk
 * optimiser's stats share each merged chunk out by proportion and can count more bytes than the file
 * holds: a file's shares are scaled down to its size then.
 */
export function byPackage(stats, files) {
  const sizes = new Map();
  for (const f of files) {
    const inputs = Object.entries(stats.outputs[f]?.inputs ?? {});
    const counted = inputs.reduce((sum, [, { bytesInOutput }]) => sum + bytesInOutput, 0);
    const scale = counted > (stats.outputs[f]?.bytes ?? Infinity) ? stats.outputs[f].bytes / counted : 1;
    for (const [input, { bytesInOutput }] of inputs)
      sizes.set(packageOf(input), (sizes.get(packageOf(input)) ?? 0) + bytesInOutput * scale);
  }
  return [...sizes].sort((a, b) => b[1] - a[1]);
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

/**
 * Runs each of `measures` RUNS times, taking turns, so that a change in the machine's load weighs on
 * both sides alike; the median of each measure's figures, by name.
 */
async function sideBySide(measures) {
  const runs = measures.map(() => []);
  for (let i = 0; i < RUNS; i++) for (const [k, measure] of measures.entries()) runs[k].push(await measure());
  return runs.map((figures) => Object.fromEntries(Object.keys(figures[0]).map((name) => [name, median(figures.map((f) => f[name]))])));
}

/** Time from navigation start to the first contentful paint of one load, CPU slowed down 4x. */
async function firstPaint(browser, url) {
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
  await context.close();
  return { time: fcp };
}

/**
 * Boot time of one load: from navigation start until the element that marks the first drawn screen is
 * in the page and a frame has been drawn with it (for the app the splash screen, for the baseline its
 * content), and the main-thread script time (CDP's ScriptDuration) until that moment. CPU slowed down 4x.
 */
async function boot(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  await page.addInitScript((sel) => {
    const w = /** @type {any} */ (globalThis); // runs in the page
    w.__boot = new Promise((done) => {
      const check = () => {
        const el = w.document.querySelector(sel);
        if (!el || !el.isConnected || el.getBoundingClientRect().height === 0) return false;
        w.requestAnimationFrame(() => setTimeout(() => done(performance.now())));
        return true;
      };
      const watch = new w.MutationObserver(() => check() && watch.disconnect());
      watch.observe(w.document, { childList: true, subtree: true, attributes: true });
    });
  }, selector);
  await page.goto(url, { waitUntil: 'commit' });
  const at = await page.evaluate(() => /** @type {any} */ (globalThis).__boot);
  const { metrics } = await cdp.send('Performance.getMetrics');
  await context.close();
  return { time: at, script: (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? Number.NaN) * 1000 };
}

const kB = (n) => `${(n / 1024).toFixed(1)} kB`;

async function main() {
  if (ensureInstalled() !== 0) process.exit(1);
  // Both with the same build settings.
  if (ngBuild(['--configuration', 'production', '--stats-json']) !== 0) process.exit(1);
  if (ngBuild(['baseline', '--configuration', 'production', '--stats-json']) !== 0) process.exit(1);

  const app = initialLoad(resolve(ROOT, 'dist/app'));
  const base = initialLoad(resolve(ROOT, 'dist/baseline'));
  console.log('\nInitial load (index.html and the files it loads at once)');
  console.log(`  app:      ${kB(app.raw)} raw, ${kB(app.gzip)} gzip (${app.files} files)`);
  console.log(`  baseline: ${kB(base.raw)} raw, ${kB(base.gzip)} gzip (${base.files} files)`);
  console.log(`  ratio:    ${(app.raw / base.raw).toFixed(3)} raw, ${(app.gzip / base.gzip).toFixed(3)} gzip`);
  const basePackages = new Map(base.packages);
  console.log('  by package (minified):       app   baseline');
  for (const [name, size] of app.packages)
    console.log(`    ${name.padEnd(26)} ${kB(size).padStart(9)} ${basePackages.has(name) ? kB(basePackages.get(name)).padStart(10) : ''}`);

  const chromium = ensureChromium();
  if (!chromium) process.exit(1);
  const { chromium: driver } = await import('@playwright/test');
  const browser = await driver.launch({ executablePath: chromium, args: chromiumArgs() });
  const served = await Promise.all([serve(resolve(ROOT, 'dist/app')), serve(resolve(ROOT, 'dist/baseline'))]);
  try {
    const [{ time: appPaint }, { time: basePaint }] = await sideBySide([
      () => firstPaint(browser, served[0].url),
      () => firstPaint(browser, served[1].url),
    ]);
    console.log(`\nFirst painted screen (median of ${RUNS} runs each, taking turns, 4x CPU slowdown)`);
    console.log(`  app:      ${appPaint.toFixed(0)} ms`);
    console.log(`  baseline: ${basePaint.toFixed(0)} ms`);
    console.log(`  ratio:    ${(appPaint / basePaint).toFixed(2)}`);
    const [appBoot, baseBoot] = await sideBySide([
      () => boot(browser, served[0].url, 'page-splash-animation'),
      () => boot(browser, served[1].url, 'ion-content.hydrated'),
    ]);
    console.log(
      `\nBoot: first screen drawn by the root component, main-thread script time until then (median of ${RUNS} runs each, taking turns, 4x CPU slowdown)`,
    );
    console.log(`  app:      ${appBoot.time.toFixed(0)} ms, script ${appBoot.script.toFixed(0)} ms`);
    console.log(`  baseline: ${baseBoot.time.toFixed(0)} ms, script ${baseBoot.script.toFixed(0)} ms`);
    console.log(`  ratio:    ${(appBoot.time / baseBoot.time).toFixed(2)}, script ${(appBoot.script / baseBoot.script).toFixed(2)}`);
    console.log(
      `  (machine load: ${(await import('node:os')).loadavg()[0].toFixed(1)} on ${(await import('node:os')).cpus().length} cores)`,
    );
    if (process.env.BENCH_QUICK) return;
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
