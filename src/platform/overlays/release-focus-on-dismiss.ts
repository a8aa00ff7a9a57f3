/** The events Ionic's overlays send as they start to close, and as they open. */
const WILL_DISMISS = [
  'ionModalWillDismiss',
  'ionPopoverWillDismiss',
  'ionAlertWillDismiss',
  'ionActionSheetWillDismiss',
  'ionLoadingWillDismiss',
];
const WILL_PRESENT = [
  'ionModalWillPresent',
  'ionPopoverWillPresent',
  'ionAlertWillPresent',
  'ionActionSheetWillPresent',
  'ionLoadingWillPresent',
];

/** The class with which Ionic leaves the focus alone for an overlay (what `focusTrap: false` sets on a modal). */
export const NO_FOCUS_TRAP_CLASS = 'ion-disable-focus-trap';

/**
 * Ionic keeps the keyboard focus inside the topmost overlay until its closing animation has ended. A
 * screen opened under a closing modal (the login screen under the restore-and-sync screen, a screen
 * after a loader) shows and takes taps during that animation, but a field focused there is sent back
 * into the closing overlay, so that what is typed lands in the overlay and is lost with it. An overlay
 * that starts to close gives the focus free at once; one that opens again (an inline modal) takes it back.
 * Returns the function that stops this.
 */
export function releaseFocusOnDismiss(doc: Document): () => void {
  const released = new WeakSet<Element>();
  const release = (event: Event) => {
    const overlay = event.target;
    if (!(overlay instanceof Element) || overlay.classList.contains(NO_FOCUS_TRAP_CLASS)) return;
    overlay.classList.add(NO_FOCUS_TRAP_CLASS);
    released.add(overlay);
  };
  const retake = (event: Event) => {
    const overlay = event.target;
    if (!(overlay instanceof Element) || !released.has(overlay)) return;
    overlay.classList.remove(NO_FOCUS_TRAP_CLASS);
    released.delete(overlay);
  };
  for (const name of WILL_DISMISS) doc.addEventListener(name, release, true);
  for (const name of WILL_PRESENT) doc.addEventListener(name, retake, true);
  return () => {
    for (const name of WILL_DISMISS) doc.removeEventListener(name, release, true);
    for (const name of WILL_PRESENT) doc.removeEventListener(name, retake, true);
  };
}
