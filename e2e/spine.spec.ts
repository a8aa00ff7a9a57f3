import { expect, test } from './fixtures';

declare global {
  interface Window {
    __e2e?: {
      postData(data: any, route: string): Promise<{ ok: boolean; value: any }>;
      storage: { set(key: string, value: unknown): Promise<void>; remove(key: string): Promise<void> };
    };
  }
}

test.describe('the app shell against the stand-in', () => {
  test('starts without errors and sends requests through postData after the hold, with the token rules', async ({ page, standIn }) => {
    await page.goto('/');
    await page.waitForFunction(() => !!window.__e2e);
    await expect(page.locator('ion-app')).toBeAttached();
    // The app checks its version itself at start: let that request go first.
    await expect.poll(async () => (await standIn.requests()).filter((r) => r.path === 'check_app_version/').length).toBe(1);

    const send = (data: any, route: string) =>
      page.evaluate(async ([d, r]) => {
        const asked = Date.now();
        const outcome = await window.__e2e!.postData(d, r as string);
        return { asked, outcome };
      }, [data, route] as const);

    // Without a stored token: no Authorization header, language header present, held back 500 ms.
    const first = await send('', 'CHECK_APP_VERSION');
    expect(first.outcome.ok).toBe(true);
    let log = await standIn.requests();
    const version = log.filter((r) => r.path === 'check_app_version/').at(-1)!;
    expect(version.at - first.asked).toBeGreaterThanOrEqual(495);
    expect(version.headers['accept-language']).toMatch(/^[a-z]{2}$/);
    expect(version.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(version.headers.authorization).toBeUndefined();

    // A token the stand-in accepts (an unknown one would be answered with 403, and the app would sign out).
    const token = await page.evaluate(async () => {
      const login = await window.__e2e!.postData({ email: 'demo@orvanta.test', password: 'demo1234' }, 'LOGIN');
      await window.__e2e!.storage.set('authorization', login.value.result.auth_token);
      return login.value.result.auth_token as string;
    });
    for (const route of ['GET_PROFILE', 'LOGIN', 'SIGNUP', 'PASSWORD_RESET', 'RETARGET_USER']) await send({ email: 'x@y.no' }, route);
    log = (await standIn.requests()).slice(-5);
    const header = (path: string) => log.find((r) => r.path === path)!.headers.authorization;
    expect(header('profile')).toBe(token);
    expect(header('user/login')).toBe(token);
    expect(header('user/register')).toBeUndefined();
    expect(header('password/reset')).toBeUndefined();
    expect(header('failed-registrations/')).toBeUndefined();
  });

  test('a server failure reaches the caller as a RequestFailure with its body', async ({ page, standIn }) => {
    await page.goto('/');
    await page.waitForFunction(() => !!window.__e2e);
    await expect.poll(async () => (await standIn.requests()).filter((r) => r.path === 'check_app_version/').length).toBe(1);
    await standIn.fail({ path: 'check_app_version/', status: 502, raw: '<html>bad gateway</html>' });
    const outcome = await page.evaluate(() => window.__e2e!.postData('', 'CHECK_APP_VERSION'));
    expect(outcome).toEqual({ ok: false, value: { status: 502, statusText: expect.any(String), error: '<html>bad gateway</html>' } });
    await standIn.fail({ path: 'check_app_version/', drop: true });
    const dropped = await page.evaluate(() => window.__e2e!.postData('', 'CHECK_APP_VERSION'));
    expect(dropped.ok).toBe(false);
    expect(dropped.value.status).toBe(0);
  });
});
