/*
 * Tests the navigator against a fake stack and a fake modal controller, with a registry of two
 * small screens. Before each navigator test a fresh instance gets its host attached, since stack
 * operations throw without one. Calls go in by screen name; the navigator loads the class and
 * passes it to the fakes, which record the component, parameters and options. The assertions
 * compare those records, or what the navigator reads back from the stack.
 */
import { Component, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@providers/config/config';
import { Modals } from './modals';
import { NavHost, Navigator } from './navigator';
import { SCREENS, ScreenRegistry, UnknownScreenError, screenSegment } from './screen-registry';

@Component({ selector: 'test-one', template: 'one', standalone: false })
class OnePage {}
@NgModule({ declarations: [OnePage] })
class OnePageModule {
  /**
   * The navigator takes the screen class from this static field of the loaded module.
   */
  static readonly entry = OnePage;
}
@Component({ selector: 'test-two', template: 'two', standalone: false })
class TwoPage {}
@NgModule({ declarations: [TwoPage] })
class TwoPageModule {
  static readonly entry = TwoPage;
}

/** An in-memory navigation stack with ion-nav's API. */
class FakeNavHost implements NavHost {
  stack: { component: any; params?: any }[] = [];
  calls: { op: string; opts?: any }[] = [];
  /**
   * Resolves with true, like a completed transition. The stack has already changed by then,
   * because the callers edit it before noting.
   */
  private note(op: string, opts?: any) {
    this.calls.push({ op, opts });
    return Promise.resolve(true);
  }
  push(component: any, params?: any, opts?: any) {
    this.stack.push({ component, params });
    return this.note('push', opts);
  }
  pop(opts?: any) {
    this.stack.pop();
    return this.note('pop', opts);
  }
  setRoot(component: any, params?: any, opts?: any) {
    this.stack = [{ component, params }];
    return this.note('setRoot', opts);
  }
  popTo(index: number, opts?: any) {
    // Keeps the view at `index` itself: popTo(0) on three views leaves one.
    this.stack = this.stack.slice(0, index + 1);
    return this.note('popTo', opts);
  }
  popToRoot(opts?: any) {
    this.stack = this.stack.slice(0, 1);
    return this.note('popToRoot', opts);
  }
  insert(index: number, component: any, params?: any, opts?: any) {
    this.stack.splice(index, 0, { component, params });
    return this.note('insert', opts);
  }
  removeIndex(start: number, count = 1, opts?: any) {
    this.stack.splice(start, count);
    return this.note('remove', opts);
  }
  async getActive() {
    return this.stack[this.stack.length - 1];
  }
  async getPrevious() {
    return this.stack[this.stack.length - 2];
  }
  async getLength() {
    return this.stack.length;
  }
  async canGoBack() {
    return this.stack.length > 1;
  }
}

class FakeModalController {
  last?: { opts: any; dismiss: (data?: any) => Promise<boolean> };
  async create(opts: any) {
    let resolveDismiss!: (v: any) => void;
    // Stays pending until `dismiss` hands it the result, which lets the test decide when the modal
    // closes. The value is wrapped in `data`, the shape the navigator unwraps.
    const done = new Promise((r) => (resolveDismiss = r));
    const modal = {
      present: vi.fn(async () => undefined),
      onDidDismiss: () => done,
      dismiss: async (data?: any) => {
        resolveDismiss({ data });
        return true;
      },
    };
    this.last = { opts, dismiss: modal.dismiss };
    return modal;
  }
}

describe('screenSegment', () => {
  it.each([
    ['ViewItemPage', 'view-item'],
    ['AdddocsPage', 'adddocs'],
    ['CiDocsPage', 'ci-docs'],
    ['SelectImagePickerPage', 'select-image-picker'],
    ['LoginPage', 'login'],
  ])('%s -> %s', (name, segment) => expect(screenSegment(name)).toBe(segment));
});

describe('Navigator', () => {
  let nav: Navigator;
  let host: FakeNavHost;
  let modals: FakeModalController;
  const loads = { one: 0 };

  beforeEach(() => {
    loads.one = 0;
    // Built anew for each test, so an entry replaced in one test does not carry over to the next.
    const registry: ScreenRegistry = {
      OnePage: async () => {
        loads.one++;
        return OnePageModule;
      },
      TwoPage: async () => TwoPageModule,
    };
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: SCREENS, useValue: registry }, { provide: Modals, useValue: modals }],
    });
    nav = TestBed.inject(Navigator);
    host = new FakeNavHost();
    nav.attach(host);
  });

  it('loads a screen on first use only, and once', async () => {
    expect(loads.one).toBe(0);
    await nav.push('OnePage', { a: 1 });
    await nav.push('OnePage', { a: 2 });
    // Both pushes reach the stack, but the second finds the class in the navigator's cache and
    // skips the loader.
    expect(loads.one).toBe(1);
    expect(host.stack.map((v) => v.params)).toEqual([{ a: 1 }, { a: 2 }]);
  });

  it('reports the active and previous screen with their parameters, and the stack length', async () => {
    await nav.setRoot('OnePage', { root: true });
    await nav.push('TwoPage', { itemId: 4 });
    // The host knows only classes; the name comes from the map the navigator filled when it
    // resolved the screen.
    expect(await nav.active()).toEqual({ name: 'TwoPage', params: { itemId: 4 } });
    expect(await nav.previous()).toEqual({ name: 'OnePage', params: { root: true } });
    expect(await nav.length()).toBe(2);
    await nav.pop();
    expect((await nav.active())?.name).toBe('OnePage');
  });

  it('inserts, removes and pops to an index', async () => {
    await nav.setRoot('OnePage');
    await nav.push('TwoPage');
    await nav.insert(1, 'OnePage', { inserted: true });
    expect(await nav.length()).toBe(3);
    // The stack is OnePage, inserted OnePage, TwoPage here; index 1 takes out the inserted one
    // only.
    await nav.remove(1);
    expect(host.stack.map((v) => v.component)).toEqual([OnePage, TwoPage]);
    await nav.push('OnePage');
    await nav.popTo(0);
    expect(await nav.length()).toBe(1);
  });

  // The operations are wrapped in functions because this table is built before `beforeEach` has
  // set `nav`. Pop expects no direction: the navigator sets one for forward transitions only.
  it.each([
    ['push', () => nav.push('OnePage'), 'forward'],
    ['setRoot', () => nav.setRoot('OnePage', {}, Config.slidePage), 'forward'],
    ['pop', () => nav.pop(Config.prevPage), undefined],
  ])('plays a 500 ms transition on %s', async (_op, run, direction) => {
    await nav.setRoot('TwoPage');
    // Drops the record of the preparing setRoot, so that `calls[0]` is the operation under test.
    host.calls = [];
    await run();
    const opts = host.calls[0].opts;
    expect(opts.animated).toBe(true);
    expect(opts.duration).toBe(500);
    expect(opts.direction).toBe(direction);
    expect(typeof opts.animationBuilder).toBe('function');
  });

  it('the rise transition uses another animation than the slide', async () => {
    await nav.setRoot('OnePage', {}, Config.slidePage);
    await nav.setRoot('OnePage', {}, Config.closePopup);
    // Call 0 is the slide and call 1 the closing popup; the builders are compared by identity.
    expect(host.calls[0].opts.animationBuilder).not.toBe(host.calls[1].opts.animationBuilder);
  });

  it('opens a modal by name and resolves with its dismiss value', async () => {
    const result = nav.modal('TwoPage', { x: 1 }, { backdropDismiss: false });
    // The modal is created only after the screen's class has loaded, so `last` is not set right
    // after the call.
    await vi.waitFor(() => expect(modals.last).toBeDefined());
    expect(modals.last!.opts).toMatchObject({ component: TwoPage, componentProps: { x: 1 }, backdropDismiss: false });
    await modals.last!.dismiss({ picked: 3 });
    expect(await result).toEqual({ picked: 3 });
  });

  it('applies stack operations in the order they were asked for, whichever screen loads first', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const registry = TestBed.inject(SCREENS) as Record<string, () => Promise<any>>;
    const original = registry['OnePage'];
    // The loader is looked up when the screen is resolved, so replacing the entry after injection
    // still takes effect.
    registry['OnePage'] = async () => {
      await slow;
      return original();
    };
    const root = nav.setRoot('OnePage');
    // Its class is ready first, but its turn was fixed when it was called. Run ahead of the
    // pending setRoot, the push would be wiped out, as setRoot replaces the whole stack and would
    // leave OnePage alone.
    const pushed = nav.push('TwoPage');
    await Promise.resolve();
    release();
    await Promise.all([root, pushed]);
    expect(host.stack.map((v) => v.component)).toEqual([OnePage, TwoPage]);
  });

  it('warns for a screen that is not registered, opens nothing and resolves with nothing', async () => {
    await nav.setRoot('OnePage');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await nav.push('MissingPage')).toBe(false);
      expect(await nav.setRoot('MissingPage')).toBe(false);
      expect(await nav.insert(0, 'MissingPage')).toBe(false);
      expect(await nav.modal('MissingPage')).toBeUndefined();
      expect(await nav.openModal('MissingPage')).toBeUndefined();
      expect(warn.mock.calls.map((c) => c[0])).toEqual(Array(5).fill('Unknown screen "MissingPage": it is not in the screen registry'));
    } finally {
      warn.mockRestore();
    }
    expect(host.stack.map((v) => v.component)).toEqual([OnePage]);
    // Unlike the opening calls, `resolve` rejects for an unknown name, and does so without a
    // warning.
    await expect(nav.resolve('MissingPage')).rejects.toBeInstanceOf(UnknownScreenError);
  });
});
