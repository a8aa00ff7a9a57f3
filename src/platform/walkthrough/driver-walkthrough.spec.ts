import { afterEach, describe, expect, it, vi } from 'vitest';
import { DriverWalkthrough } from './driver-walkthrough';

describe('DriverWalkthrough', () => {
  const tips = new DriverWalkthrough();

  afterEach(() => {
    tips.hide();
    document.body.innerHTML = '';
  });

  const popover = () => document.querySelector('.driver-popover') as HTMLElement | null;
  const nextButton = () => popover()!.querySelector('.driver-popover-next-btn') as HTMLButtonElement;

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
    expect(description.textContent).toBe('Take a picture <b>here</b>');
    expect(description.querySelector('b')).toBeNull();
    expect(nextButton().textContent).toBe('Next');
    expect(document.getElementById('orvanta-walkthrough-style')).not.toBeNull();

    nextButton().click();
    expect(closed).toEqual([0]);
    expect(popover()!.querySelector('.driver-popover-description')!.textContent).toBe('All done');
    expect(nextButton().textContent).toBe('Ok');

    nextButton().click();
    expect(closed).toEqual([0, 1]);
    expect(popover()).toBeNull();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('hide removes the chain on screen', async () => {
    await tips.show([{ text: 'One', button: 'Ok' }]);
    expect(popover()).not.toBeNull();
    tips.hide();
    expect(popover()).toBeNull();
  });
});
