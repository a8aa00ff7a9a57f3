import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@providers/config/config';
import { bodyOf, pending, setUpScreen, texts, settle } from '@testing/screen-test-bed';
import { ForgotpasswordPage } from './forgotpassword';
import { ForgotpasswordPageModule } from './forgotpassword.module';

describe('ForgotpasswordPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function open(emailId?: string) {
    const bed = setUpScreen(ForgotpasswordPageModule, { params: emailId === undefined ? {} : { emailId }, core: 'real' });
    await bed.storage.set('language', 'de');
    await bed.storage.set('authorization', 'old-token');
    const fixture = bed.create();
    await settle();
    const page = fixture.componentInstance as ForgotpasswordPage;
    const send = async () => {
      void page.forgotPassword();
      await settle();
    };
    return { ...bed, fixture, page, send };
  }

  it.each([
    ['an empty field', '', ['validation.email_required']],
    ['a malformed address', 'kari@fjord', ['validation.email_pattern']],
    ['a valid address', 'kari@fjord.no', []],
    ['an address with Æ Ø Å', 'bjørn@blåbær.no', []],
  ])('opened with %s shows its messages at once', async (_name, emailId, messages) => {
    const s = await open(emailId);
    expect(texts(s.fixture, '.field-error')).toEqual(messages);
    await s.send();
    if (messages.length) s.http.expectNone(() => true);
    else pending(s.http, Config.PASSWORD_RESET.url);
  });

  it('sends the address and language at once, without the token, and hands over to an empty login screen', async () => {
    const s = await open('bjørn@blåbær.no');
    await s.send();
    void s.page.forgotPassword();
    await settle();
    const req = pending(s.http, Config.PASSWORD_RESET.url);
    expect(bodyOf(req)).toStrictEqual({ email: 'bjørn@blåbær.no', language: 'de' });
    expect(req.request.headers.get('accept-language')).toBe('de');
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(s.ui.loaders.last?.options).toEqual({});
    req.flush({ success: true, result: null, messages: [{ message: 'Sent' }] });
    await settle();
    expect(s.ui.loaders.openOnes).toEqual([]);
    expect(s.ui.toasts.last?.options).toMatchObject({ message: 'toast.paswword_success', duration: 3000, position: 'bottom' });
    expect(s.navigator.calls).toEqual([{ how: 'push', name: 'LoginPage', params: {}, transition: Config.slidePage }]);
    s.http.verify();
  });

  it.each([
    ['with messages', { success: false, messages: [{ message: 'User not registered' }] }, ['User not registered']],
    ['without a body', null, []],
  ])('a refused request %s lists them under the field, without a toast', async (_name, body, listed) => {
    const s = await open('kari@fjord.no');
    await s.send();
    pending(s.http, Config.PASSWORD_RESET.url).flush(body, { status: 404, statusText: 'x' });
    await settle();
    expect(texts(s.fixture, '.server-error')).toEqual(listed);
    expect(s.ui.toastTexts()).toEqual([]);
    expect(s.ui.loaders.openOnes).toEqual([]);
    expect(s.page.paswordForm.controls.email.value).toBe('kari@fjord.no');
    expect(s.navigator.calls).toEqual([]);
  });

  it('its back arrow goes back to the login screen', async () => {
    const s = await open('');
    s.page.goToLogin();
    expect(s.navigator.calls).toEqual([{ how: 'pop', name: '', params: {}, transition: Config.prevPage }]);
  });
});
