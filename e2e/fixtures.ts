import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
// The e2e build's window.__e2e (the test door) and window.__e2eFakes (the device fakes), and Ionic's
// element types, as the app declares them: type imports only, nothing of the app runs here.
import type {} from '@ionic/core';
import type {} from '../src/app/test-door.e2e';
import type {} from '../src/platform/platform-providers.e2e';

const ROOT = resolve(__dirname, '..');
const BUILD = process.env.E2E_BUILD ?? resolve(ROOT, 'dist/e2e');

/** A request as the stand-in logged it. */
export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  at: number;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/** What a request is: its route (`path` without the version prefix), and optionally its method, query and body. */
export interface RequestMatch {
  path: string | RegExp;
  method?: string;
  /** Query parameters the request must carry with these values. */
  query?: Record<string, string>;
  body?: (body: Record<string, unknown>) => boolean;
}

export function matchesRequest(request: LoggedRequest, match: RequestMatch): boolean {
  const pathMatches = typeof match.path === 'string' ? request.path === match.path : match.path.test(request.path);
  return (
    pathMatches &&
    (match.method === undefined || request.method.toUpperCase() === match.method.toUpperCase()) &&
    (match.query === undefined || queryMatches(request.url, match.query)) &&
    (match.body === undefined || match.body((request.body ?? {}) as Record<string, unknown>))
  );
}

function queryMatches(url: string, query: Record<string, string>): boolean {
  const params = new URL(url, 'http://stand-in').searchParams;
  return Object.entries(query).every(([key, value]) => params.get(key) === value);
}

function describeMatch(match: RequestMatch): string {
  const query = match.query ? '?' + new URLSearchParams(match.query).toString() : '';
  return `${match.method ?? 'any'} request to ${match.path}${query}${match.body ? ' with the expected body' : ''}`;
}

export interface StandIn {
  url: string;
  /** Scripts the next requests of a route to fail (status, body, raw text, delay, dropped connection). */
  fail(rule: {
    path: string;
    method?: string;
    status?: number;
    body?: unknown;
    raw?: string;
    delayMs?: number;
    drop?: boolean;
    times?: number;
  }): Promise<void>;
  /** Every API request the stand-in saw, with its headers and arrival time. */
  requests(): Promise<LoggedRequest[]>;
  /**
   * The requests that match, in the order they arrived. The app's own background requests (counts, the
   * date format, the version check) share the log, so a test finds a request by what it is, never by position.
   */
  sent(match: RequestMatch): Promise<LoggedRequest[]>;
  /** Waits for the first request that matches and returns it. */
  waitForRequest(match: RequestMatch, timeout?: number): Promise<LoggedRequest>;
  outbox(): Promise<{ to: string; subject: string; password?: string }[]>;
  offerVersion(offer: { app_version: string; force_update?: boolean; message?: string }): Promise<void>;
  reset(): Promise<void>;
}

async function startStandIn(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--static', BUILD, '--test-control', '--quiet'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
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

  // Every test starts from a fresh stand-in (its records, scripted failures and log), whether it names it or not.
  standIn: [
    async ({ server, request }, use) => {
      const post = (path: string, data?: unknown) => request.post(server.url + path, { data }).then((r) => expect(r.ok()).toBeTruthy());
      const requests = async (): Promise<LoggedRequest[]> => (await request.get(server.url + '/__control/requests')).json();
      const sent = async (match: RequestMatch) => (await requests()).filter((r) => matchesRequest(r, match));
      const standIn: StandIn = {
        url: server.url,
        fail: (rule) => post('/__control/fail', rule),
        requests,
        sent,
        waitForRequest: async (match, timeout) => {
          let found: LoggedRequest | undefined;
          await expect
            .poll(async () => (found = (await sent(match))[0]) !== undefined, { message: `a ${describeMatch(match)}`, timeout })
            .toBe(true);
          return found!;
        },
        outbox: async () => (await request.get(server.url + '/__control/outbox')).json(),
        offerVersion: (offer) => post('/__control/version', offer),
        reset: () => post('/__control/reset'),
      };
      await standIn.reset();
      await use(standIn);
    },
    { auto: true },
  ],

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

/**
 * Waits until a tap at the middle of the element would reach it, as it does for a person: no overlay
 * (an opening or closing modal, a loader) catches the tap any more. Animations may still run.
 */
export async function reachable(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  // Checked at every frame, so that a test types as early as a person could tap.
  const element = await target.elementHandle();
  await target.page().waitForFunction(
    (el) => {
      const box = el!.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // A field's own label may lie over its input: the tap still reaches the field.
      const field = el!.closest('ion-input, ion-textarea, ion-searchbar, ion-select, ion-checkbox') ?? el!;
      return !!hit && field.contains(hit);
    },
    element,
    { polling: 'raf' },
  );
  await element?.dispose();
}

/**
 * Types into a field (an `ion-input`, `ion-textarea` or `ion-searchbar`, or a native input) the moment a
 * tap reaches it: a field under an overlay cannot take a person's typing, and Ionic sends its focus
 * back into the overlay.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await reachable(field);
  const native = (await field.evaluate((el) => el.matches('input, textarea'))) ? field : field.locator('input, textarea').first();
  await native.fill(text);
}

/**
 * Keeps every text the splash's connecting line shows at each load of the page: the splash stays only
 * for its first seconds, so a test reads what it showed instead of racing it.
 */
export async function recordSplashLine(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __splashLine: string[] }).__splashLine = seen;
    new MutationObserver(() => {
      const text = document.querySelector('page-splash-animation .connecting')?.textContent?.trim();
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}
export const splashLine = (page: Page) => page.evaluate(() => (window as unknown as { __splashLine?: string[] }).__splashLine ?? []);

/** Waits until exactly one page of the root stack is showing (page transitions have ended). */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-nav#root-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}
