// An item's gallery: a batch of 5 pictures of about 2 MB each, chosen through the browser's file input,
// from the press on "Next" to the 5 new pictures listed, and the JS heap after. Runs the browser-test
// build (optimised like production) against the stand-in, CPU slowed down 4x.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { ngBuild } from '../../scripts/setup.mjs';

/**
 * Sets the number of files drawn, the index of the last picked entry waited for and the rise in
 * listed documents that ends the measurement.
 */
const PICTURES = 5;
/**
 * A target, not an exact size: JPEG output varies with its content, so the real sizes are measured
 * and printed with the result.
 */
const TARGET_BYTES = 2 * 1024 * 1024;
/** The upload requests and the listing after them each wait 500 ms before they leave. */
const HOLDS_MS = 2 * 500;
/**
 * Account used for the login request; its token and profile are then planted in the page's
 * storage.
 */
const DEMO = { email: 'demo@orvanta.test', password: 'demo1234' };

/**
 * Starts the server as a child process and resolves to its address and process handle. Port 0 lets
 * the system pick a free port, so the address is known only from the LISTENING line on stdout. The
 * caller must kill the child.
 */
function startStandIn(root, build) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', '--static', build, '--test-control', '--quiet'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveUrl, reject) => {
    // Output is gathered because a chunk may end in the middle of the LISTENING line; the text so
    // far also goes into the timeout message.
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
    // Once the promise has resolved this rejection has no effect, so killing the child at the end
    // of the run raises nothing here.
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
}

/** A noisy JPEG of about `bytes`, drawn in the page (noise keeps a JPEG large). */
async function picture(page, label, bytes) {
  const base64 = await page.evaluate(
    ([text, wanted]) => {
      // A noisy JPEG of quality 0.92 takes about 0.9 bytes a pixel.
      const side = Math.round(Math.sqrt(wanted / 0.9 / 1.33));
      const canvas = document.createElement('canvas');
      // For 2 MB: 2,097,152 / 0.9 / 1.33 has a square root of about 1,324, so the canvas is 1,761
      // by 1,324, some 2.33 million pixels and again about 2.1 million bytes.
      canvas.width = Math.round(side * 1.33);
      canvas.height = side;
      const g = canvas.getContext('2d');
      const image = g.createImageData(canvas.width, canvas.height);
      // Pixels are stored as red, green, blue, alpha. Index 3, 7, 11 and so on is alpha and stays
      // opaque; the other bytes get a random value from 0 to 255.
      for (let i = 0; i < image.data.length; i++) image.data[i] = i % 4 === 3 ? 255 : (Math.random() * 256) | 0;
      g.putImageData(image, 0, 0);
      g.fillStyle = '#fff';
      g.font = '64px sans-serif';
      g.fillText(text, 40, 100);
      // Keeps only the part after the comma of the data URL. Base64 text passes from the page to
      // Node as a plain string and becomes a Buffer there.
      return canvas.toDataURL('image/jpeg', 0.92).split(',')[1];
    },
    [label, bytes],
  );
  return Buffer.from(base64, 'base64');
}

export default async function documentBatch({ browser, root }) {
  if (ngBuild(['--configuration', 'e2e']) !== 0) throw new Error('the e2e build failed');
  const { url, child } = await startStandIn(root, resolve(root, 'dist/e2e'));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const res = await fetch(`${url}/v9/user/login?expiry=2400`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: JSON.stringify({ ...DEMO, device_id: 'bench', language: 'en' }),
    });
    const { auth_token: token, profile_info: profile } = (await res.json()).result;
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // An init script runs before the page's own scripts, so it has to be registered before goto
    // for the app to start up already signed in.
    await page.addInitScript(
      ([token, profile]) => {
        // The init script runs again on each later load. The flag in sessionStorage survives a
        // reload, so values the app has changed since are not overwritten.
        if (sessionStorage.getItem('bench-seeded')) return;
        sessionStorage.setItem('bench-seeded', '1');
        const plain = {
          deviceId: { userId: 'bench', pushToken: '' },
          sliderIntroduction: { status: true },
          user: JSON.stringify({ ...profile, loginType: 'Normal' }),
          loginType: 'Normal',
          orvanta_email: profile.orvanta_email,
        };
        // Each value is stored as JSON. The user entry is already a JSON string, so it ends up
        // encoded twice.
        for (const [k, v] of Object.entries(plain)) localStorage.setItem('orvanta:' + k, JSON.stringify(v));
        localStorage.setItem('orvanta-secure:authorization', JSON.stringify(token));
      },
      [token, profile],
    );
    await page.goto(url + '/');
    await page.locator('page-dashboard').waitFor();
    const files = [];
    for (let i = 0; i < PICTURES; i++) files.push({ name: `p${i + 1}.jpg`, mimeType: 'image/jpeg', buffer: await picture(page, `Picture ${i + 1}`, TARGET_BYTES) });
    const sizes = files.map((f) => f.buffer.length / 1024 / 1024);

    await page.evaluate(() => window.__e2e.navigator.push('ItemDocsPage', { itemId: 101, categoryId: 'gallery', itemDetails: { id: 101, name: 'Family house' } }));
    const store = page.locator('ion-nav#root-nav > page-item-docs');
    const listed = store.locator('[data-entry="document"]');
    await listed.first().waitFor();
    // Counted before anything is added, because the end condition is this number plus PICTURES and
    // not a fixed total.
    const before = await listed.count();
    const cdp = await context.newCDPSession(page);
    // Slowed down only now, so that drawing the test pictures runs at full speed; the upload and
    // the listing run slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await store.locator('ion-button.add-document').click();
    // The wait starts before the click that opens the chooser and is awaited only after it;
    // otherwise the event could be missed or the script would hang.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-modal page-select-image-picker .choice.gallery').click();
    await (await chooser).setFiles(files);
    // nth counts from 0, so index 4 is the fifth picture. The clock must not start before the
    // whole batch is on screen.
    await store.locator('[data-entry="new-document"]').nth(PICTURES - 1).waitFor({ timeout: 60_000 });

    // Start and end are both read from the page's own clock, so their difference needs no matching
    // with Node's time.
    const started = await page.evaluate(() => performance.now());
    await store.locator('ion-button.next-button').click();
    // Two conditions end the batch: the list has grown by PICTURES and no unsaved entry is left.
    // Either alone could hold while the work is still going on.
    await page.waitForFunction(
      (n) => document.querySelectorAll('page-item-docs [data-entry="document"]').length >= n && !document.querySelector('page-item-docs [data-entry="new-document"]'),
      before + PICTURES,
      { timeout: 60_000 },
    );
    // A frame callback runs before its frame is painted; the timeout queued inside it runs
    // afterwards, so the time includes drawing the new pictures.
    const listedAt = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now())))));
    const total = listedAt - started;

    // Collecting garbage first leaves the memory still in use, not leftovers of the upload.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    console.log(`\nItem gallery: a batch of ${PICTURES} pictures of ${sizes.map((s) => s.toFixed(1)).join(', ')} MB, 4x CPU slowdown (e2e build, stand-in)`);
    // A total of 3,400 ms, for example, is also shown as 2,400 ms once the two holds are taken
    // off.
    console.log(`  Next to the pictures listed: ${total.toFixed(0)} ms (${(total - HOLDS_MS).toFixed(0)} ms without the two 500 ms request holds)`);
    console.log(`  JS heap after: ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB used of ${(heap.totalSize / 1024 / 1024).toFixed(1)} MB`);
    if (errors.length) console.log(`  page errors: ${errors.length} (${errors[0]})`);
  } finally {
    // Runs after a failure too, so the server process does not outlive the run. The browser
    // belongs to the caller and stays open.
    await context.close();
    child.kill('SIGTERM');
  }
}
