/*
 * Runs the driver.js-based walkthrough against a real document and checks what ends up in the
 * page: text, buttons, styles and the class that marks a covered tip. Tips are advanced by
 * clicking the rendered button, and Ionic's menu and overlays are imitated by bare elements that
 * fire the matching events. One walkthrough instance serves all the tests, so each must leave no
 * chain behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DriverWalkthrough } from './driver-walkthrough';

describe('DriverWalkthrough', () => {
  const tips = new DriverWalkthrough();

  afterEach(() => {
    // Ends a chain that a failed or unfinished test left open, while its elements are still in the
    // page; only then is the body emptied.
    tips.hide();
    document.body.innerHTML = '';
  });

  // Queried afresh on each use, so the helpers below see the tip now on screen and not an element
  // kept from an earlier one.
  const popover = () => document.querySelector('.driver-popover') as HTMLElement | null;
  const nextButton = () => popover()!.querySelector('.driver-popover-next-btn') as HTMLButtonElement;
  const covered = () => popover()!.classList.contains('orvanta-tip-covered');
  // Bubbling lets a listener higher up, such as one on the document, receive an event fired on the
  // element itself.
  const fire = (target: Element, type: string) => target.dispatchEvent(new CustomEvent(type, { bubbles: true, composed: true }));

  it('shows the chain tip after tip with its buttons, and reports each closed tip and the end', async () => {
    document.body.innerHTML = '<button id="camera">camera</button>';
    const closed: number[] = [];
    const ended = vi.fn();
    await tips.show(
      [
        { element: '#camera', text: 'Take a picture <b>here</b>', button: 'Next' },
        { text: 'All done', button: 'Ok' },
      ],
      { onStepClosed: (i) => closed.push(i), onEnd: ended },
    );
    const description = popover()!.querySelector('.driver-popover-description')!;
    // The tags must appear literally: tip text is shown as plain text, and the next check confirms
    // that no b element was created from it.
    expect(description.textContent).toBe('Take a picture <b>here</b>');
    expect(description.querySelector('b')).toBeNull();
    expect(nextButton().textContent).toBe('Next');
    expect(document.getElementById('orvanta-walkthrough-style')).not.toBeNull();

    nextButton().click();
    // The index reported is that of the tip just closed, not of the one now showing.
    expect(closed).toEqual([0]);
    expect(popover()!.querySelector('.driver-popover-description')!.textContent).toBe('All done');
    expect(nextButton().textContent).toBe('Ok');

    nextButton().click();
    // Closing the last tip reports its own index, 1, as well as the end of the chain.
    expect(closed).toEqual([0, 1]);
    expect(popover()).toBeNull();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('draws no backdrop and leaves the screen its taps; a single-tap tip shows its picture beside the text', async () => {
    document.body.innerHTML = '<button id="camera">camera</button>';
    await tips.show([
      { element: '#camera', icon: 'single-tap', text: 'Press the camera button', button: 'Next' },
      { text: 'More', button: 'Ok' },
    ]);
    const style = document.getElementById('orvanta-walkthrough-style')!.textContent!;
    // driver.js's dark layer is never drawn, and no rule takes the taps of the screen away.
    expect(style).toMatch(/\.driver-overlay\{display:none!important\}/);
    expect(style).not.toMatch(/pointer-events:none/);
    expect(document.body.classList).toContain('driver-page-interactive');
    const overlay = document.querySelector('.driver-overlay path') as SVGPathElement | null;
    // The overlay path may be absent; if driver.js did create one, it must be fully transparent.
    if (overlay) expect(Number(overlay.style.opacity)).toBe(0);

    const description = popover()!.querySelector('.driver-popover-description')!;
    expect(description.querySelector('.orvanta-tip-icon[data-icon="single-tap"] svg path')).not.toBeNull();
    // An exact match, so the picture must add no text of its own to the description.
    expect(description.textContent).toBe('Press the camera button');

    nextButton().click();
    // The second tip names no icon, so the first tip's picture must not linger.
    expect(popover()!.querySelector('.orvanta-tip-icon')).toBeNull();
  });

  it('keeps out of the way while the side menu or an overlay opened after it stands over the screen', async () => {
    // This modal is in the page before the chain starts, which sets it apart from the overlays
    // added later in the test.
    document.body.innerHTML = '<ion-modal id="earlier"></ion-modal><button id="camera">camera</button>';
    await tips.show([
      { element: '#camera', text: 'One', button: 'Next' },
      { text: 'Two', button: 'Ok' },
    ]);
    expect(covered()).toBe(false);

    const menu = document.body.appendChild(document.createElement('ion-menu'));
    // The menu announces itself with ionWillOpen and ionDidClose, while overlays use willPresent
    // and didDismiss; both pairs have to be followed.
    fire(menu, 'ionWillOpen');
    expect(covered()).toBe(true);
    fire(menu, 'ionDidClose');
    expect(covered()).toBe(false);

    const modal = document.body.appendChild(document.createElement('ion-modal'));
    const toast = document.body.appendChild(document.createElement('ion-toast'));
    fire(toast, 'willPresent');
    expect(covered()).toBe(false); // a toast covers nothing
    fire(modal, 'willPresent');
    expect(covered()).toBe(true);
    nextButton().click(); // the next tip of the chain keeps out of the way too
    expect(popover()!.textContent).toContain('Two');
    // The modal is still open, and no new event has announced it since the tip changed, so the
    // covered state has to carry over to the new tip.
    expect(covered()).toBe(true);
    fire(modal, 'didDismiss');
    expect(covered()).toBe(false);

    // A modal made before the chain (the screen the tips belong to, still on its way in) is no cover;
    // one taken away without its dismissal stops covering.
    fire(document.getElementById('earlier')!, 'willPresent');
    expect(covered()).toBe(false);
    const gone = document.body.appendChild(document.createElement('ion-alert'));
    fire(gone, 'willPresent');
    gone.remove();
    // Removing the alert fires no didDismiss. This event from the menu, already closed, comes
    // after the removal, and by then the alert must no longer count as a cover.
    fire(menu, 'ionDidClose');
    expect(covered()).toBe(false);
  });

  it('hide removes the chain on screen', async () => {
    await tips.show([{ text: 'One', button: 'Ok' }]);
    expect(popover()).not.toBeNull();
    // Called with the tip still open, so removal does not depend on its button being pressed.
    tips.hide();
    expect(popover()).toBeNull();
  });
});
