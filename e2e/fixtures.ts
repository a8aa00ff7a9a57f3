import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const BUILD = process.env.E2E_BUILD ?? resolve(ROOT, 'dist/e2e');

export interface StandIn {
  url: string;
  /** Scripts the next requests of a route to fail (status, body, raw text, delay, dropped connection). */
  fail(rule: { path: string; method?: string; status?: number; body?: unknown; raw?: string; delayMs?: number; drop?: boolean; times?: number }): Promise<void>;
  /** Every API request the stand-in saw, with its headers and arrival time. */
  requests(): Promise<{ method: string; url: string; path: string; at: number; headers: Record<string, string | undefined>; body: unknown }[]>;
  outbox(): Promise<{ to: string; subject: string; password?: string }[]>;
  offerVersion(offer: { app_version: string; force_update?: boolean; message?: string }): Promise<void>;
  reset(): Promise<void>;
}

async function startStandIn(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', '--static', BUILD, '--test-control', '--quiet'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolveUrl, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start: ${seen}`)), 20_000);
    child.stdout!.on('data', (chunk) => {
      seen += chunk;
      const m = /LISTENING (\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolveUrl(m[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}: ${seen}`)));
  });
  return { url, child };
}

type Fixtures = {
  standIn: StandIn;
  /** Names a page or console error that the test expects, so that it does not fail the test. */
  allowProblems: (pattern: RegExp) => void;
  allowed: RegExp[];
  problemCheck: void;
};
type WorkerFixtures = { server: { url: string } };

export const test = base.extend<Fixtures, WorkerFixtures>({
  server: [
    async ({}, use) => {
      const { url, child } = await startStandIn();
      await use({ url });
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ server }, use) => use(server.url),

  standIn: async ({ server, request }, use) => {
    const post = (path: string, data?: unknown) => request.post(server.url + path, { data }).then((r) => expect(r.ok()).toBeTruthy());
    const standIn: StandIn = {
      url: server.url,
      fail: (rule) => post('/__control/fail', rule),
      requests: async () => (await request.get(server.url + '/__control/requests')).json(),
      outbox: async () => (await request.get(server.url + '/__control/outbox')).json(),
      offerVersion: (offer) => post('/__control/version', offer),
      reset: () => post('/__control/reset'),
    };
    await standIn.reset();
    await use(standIn);
  },

  allowed: async ({}, use) => use([]),
  allowProblems: async ({ allowed }, use) => use((pattern) => void allowed.push(pattern)),

  // Every test fails on a page error or a console error that it did not name.
  problemCheck: [
    async ({ page, allowed }, use, testInfo) => {
      const problems: string[] = [];
      page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        // HTTP failures that a test scripted show up as resource errors: they are not errors of the app.
        if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) problems.push(`console: ${m.text()}`);
      });
      await use();
      const left = problems.filter((p) => !allowed.some((a) => a.test(p)));
      if (testInfo.status === testInfo.expectedStatus) expect(left, 'page and console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Waits until exactly one page of the root stack is showing (page transitions have ended). */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-nav#root-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}
