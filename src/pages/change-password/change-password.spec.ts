/*
 * Drives the change-password screen from form input to HTTP request and on to navigation. The core
 * service is the real one, so requests reach the HTTP mock and are answered there by each test.
 * Time is faked, which lets the tests stand just before and just after the move to the dashboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@providers/config/config';
import { bodyOf, pending, setUpScreen, texts, settle } from '@testing/screen-test-bed';
import { ChangePasswordPage } from './change-password';
import { ChangePasswordPageModule } from './change-password.module';

describe('ChangePasswordPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function open() {
    const bed = setUpScreen(ChangePasswordPageModule, { params: { loginType: 'normal' }, core: 'real' });
    // Stored before the screen is created; the success test expects this value in the
    // Authorization header.
    await bed.storage.set('authorization', 'token-1');
    const fixture = bed.create();
    await settle();
    const page = fixture.componentInstance as ChangePasswordPage;
    const messages = () => texts(fixture, '.field-error, .form-error');
    // Fills in both fields, presses save and lets 500 ms pass. The press is not awaited, because a
    // reply is flushed only after this helper has returned.
    const save = async (password: string, confirm_password: string) => {
      page.changePaswordForm.setValue({ password, confirm_password });
      void page.changePassword();
      await settle();
      await vi.advanceTimersByTimeAsync(500);
    };
    return { ...bed, fixture, page, messages, save };
  }

  it('turns the side menu on', async () => {
    expect((await open()).menu.calls).toEqual([true]);
  });

  // Columns are password, confirmation, messages before the press and messages after it. Two empty
  // fields are equal, which clears the confirmation's own error and leaves the single "all
  // required" message. With 'abc' and no confirmation, the length message shows at once but the
  // mismatch waits for the press.
  it.each([
    ['both fields empty', '', '', [], ['validation.all_required']],
    [
      'a short password with an equal confirmation',
      'abcde',
      'abcde',
      ['validation.password_min_length'],
      ['validation.password_min_length'],
    ],
    [
      'a short password and no confirmation',
      'abc',
      '',
      ['validation.password_min_length'],
      ['validation.password_min_length', 'password.not_match'],
    ],
    ['a confirmation that differs', 'abcdef', 'abcdeg', [], ['password.not_match']],
    ['no confirmation', 'abcdef', '', [], ['password.not_match']],
  ])('with %s shows its messages (before and after a press) and sends nothing', async (_name, password, confirm, before, after) => {
    const s = await open();
    s.page.changePaswordForm.setValue({ password, confirm_password: confirm });
    expect(s.messages()).toEqual(before);
    await s.save(password, confirm);
    expect(s.messages()).toEqual(after);
    // The predicate matches any request, so one to another address would fail the test too.
    s.http.expectNone(() => true);
    expect(s.page.changePaswordForm.getRawValue()).toEqual({ password, confirm_password: confirm });
  });

  it("sends the new password alone, shows the server's message and goes to the dashboard 4000 ms later", async () => {
    const s = await open();
    await s.save('secret', 'secret');
    // A second press while the first request is still unanswered; it must not send another.
    void s.page.changePassword();
    await settle();
    await vi.advanceTimersByTimeAsync(500);
    const req = pending(s.http, Config.CHANGE_PASSWORD.url);
    expect(req.request.method).toBe('PUT');
    expect(req.request.headers.get('Authorization')).toBe('token-1');
    // Strict equality also refuses a `confirm_password` key whose value is undefined.
    expect(bodyOf(req)).toStrictEqual({ password: 'secret' });
    req.flush({ success: true, result: null, messages: [{ message: 'Your password has been changed' }] });
    await settle();
    expect(s.ui.loaders.openOnes).toEqual([]);
    expect(s.ui.toastTexts()).toEqual(['Your password has been changed']);
    // A third press, after the success but before the dashboard. `verify` at the end fails if it
    // has left a request open.
    void s.page.changePassword();
    // 3999 ms is one short of the delay, so no move yet; the next millisecond completes the 4000.
    await vi.advanceTimersByTimeAsync(3999);
    expect(s.navigator.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.navigator.calls).toEqual([{ how: 'setRoot', name: 'DashboardPage', params: {}, transition: Config.slidePage }]);
    expect(await s.storage.get('authorization')).toBe('token-1');
    s.http.verify();
  });

  // Columns are HTTP status, body, messages listed in the form and toasts. The text 'ignored' in
  // the 500 reply must appear in neither place.
  it.each([
    [
      'a reply with success false lists error.messages',
      200,
      { success: false, error: { messages: [{ message: 'Too weak' }] } },
      ['Too weak'],
      [],
    ],
    ['a failed request shows toast.error', 500, { success: false, messages: [{ message: 'ignored' }] }, [], ['toast.error']],
  ])('%s and keeps the form', async (_name, status, body, listed, toasts) => {
    const s = await open();
    await s.save('secret', 'secret');
    pending(s.http, Config.CHANGE_PASSWORD.url).flush(body, { status, statusText: 'x' });
    await settle();
    expect(texts(s.fixture, '.server-error')).toEqual(listed);
    expect(s.ui.toastTexts()).toEqual(toasts);
    expect(s.ui.loaders.openOnes).toEqual([]);
    expect(s.page.changePaswordForm.getRawValue()).toEqual({ password: 'secret', confirm_password: 'secret' });
    // Longer than the 4000 ms delay, so a dashboard move started by mistake would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.navigator.calls).toEqual([]);
  });

  it.each([
    ['below the settings screen', 2, [{ how: 'pop', name: '', params: {}, transition: Config.prevPage }]],
    ['as the root', 1, []],
  ])('its back arrow %s', async (_name, depth, moves) => {
    const s = await open();
    // Depth 2 leaves a screen to return to; depth 1 is the root, where the arrow does nothing.
    s.navigator.stack.push(...Array.from({ length: depth }, () => ({ name: '', params: {} })));
    await s.page.goBack();
    expect(s.navigator.calls).toEqual(moves);
  });
});
