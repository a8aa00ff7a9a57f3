/*
 * Checks the real markup of the icon components against a table of expected drawings. Components
 * are looked up by selector in ICON_COMPONENTS, rendered through TestBed and inspected as DOM, so
 * the table needs no class names. One test compares the two sets of selectors, which means that an
 * icon added to the module also needs a row here. The others read the attributes of each svg and
 * make sure that two copies of a drawing do not share paint ids.
 */
import { Type, provideZonelessChangeDetection, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { ComponentsModule, ICON_COMPONENTS } from './components.module';

/** Each icon's drawing: its view box, its own size (null where it has only a view box) and its own colours. */
const ICONS: [selector: string, viewBox: string, size: [string, string] | null, colours: string[]][] = [
  ['footer-home-icon', '0 0 25 24.992', ['25', '24.992'], []],
  ['footer-bell-icon', '0 0 19.967 24.992', ['19.967', '24.992'], []],
  ['footer-folder-icon', '0 0 35 25', ['35', '25'], []],
  ['footer-user-icon', '0 0 25 25', ['25', '25'], []],
  ['main-logo', '0 0 280.9 80.6', null, []],
  ['dashboard-receipt-icon', '0 0 135 76.028', ['135', '76.028'], ['#efefef', '#fe7c30', '#ffa26a']],
  ['dashboard-items-icon', '0 0 135 71.022', ['135', '71.022'], ['#efefef', '#fe7c30', '#ffa26a']],
  ['dashboard-org-icon', '0 0 135 72.321', ['135', '72.321'], ['#efefef', '#fe7c30', '#ffa26a']],
  ['options-icon', '0 0 3.518 12.116', ['3.518', '12.116'], []],
  ['back-icon', '0 0 512 512', null, []],
  ['item-info-icon', '0 0 48 59', null, []],
  ['item-inventory-icon', '0 0 32.954 34.913', ['32.954', '34.913'], []],
  ['item-cost-icon', '0 0 82.4 82.1', null, []],
  ['item-gallery-icon', '0 0 82.6 82.4', null, []],
  ['item-legal-icon', '0 0 98 106', null, []],
  ['item-owner-icon', '0 0 65.9 77.3', null, []],
  ['item-services-icon', '0 0 86.9 87', null, []],
  ['item-projects-icon', '0 0 83.1 82.8', null, []],
  ['item-reports-icon', '0 0 88.1 82.3', null, []],
  ['item-new-page-icon', '0 0 384 384', null, []],
  ['item-folder-icon', '0 0 36.4 26', ['36.4', '26'], ['#666']],
  ['item-doc-icon', '0 0 26.428 32.573', ['26.428', '32.573'], ['#666']],
  ['item-new-doc-icon', '0 0 29.679 31.261', ['29.679', '31.261'], ['#666', '#fff']],
  ['pdf-icon', '0 0 24.6 32', ['24.6', '32'], ['#666', '#fff']],
  ['item-drop-down', '0 0 8.58 5.541', ['8.58', '5.541'], []],
  ['item-up-arrow', '0 0 8.6 5.5', null, []],
  ['item-edit-icon', '0 0 24.492 21.766', ['24.492', '21.766'], ['#e1e2e3']],
  ['item-delete-icon', '0 0 21.562 30', ['21.562', '30'], ['#666']],
  ['sort-icon', '0 0 128 128', null, []],
  ['close-btn', '0 0 14.004 14', ['14.004', '14'], []],
  ['sample-item', '0 0 118 118', ['118', '118'], ['#707070', '#ccc', '#fc7914', '#fff']],
  ['edit-image-icon', '0 0 24.148 17.442', ['24.148', '17.442'], ['#fff']],
];

/**
 * Only these attributes are read; a colour set in a style attribute or a stylesheet does not count
 * towards the expected list.
 */
const COLOUR_ATTRIBUTES = ['fill', 'stroke', 'stop-color', 'flood-color'];

const bySelector = new Map(ICON_COMPONENTS.map((type) => [reflectComponentType(type)!.selector, type as Type<unknown>]));

function render(selector: string): HTMLElement {
  const fixture = TestBed.createComponent(bySelector.get(selector)!);
  // Runs the first change detection, so that bound attributes are in the DOM before a test reads
  // them.
  fixture.detectChanges();
  return fixture.nativeElement;
}

describe('ComponentsModule icons', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [ComponentsModule], providers: [provideZonelessChangeDetection()] }));

  it('declares every icon of the set', () => {
    expect([...bySelector.keys()].sort()).toEqual(ICONS.map(([selector]) => selector).sort());
  });

  it.each(ICONS)('%s is one drawing with its own proportions and colours', (selector, viewBox, size, colours) => {
    // The svg must be a direct child of the host element; one inside a wrapper is not found.
    const svg = render(selector).querySelector(':scope > svg')!;
    expect(svg).not.toBeNull();
    expect(svg.getAttribute('viewBox')).toBe(viewBox);
    // An icon with a size must carry exactly these texts. For a null size both hasAttribute()
    // calls must give false, so even one of the two attributes fails the test.
    expect(
      size ? [svg.getAttribute('width'), svg.getAttribute('height')] : [svg.hasAttribute('width'), svg.hasAttribute('height')],
    ).toEqual(size ?? [false, false]);
    const found = new Set<string>();
    for (const el of [svg, ...Array.from(svg.querySelectorAll('*'))]) {
      for (const name of COLOUR_ATTRIBUTES) {
        const value = el.getAttribute(name);
        // Inherited colours, absent paint and references to gradients are not colours of the
        // icon's own. Lower case makes #FFF and #fff count as one.
        if (value && value !== 'none' && value !== 'currentColor' && !value.startsWith('url(')) found.add(value.toLowerCase());
      }
    }
    // Only the found colours are sorted, so each list in ICONS must itself be in text order and
    // lower case, such as #707070, #ccc, #fc7914, #fff.
    expect([...found].sort()).toEqual(colours);
    expect(svg.querySelector('path, circle, rect, ellipse, polygon')).not.toBeNull();
  });

  it.each(['dashboard-receipt-icon', 'sample-item'])('two %s on one screen refer to their own paint', (selector) => {
    const drawings = [render(selector), render(selector)];
    const ids = drawings.map((el) => el.querySelector('linearGradient, filter')!.id);
    expect(new Set(ids).size).toBe(2);
    // An id used twice in a document resolves to its first holder, so each copy must point at the
    // id it defines itself.
    drawings.forEach((el, i) => expect(el.querySelector(`[fill="url(#${ids[i]})"], [filter="url(#${ids[i]})"]`)).not.toBeNull());
  });
});
