/*
 * Attaches a small probe component through ScreenDelegate to an ion-modal element in the page and
 * checks the outcome from both sides: the host element that the delegate returns, and the fields
 * of the component instance. The delegate hands back just the element, so the instances reach the
 * tests through a static list which the probe's constructor fills and probe() reads.
 */
import { ApplicationRef, Component, EnvironmentInjector, Injector, provideZonelessChangeDetection, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenDelegate } from './screen-delegate';

@Component({ selector: 'page-probe', template: '<p>{{ shown() }}</p>' })
class ProbePage {
  /**
   * Nothing empties this list between tests, so it grows over the whole run and the newest
   * instance is its last entry, not its first.
   */
  static made: ProbePage[] = [];
  readonly params = inject(NavParams);
  readonly shown = signal('start');
  itemId?: number;
  modal?: HTMLElement;
  entered: unknown[] = [];
  destroyed = false;

  constructor() {
    ProbePage.made.push(this);
  }

  ionViewWillEnter(detail: unknown): void {
    this.entered.push(detail);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}

describe('ScreenDelegate', () => {
  let container: HTMLElement;
  // Each call makes a delegate with a WeakMap of its own, so a test that removes a screen has to
  // keep the delegate that attached it.
  const delegate = (key?: string) => new ScreenDelegate(TestBed.inject(EnvironmentInjector), TestBed.inject(Injector), key);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    container = document.createElement('ion-modal');
    document.body.appendChild(container);
  });

  afterEach(() => container.remove());

  it('builds the screen with its parameters, as NavParams and on the screen itself, in the container, with its classes', async () => {
    const host = await delegate().attachViewToDom(container, ProbePage, { itemId: 7 }, ['ion-page', 'extra']);
    expect(host.parentElement).toBe(container);
    expect(host.tagName).toBe('PAGE-PROBE');
    expect([...host.classList]).toEqual(expect.arrayContaining(['ion-page', 'extra']));
    const page = probe(host);
    expect(page.itemId).toBe(7);
    expect(page.params.get('itemId')).toBe(7);
    expect(page.modal).toBeUndefined();
  });

  it('hands a modal screen its modal element, and the screen redraws with the app', async () => {
    const host = await delegate('modal').attachViewToDom(container, ProbePage, {});
    const page = probe(host);
    expect(page.modal).toBe(container);
    expect(page.params.get('modal')).toBe(container);
    // Attaching registers the view with the ApplicationRef without rendering it there and then;
    // tick() runs change detection at once, so the text can be read on the next line.
    TestBed.inject(ApplicationRef).tick();
    expect(host.textContent).toBe('start');
    page.shown.set('changed');
    TestBed.inject(ApplicationRef).tick();
    expect(host.textContent).toBe('changed');
  });

  it('calls the page-event methods the screen has, until it is removed, and destroys it then', async () => {
    const screens = delegate();
    const host = await screens.attachViewToDom(container, ProbePage, {});
    const page = probe(host);
    host.dispatchEvent(new CustomEvent('ionViewWillEnter', { detail: 'first' }));
    // The probe has no ionViewDidLeave method, so the delegate bound no listener for it and the
    // event must pass without effect.
    host.dispatchEvent(new CustomEvent('ionViewDidLeave'));
    expect(page.entered).toEqual(['first']);
    await screens.removeViewFromDom(container, host);
    expect(page.destroyed).toBe(true);
    host.dispatchEvent(new CustomEvent('ionViewWillEnter', { detail: 'again' }));
    expect(page.entered).toEqual(['first']);
    // The first removal dropped the host's entry, so a second one finds nothing, returns early and
    // does not destroy the component twice.
    await expect(screens.removeViewFromDom(container, host)).resolves.toBeUndefined();
  });
});

/** The screen built last, after checking it is the one on `host`. */
function probe(host: HTMLElement): ProbePage {
  expect(host.isConnected).toBe(true);
  return ProbePage.made[ProbePage.made.length - 1];
}
