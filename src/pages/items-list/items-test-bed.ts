/*
 * Builds the test setting for a screen of the items area, with fakes in place of the platform,
 * menu, modals, navigation and core service. A spec calls `setUpItemsScreen` with the screen's
 * module and parameters, primes the returned fakes, then calls `create()` and checks what was
 * recorded or what `texts` reads from the page. The returned fakes are the instances the screen is
 * injected with, so both sides share their state.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavParams } from '@ionic/angular/nav-params';
import { provideTranslateService } from '@ngx-translate/core';
import { Events } from '../../platform/events/events';
import { Navigator } from '../../platform/nav/navigator';
import { UnknownScreenError } from '../../platform/nav/screen-registry';
import { Storage } from '../../platform/storage/storage';
import { FakePlatform, provideFakePlatform } from '../../platform/testing';
import { FakeNavigator } from '../../platform/testing/fake-navigator';
import { FakeUi } from '../../platform/testing/fake-ui';
import { OrvantaServiceProvider } from '../../providers/orvanta-service/orvanta-service';
import { FakeCore } from '../../testing/fake-core';
import { recordPublished } from '../../platform/testing/record-events';

export { FakeCore } from '../../testing/fake-core';
export type { SentRequest } from '../../testing/fake-core';

/** The Navigator fake that warns and opens nothing, as the real one does, for a screen this build does not have. */
export class ItemsNavigator extends FakeNavigator {
  /**
   * Names added here count as missing screens for `modal` and `setRoot`.
   */
  readonly unknown = new Set<string>();

  override modal<T = any>(name: string, params: Record<string, any> = {}, options: Record<string, any> = {}): Promise<T | undefined> {
    // Returning before the base call means no opening is recorded; the caller gets undefined, and
    // for `setRoot` false.
    if (this.unknown.has(name)) return this.warn(name, undefined);
    return super.modal<T>(name, params, options);
  }

  override setRoot(name: string, params: Record<string, any> = {}, transition?: unknown): Promise<boolean> {
    if (this.unknown.has(name)) return this.warn(name, false);
    const done = super.setRoot(name, { ...params });
    // The base call is not awaited, so it must have added its entry by the time it returns: the
    // transition goes onto whichever entry is last.
    this.opened[this.opened.length - 1].options = { transition };
    return done;
  }

  private async warn<T>(name: string, nothing: T): Promise<T> {
    // The error is built only for its message and is not thrown, so the caller's promise still
    // resolves.
    console.warn(new UnknownScreenError(name).message);
    return nothing;
  }

  override push(name: string, params: Record<string, any> = {}, transition?: unknown): Promise<boolean> {
    const done = super.push(name, params);
    this.opened[this.opened.length - 1].options = { transition };
    return done;
  }
}

export class FakeMenu {
  /**
   * Arguments in call order: `enable(false)` then `enable(true)` gives [false, true].
   */
  readonly calls: boolean[] = [];
  async enable(on: boolean): Promise<undefined> {
    this.calls.push(on);
    return undefined;
  }
}

export class FakeModals {
  /**
   * A dismissal without a value adds undefined, so the length still counts the calls.
   */
  dismissed: unknown[] = [];
  async dismiss(value?: unknown): Promise<boolean> {
    this.dismissed.push(value);
    return true;
  }
}

export { settle } from '../../testing/screen-test-bed';

/** A screen of the items area over fakes of the core service, the platform, the overlays and the Navigator. */
export function setUpItemsScreen<T>(module: Type<unknown> & { entry: Type<T> }, params: Record<string, unknown> = {}) {
  const platform = new FakePlatform();
  const ui = new FakeUi();
  const menu = new FakeMenu();
  const modals = new FakeModals();
  const navigator = new ItemsNavigator();
  // This must precede the first `TestBed.inject`, which fixes the providers. `useExisting` makes
  // the screen's core service the same object as `core`; `useClass` would create a second one.
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      ...provideFakePlatform(platform),
      ...ui.providers(),
      FakeCore,
      { provide: OrvantaServiceProvider, useExisting: FakeCore },
      { provide: MenuController, useValue: menu },
      { provide: ModalController, useValue: modals },
      { provide: NavParams, useValue: new NavParams(params) },
      { provide: Navigator, useValue: navigator },
    ],
  });
  const events = TestBed.inject(Events);
  // Recording starts before the component exists, so events published from its constructor or
  // `ngOnInit` are caught too.
  const published = recordPublished(events);
  const core = TestBed.inject(FakeCore);
  return {
    platform,
    ui,
    menu,
    modals,
    navigator,
    events,
    published,
    core,
    storage: TestBed.inject(Storage),
    // Kept apart from the setup because the constructor and `ngOnInit` run here, and storage or
    // replies they read must be in place first.
    create(): ComponentFixture<T> {
      const fixture = TestBed.createComponent(module.entry);
      fixture.detectChanges();
      return fixture;
    },
  };
}

/** The trimmed texts of the elements matching `selector`. */
export function texts(fixture: ComponentFixture<unknown>, selector: string): string[] {
  // Renders pending signal changes first, so the texts match the current state.
  fixture.detectChanges();
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((el) => (el.textContent ?? '').trim());
}
