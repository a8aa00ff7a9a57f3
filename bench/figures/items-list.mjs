// The items list with 1,000 items in the stand-in: the median time from the infinite-scroll trigger to
// the new rows drawn (the request's fixed 500 ms hold left out), and the JS heap after the last page.
// Runs the browser-test build (optimised like production) against the stand-in, CPU slowed down 4x.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { ngBuild } from '../../scripts/setup.mjs';

/**
 * Must stay a multiple of the page size of 20: the number of marks waited for is ITEMS / 20 - 1,
 * here 49.
 */
const ITEMS = 1000;
/**
 * Taken off each page's time, so the figures show the work around the request and not its fixed
 * wait.
 */
const HOLD_MS = 500;
const DEMO = { email: 'demo@orvanta.test', password: 'demo1234' };

/**
 * Resolves to the server's address, read from its LISTENING line because port 0 leaves the choice
 * to the system, and to the child process, which the caller must kill.
 */
function startStandIn(root, build) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', '--static', build, '--test-control', '--quiet'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveUrl, reject) => {
    // The LISTENING line may arrive split over several chunks, so the match runs on all the text
    // so far.
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start: ${seen}`)), 20_000);
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      const m = /LISTENING (\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolveUrl({ url: m[1], child });
      }
    });
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
}

/**
 * The form flag changes only the content type; the body is JSON text either way. A status outside
 * 2xx throws, so a failed setup stops the run before anything is measured.
 */
async function post(url, body, form = false) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return res.json();
}

/**
 * Sorts a copy, leaving the caller's order alone. For 49 times it takes index 24, the true middle;
 * for an even count it takes the upper of the two middle values.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * For 49 times and p = 0.9, 44.1 rounds down to index 44, the 45th smallest. The cap keeps p = 1
 * inside the array.
 */
const percentile = (xs, p) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];

export default async function itemsList({ browser, root }) {
  if (ngBuild(['--configuration', 'e2e']) !== 0) throw new Error('the e2e build failed');
  const { url, child } = await startStandIn(root, resolve(root, 'dist/e2e'));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // Adds 994 items to the account's own six, which makes 1,000. This comes before the page
    // loads, so the first listing already sees them.
    await post(`${url}/__control/items`, { email: DEMO.email, count: ITEMS - 6, name: 'Bulk' });
    const login = await post(`${url}/v9/user/login?expiry=2400`, { ...DEMO, device_id: 'bench', language: 'en' }, true);
    const { auth_token: token, profile_info: profile } = login.result;

    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(
      ([token, profile]) => {
        // Later loads of the same tab skip the seeding, so what the app has stored by then is
        // kept.
        if (sessionStorage.getItem('bench-seeded')) return;
        sessionStorage.setItem('bench-seeded', '1');
        const plain = {
          deviceId: { userId: 'bench', pushToken: '' },
          sliderIntroduction: { status: true },
          user: JSON.stringify({ ...profile, loginType: 'Normal' }),
          loginType: 'Normal',
          orvanta_email: profile.orvanta_email,
        };
        for (const [k, v] of Object.entries(plain)) localStorage.setItem('orvanta:' + k, JSON.stringify(v));
        localStorage.setItem('orvanta-secure:authorization', JSON.stringify(token));
      },
      [token, profile],
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url + '/');
    await page.locator('page-dashboard [data-tile="items"]').click();
    const list = page.locator('ion-nav#root-nav > page-items-list');
    const tiles = list.locator('.tile');
    // The 20th tile means the first page is complete; the observer below takes its starting count
    // from the grid at that moment.
    await tiles.nth(19).waitFor();

    // Each trigger of the infinite scroll, and the frame after which the rows it brought are on screen.
    await page.evaluate(() => {
      // Kept on window so that the later waitForFunction and evaluate calls can read the same
      // array.
      const marks = (window.__benchMarks = []);
      const grid = document.querySelector('page-items-list .tiles');
      let trigger = 0;
      let count = grid.children.length;
      // Listening in the capture phase on the document sees the event before handlers on the
      // scroll element, so the start time precedes the app's own work.
      document.addEventListener('ionInfinite', () => (trigger = performance.now()), true);
      new MutationObserver(() => {
        // Changes that leave the number of tiles as it was, or that no scroll trigger came before,
        // are not page loads and give no mark.
        if (grid.children.length === count || !trigger) return;
        count = grid.children.length;
        const started = trigger;
        // Cleared so that one trigger gives at most one mark, even if the rows arrive in several
        // changes.
        trigger = 0;
        // The timeout inside the frame callback runs after that frame, so the time covers layout
        // and painting of the new rows.
        requestAnimationFrame(() => setTimeout(() => marks.push({ started, drawn: performance.now(), rows: count })));
      }).observe(grid, { childList: true });
    });

    const content = list.locator('ion-content');
    // Goes from 20 to 1,000 in steps of 20, which is 49 scrolls. Each waits for its rows before
    // the next, so triggers do not overlap.
    for (let shown = 20; shown < ITEMS; ) {
      await content.evaluate((el) => el.scrollToBottom(0));
      const next = Math.min(shown + 20, ITEMS);
      await page.waitForFunction((n) => document.querySelectorAll('page-items-list .tile').length >= n, next, { timeout: 30_000 });
      shown = next;
    }
    // A mark is written a frame after its rows appear, so the last one can lag behind the tile
    // count the loop waited for.
    await page.waitForFunction((n) => window.__benchMarks.length >= n, ITEMS / 20 - 1);
    const marks = await page.evaluate(() => window.__benchMarks);
    // A mark with 780 ms between trigger and drawing counts as 280 ms.
    const times = marks.map((m) => m.drawn - m.started - HOLD_MS);

    // Without a forced collection the figure would include garbage from the 49 page loads.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');

    console.log(`\nItems list: ${ITEMS} items in pages of 20, 4x CPU slowdown (e2e build, stand-in)`);
    console.log(`  next page, trigger to rows drawn (500 ms hold left out): median ${median(times).toFixed(0)} ms, p90 ${percentile(times, 0.9).toFixed(0)} ms (${times.length} pages)`);
    console.log(`  JS heap after the last page: ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB used of ${(heap.totalSize / 1024 / 1024).toFixed(1)} MB`);
    if (errors.length) console.log(`  page errors: ${errors.length} (${errors[0]})`);
  } finally {
    // Also runs when a step throws, so that neither the context nor the server process is left
    // behind.
    await context.close();
    child.kill('SIGTERM');
  }
}
