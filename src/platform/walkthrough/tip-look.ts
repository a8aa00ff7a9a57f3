import { COVERED_CLASS } from './driver-walkthrough';
import type { TipIcon } from './walkthrough';

// The look of the tips, loaded with driver.js at the first chain.

const STYLE_ID = 'orvanta-walkthrough-style';

/**
 * driver.js places the tip; these rules dress it. No backdrop: driver.js's overlay (the dark layer
 * with a cut-out round the element) is not drawn, and nothing of the screen loses its taps.
 */
const STYLES = `
.driver-overlay{display:none!important}
.driver-popover{all:unset;box-sizing:border-box;position:fixed;top:0;right:0;z-index:1000000000;min-width:220px;max-width:300px;
  padding:14px 16px;border-radius:8px;background:#fff;color:#2d2d2d;box-shadow:0 2px 12px rgba(0,0,0,.35);font-family:inherit;pointer-events:auto}
.driver-popover.${COVERED_CLASS}{visibility:hidden}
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
.driver-popover-description.orvanta-tip-with-icon{display:flex;align-items:center;gap:12px}
.orvanta-tip-icon{flex:none;width:36px;height:36px;color:#ff7823;transform:rotate(180deg)}
.orvanta-tip-icon svg{display:block;width:100%;height:100%}
.driver-popover-side-bottom .orvanta-tip-icon{transform:none}
.driver-popover-side-left .orvanta-tip-icon{transform:rotate(90deg)}
.driver-popover-side-right .orvanta-tip-icon{transform:rotate(-90deg)}
`;

/**
 * A finger tapping, drawn pointing up with the ripple round its tip; turned to point at the element
 * (down for a tip above it, the usual place).
 */
const SINGLE_TAP = [
  'M5.6 7.2a3.4 3.4 0 0 1 6.8 0',
  'M3.2 7.2a5.8 5.8 0 0 1 11.6 0',
  'M7.5 15.5V8.4a1.5 1.5 0 0 1 3 0v5.1',
  'M10.5 12.6a1.5 1.5 0 0 1 3 0v1',
  'M13.5 13.2a1.5 1.5 0 0 1 3 0v.8',
  'M16.5 14.2a1.5 1.5 0 0 1 3 0v2.6a5.2 5.2 0 0 1-5.2 5.2h-1.7a5.2 5.2 0 0 1-4.3-2.3l-3-4.4a1.5 1.5 0 0 1 2.4-1.7l1.3 1.9',
];

const SVG = 'http://www.w3.org/2000/svg';

function drawing(paths: readonly string[]): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  const attributes = {
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke: 'currentColor',
    'stroke-width': '1.6',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    'aria-hidden': 'true',
  };
  for (const [name, value] of Object.entries(attributes)) svg.setAttribute(name, value);
  for (const d of paths) {
    const path = document.createElementNS(SVG, 'path');
    path.setAttribute('d', d);
    svg.append(path);
  }
  return svg;
}

export function installTipStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLES;
  document.head.appendChild(style);
}

/** Writes the tip's text (as text, never parsed as HTML), with the step's picture in front of it. */
export function dressTip(description: HTMLElement, text: string, icon: TipIcon | undefined): void {
  description.replaceChildren();
  description.classList.toggle('orvanta-tip-with-icon', icon !== undefined);
  if (icon === 'single-tap') {
    const picture = document.createElement('span');
    picture.className = 'orvanta-tip-icon';
    picture.dataset['icon'] = icon;
    picture.append(drawing(SINGLE_TAP));
    description.append(picture);
  }
  const words = document.createElement('span');
  words.className = 'orvanta-tip-text';
  words.textContent = text;
  description.append(words);
}
