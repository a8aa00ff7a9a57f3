import { expect, test } from './fixtures';

test.describe('the app shell against the stand-in', () => {
  test('starts without errors and sends requests through postData after the hold, with the token rules', async ({ page, standIn }) => {
    await page.goto('/');
    await page.waitForFunction(() => !!window.__e2e);
    await expect(page.locator('ion-app')).toBeAttached();
    // The app checks its version itself at start: let that request go first.
    await expect.poll(async () => (await standIn.requests()).filter((r) => r.path === 'check_app_version/').length).toBe(1);

    const send = (data: unknown, route: string) =>
      page.evaluate(
        async ([d, r]) => {
          const asked = Date.now();
          const outcome = await window.__e2e!.postData(d, r as string);
          return { asked, outcome };
        },
        [data, route] as const,
      );

    // Without a stored token: no Authorization header, language header present, held back 500 ms.
    const first = await send('', 'CHECK_APP_VERSION');
    expect(first.outcome.ok).toBe(true);
    // The app's own check came before this one: this one is the one that came after it was asked for.
    const version = (await standIn.sent({ path: 'check_app_version/' })).find((r) => r.at >= first.asked)!;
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
    const since = Date.now();
    for (const route of ['GET_PROFILE', 'LOGIN', 'SIGNUP', 'PASSWORD_RESET', 'RETARGET_USER']) await send({ email: 'x@y.no' }, route);
    // The app's own requests (counts, the date format) share the log: each of these is found by what it is.
    const sentHere = async (method: string, path: string) => {
      const found = await standIn.sent({ method, path, body: method === 'GET' ? undefined : (b) => b['email'] === 'x@y.no' });
      return found.filter((r) => r.at >= since);
    };
    const header = async (method: string, path: string) => {
      const [request] = await sentHere(method, path);
      expect(request, `${method} ${path}`).toBeDefined();
      return request.headers.authorization;
    };
    // Every profile request since the token was stored carries it (this one and any of the app's own).
    expect(new Set((await sentHere('GET', 'profile')).map((r) => r.headers.authorization))).toEqual(new Set([token]));
    expect(await header('POST', 'user/login')).toBe(token);
    expect(await header('POST', 'user/register')).toBeUndefined();
    expect(await header('POST', 'password/reset')).toBeUndefined();
    expect(await header('POST', 'failed-registrations/')).toBeUndefined();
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
