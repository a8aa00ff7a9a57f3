import type { Driver } from 'driver.js';
import { TipChainEvents, TipStep, Walkthrough } from './walkthrough';

const STYLE_ID = 'orvanta-walkthrough-style';

/** The overlay's look (driver.js draws the cut-out; these rules place and dress the tip). */
const STYLES = `
.driver-active .driver-overlay{pointer-events:none}
.driver-active *{pointer-events:none}
.driver-active .driver-active-element,.driver-active .driver-active-element *,.driver-popover,.driver-popover *{pointer-events:auto}
.driver-popover{all:unset;box-sizing:border-box;position:fixed;top:0;right:0;z-index:1000000000;min-width:220px;max-width:300px;
  padding:14px 16px;border-radius:8px;background:#fff;color:#2d2d2d;box-shadow:0 2px 12px rgba(0,0,0,.35);font-family:inherit}
.driver-popover-title{display:none!important}
.driver-popover-close-btn{display:none!important}
.driver-popover-description{margin:0;font-size:15px;line-height:1.45}
.driver-popover-footer{display:flex;justify-content:flex-end;margin-top:12px}
.driver-popover-progress-text,.driver-popover-prev-btn{display:none!important}
.driver-popover-footer button{all:unset;cursor:pointer;padding:6px 16px;border-radius:4px;background:#ff7823;color:#fff;font-size:14px;font-weight:600}
.driver-popover-arrow{position:absolute;border:6px solid #fff}
.driver-popover-arrow-side-left{left:100%;border-top-color:transparent;border-right-color:transparent;border-bottom-color:transparent}
.driver-popover-arrow-side-right{right:100%;border-top-color:transparent;border-left-color:transparent;border-bottom-color:transparent}
.driver-popover-arrow-side-top{top:100%;border-right-color:transparent;border-bottom-color:transparent;border-left-color:transparent}
.driver-popover-arrow-side-bottom{bottom:100%;border-top-color:transparent;border-right-color:transparent;border-left-color:transparent}
.driver-popover-arrow-side-over,.driver-popover-arrow-none{display:none}
`;

function installStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLES;
  document.head.appendChild(style);
}

/** driver.js (MIT), loaded with its first chain so that it stays out of the start-up bundle. */
export class DriverWalkthrough extends Walkthrough {
  private active?: Driver;
  private generation = 0;

  async show(steps: TipStep[], events: TipChainEvents = {}): Promise<void> {
    this.hide();
    if (steps.length === 0) return;
    const mine = ++this.generation;
    const { driver } = await import('driver.js');
    if (mine !== this.generation) return; // hidden or replaced while loading
    installStyles();
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      events.onEnd?.();
    };
    const tour: Driver = driver({
      animate: false,
      allowClose: false,
      allowKeyboardControl: false,
      overlayClickBehavior: 'none',
      showButtons: ['next'],
      showProgress: false,
      steps: steps.map((step) => ({
        ...(step.element ? { element: step.element } : {}),
        popover: {
          // The text is set as text below, never parsed as HTML.
          description: ' ',
          nextBtnText: step.button,
          doneBtnText: step.button,
          onPopoverRender: (popover) => {
            popover.description.textContent = step.text;
            popover.nextButton.textContent = step.button;
          },
        },
      })),
      onNextClick: (_element, _step, { index }) => {
        const at = index ?? 0;
        events.onStepClosed?.(at);
        if (at >= steps.length - 1) tour.destroy();
        else tour.moveNext();
      },
      onDestroyed: end,
    });
    this.active = tour;
    tour.drive();
  }

  hide(): void {
    this.generation++;
    const tour = this.active;
    this.active = undefined;
    if (tour?.isActive()) tour.destroy();
  }
}
