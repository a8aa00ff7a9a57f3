/*
 * Checks the recipient address pattern by itself, then the email dialog built from its module on a
 * fake core service. Requests stay pending until a test answers them, so the dialog can be
 * examined on either side of a reply. `open` replaces the shared `bed`, and `send` types an
 * address and starts the sending, leaving the answer to the test.
 */
import { ComponentFixture } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { Config } from '@providers/config/config';
import { FakeCore } from '@testing/fake-core';
import { answerRequest, waitingFor } from '@testing/requests';
import { ScreenBed, settle, setUpScreen, texts } from '@testing/screen-test-bed';
import { EMAIL_PATTERN, EmailModalPage } from './email-modal';
import { EmailModalPageModule } from './email-modal.module';

describe('the recipient address pattern', () => {
  // The ending after the last dot must be letters and is limited in length: 'info' with four
  // passes, 'museum' and 'travel' with six do not, and 'c0m' fails on its digit.
  it.each([
    ['anna@mail.example.se', true],
    ['first.last+tag@sub-domain.example.com', true],
    ['a_b%c@x.info', true],
    ['name@example.museum', false],
    ['someone@company.travel', false],
    ['nobody@localhost', false],
    ['digit@example.c0m', false],
    ['two@@example.com', false],
    ['space in@example.com', false],
    ['', false],
  ])('%s: %s', (address, accepted) => {
    expect(EMAIL_PATTERN.test(address)).toBe(accepted);
  });
});

describe('EmailModalPage', () => {
  let bed: ScreenBed<EmailModalPage, FakeCore>;

  async function open(params: Record<string, unknown>): Promise<ComponentFixture<EmailModalPage>> {
    bed = setUpScreen(EmailModalPageModule, { params });
    const fixture = bed.create();
    await settle(fixture);
    return fixture;
  }

  async function send(fixture: ComponentFixture<EmailModalPage>, address: string): Promise<void> {
    fixture.componentInstance.emailForm.controls.email.setValue(address);
    // Not awaited, because the reply is given only after this helper returns; waiting for it here
    // would block the test.
    void fixture.componentInstance.sendEmail();
    await settle(fixture);
  }

  it('sends nothing without a valid address, and the line goes once the address is valid', async () => {
    const fixture = await open({ docId: 7, receiptId: 3 });
    await send(fixture, '');
    expect([texts(fixture, '.field-error'), bed.core.requests]).toEqual([['validation.email_required'], []]);
    await send(fixture, 'someone@example.museum');
    expect(bed.core.requests).toEqual([]);
    // The value changes without another attempt to send, so the error line has to follow the
    // form's own state.
    fixture.componentInstance.emailForm.controls.email.setValue('someone@example.se');
    expect(texts(fixture, '.field-error')).toEqual([]);
  });

  // The second row names its route through `endPoint`; the first gives none and falls back to
  // EMAIL_DOC.
  it.each([
    ['a receipt document', { docId: 7, receiptId: 3 }, Config.EMAIL_DOC],
    ['a cost document', { docId: 8, ciId: 4, endPoint: Config.EMAIL_CI_DOC }, Config.EMAIL_CI_DOC],
  ])('sends %s to its route, then closes with the success toast', async (_case, params, route) => {
    const fixture = await open(params);
    await send(fixture, 'anna@mail.example.se');
    // Of the opening parameters only `docId` reaches the body; `receiptId` and `ciId` stay out of
    // it.
    expect(bed.core.sent(route)).toEqual([{ email: 'anna@mail.example.se', sendEmail: true, docId: params.docId }]);
    answerRequest(waitingFor(bed.core, route)[0], { success: true, messages: [{ message: 'Sent' }] });
    await settle(fixture);
    // The single undefined means the dialog closed once and handed back no data. The loader must
    // be hidden as often as it was shown, and the toast is the fixed text, not the server's
    // 'Sent'.
    expect([bed.core.toasts, bed.modals.dismissed, bed.core.loadersShown, bed.core.loadersHidden]).toEqual([
      ['toast.email_success'],
      [undefined],
      1,
      1,
    ]);
  });

  // The server's own message is shown when a refusal has one; otherwise the general failure text
  // takes its place.
  it.each([
    ['a refusal', { success: false, messages: [{ message: 'This address does not take mail' }] }, false, 'This address does not take mail'],
    ['a refusal without a message', { success: false }, false, 'alerts.email_failed'],
    ['a failed request', { status: 500 }, true, 'alerts.email_failed'],
  ])('after %s stays open with the typed address and the reason; a later success closes it', async (_case, reply, fail, reason) => {
    const fixture = await open({ docId: 7 });
    await send(fixture, 'anna@mail.example.se');
    answerRequest(waitingFor(bed.core, Config.EMAIL_DOC)[0], reply, fail);
    await settle(fixture);
    expect([
      texts(fixture, '.server-error'),
      bed.modals.dismissed,
      bed.core.toasts,
      fixture.componentInstance.emailForm.value.email,
    ]).toEqual([[reason], [], [], 'anna@mail.example.se']);
    // Sends again without retyping, which works only if the failure kept the address and released
    // the form for another attempt.
    void fixture.componentInstance.sendEmail();
    await settle(fixture);
    answerRequest(waitingFor(bed.core, Config.EMAIL_DOC)[0], { success: true });
    await settle(fixture);
    expect([bed.core.toasts, bed.modals.dismissed]).toEqual([['toast.email_success'], [undefined]]);
  });

  it('closes on a tap on the overlay, sending nothing', async () => {
    const fixture = await open({ docId: 7 });
    (fixture.nativeElement.querySelector('[data-email-overlay]') as HTMLElement).click();
    await settle(fixture);
    expect([bed.modals.dismissed, bed.core.requests]).toEqual([[undefined], []]);
  });

  // Both calls come before any reply, so the second finds the first still under way and must add
  // no request.
  it('sends once for quick presses', async () => {
    const fixture = await open({ docId: 7 });
    fixture.componentInstance.emailForm.controls.email.setValue('anna@mail.example.se');
    void fixture.componentInstance.sendEmail();
    void fixture.componentInstance.sendEmail();
    await settle(fixture);
    expect(bed.core.sent(Config.EMAIL_DOC)).toHaveLength(1);
  });
});
