/*
 * Sends made-up Ionic overlay events from plain elements and watches one class on them, the one
 * that tells Ionic to leave the focus alone. Each test starts the listeners on the shared
 * document, so they have to be stopped again before the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NO_FOCUS_TRAP_CLASS, releaseFocusOnDismiss } from './release-focus-on-dismiss';

describe('releaseFocusOnDismiss', () => {
  // Starts as a function that does nothing, because afterEach also runs after the test that never
  // assigns it.
  let stop: () => void = () => undefined;
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  function overlay(tag: string): HTMLElement {
    const el = document.createElement(tag);
    document.body.appendChild(el);
    return el;
  }
  // The listeners sit on the document in the capture phase, so `el` has to be in the document for
  // the event to pass them on its way down.
  const send = (el: Element, name: string) => el.dispatchEvent(new CustomEvent(name, { bubbles: true, composed: true }));

  it.each([
    ['ion-modal', 'ionModalWillDismiss', 'ionModalWillPresent'],
    ['ion-popover', 'ionPopoverWillDismiss', 'ionPopoverWillPresent'],
    ['ion-alert', 'ionAlertWillDismiss', 'ionAlertWillPresent'],
    ['ion-action-sheet', 'ionActionSheetWillDismiss', 'ionActionSheetWillPresent'],
    ['ion-loading', 'ionLoadingWillDismiss', 'ionLoadingWillPresent'],
  ])('a closing %s leaves the focus alone, and takes it back when it opens again', (tag, willDismiss, willPresent) => {
    stop = releaseFocusOnDismiss(document);
    const el = overlay(tag);
    // Opening before any dismissal: the overlay was not released, so there is nothing to take
    // back.
    send(el, willPresent);
    expect(el.classList.contains(NO_FOCUS_TRAP_CLASS)).toBe(false);
    send(el, willDismiss);
    expect(el.classList.contains(NO_FOCUS_TRAP_CLASS)).toBe(true);
    send(el, willPresent);
    expect(el.classList.contains(NO_FOCUS_TRAP_CLASS)).toBe(false);
  });

  it('keeps a modal that was opened without a focus trap that way', () => {
    stop = releaseFocusOnDismiss(document);
    const el = overlay('ion-modal');
    // With the class already there, the dismissal records nothing, so the later opening does not
    // remove what the opener had set.
    el.classList.add(NO_FOCUS_TRAP_CLASS);
    send(el, 'ionModalWillDismiss');
    send(el, 'ionModalWillPresent');
    expect(el.classList.contains(NO_FOCUS_TRAP_CLASS)).toBe(true);
  });

  it('does nothing once stopped', () => {
    releaseFocusOnDismiss(document)();
    const el = overlay('ion-modal');
    send(el, 'ionModalWillDismiss');
    expect(el.classList.contains(NO_FOCUS_TRAP_CLASS)).toBe(false);
  });
});
