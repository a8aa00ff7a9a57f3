import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type StandIn } from './fixtures';

export const DEMO = { email: 'demo@orvanta.test', password: 'demo1234' };

/** What the app keeps after an e-mail sign-in, plus the installation's push record and the seen introduction. */
export interface SignedIn {
  token: string;
  profile: Record<string, unknown>;
}

/** Signs a user in at the stand-in, as the login screen's request does. */
export async function signInAt(request: APIRequestContext, standIn: StandIn, account = DEMO): Promise<SignedIn> {
  const res = await request.post(`${standIn.url}/v9/user/login?expiry=2400`, {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: JSON.stringify({ ...account, device_id: 'e2e-installation', language: 'en' }),
  });
  expect(res.ok()).toBeTruthy();
  const { result } = await res.json();
  return { token: result.auth_token, profile: { ...result.profile_info, loginType: 'Normal' } };
}

/** Changes stand-in records through its test door: rows for a user, or flags of the user's profile. */
export async function seedItems(
  request: APIRequestContext,
  standIn: StandIn,
  seed: { email?: string; count?: number; type?: 'item' | 'organization'; name?: string; profile?: Record<string, unknown> },
): Promise<void> {
  const res = await request.post(`${standIn.url}/__control/items`, { data: { email: DEMO.email, ...seed } });
  expect(res.ok()).toBeTruthy();
}

/**
 * Fills the app's store before it starts (first load of the page only): the installation's record, the
 * introduction seen, and, when given, a sign-in. `omit` leaves keys of the sign-in out.
 */
export async function seedStore(page: Page, session?: SignedIn, omit: string[] = []): Promise<void> {
  const plain: Record<string, unknown> = {
    deviceId: { userId: 'e2e-installation', pushToken: '' },
    sliderIntroduction: { status: true },
  };
  const secure: Record<string, unknown> = {};
  if (session) {
    plain['user'] = JSON.stringify(session.profile);
    plain['loginType'] = 'Normal';
    plain['userId'] = session.profile['id'];
    plain['orvanta_email'] = session.profile['orvanta_email'];
    secure['authorization'] = session.token;
  }
  for (const key of omit) delete plain[key];
  await page.addInitScript(
    ([plainEntries, secureEntries]) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [k, v] of Object.entries(plainEntries)) localStorage.setItem('orvanta:' + k, JSON.stringify(v));
      for (const [k, v] of Object.entries(secureEntries)) localStorage.setItem('orvanta-secure:' + k, JSON.stringify(v));
    },
    [plain, secure] as const,
  );
}

/** Opens the app signed in (as the demo user unless `account` is given) and waits for the dashboard. */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  standIn: StandIn,
  omit: string[] = [],
  account?: Parameters<typeof signInAt>[2],
): Promise<SignedIn> {
  const session = await signInAt(request, standIn, account);
  await seedStore(page, session, omit);
  await page.goto('/');
  await expect(page.locator('page-dashboard')).toBeVisible();
  // The splash lies over the dashboard for its first 2 s: the dashboard is what a person sees once it is gone.
  await expect(page.locator('ion-modal.splash-modal')).toHaveCount(0);
  return session;
}

/** The visible screen of the root stack. */
export function screen(page: Page, name: string) {
  return page.locator(`ion-nav#root-nav > ${name}:not(.ion-page-hidden)`);
}
