import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Modals } from '@platform/nav/modals';
import { NavParams } from '@ionic/angular/nav-params';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { Events } from '@platform/events/events';
import { Navigator } from '@platform/nav/navigator';
import { Storage } from '@platform/storage/storage';
import { FakePlatform, provideFakePlatform } from '@platform/testing';
import { FakeUi } from '@platform/testing/fake-ui';
import { recordPublished } from '@platform/testing/record-events';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { TokenInterceptor } from '@providers/token.interceptor';
import { FakeCore } from './fake-core';
import { TestNavigator } from './fake-navigator';

export { FakeCore } from './fake-core';
export { FakeModal, TestNavigator } from './fake-navigator';

/** FakeCore as the core service (`TestBed.inject(FakeCore)` reaches it). */
export function provideFakeCore(): Provider[] {
  return [FakeCore, { provide: OrvantaServiceProvider, useExisting: FakeCore }];
}

/**
 * The providers of a unit test below the screens (a service, a controller, a screen helper): zoneless
 * change detection, translation keys as texts, the platform fakes, the overlays and Navigator of `ui`,
 * and FakeCore as the core service.
 *
 *   TestBed.configureTestingModule({ providers: [...unitTestProviders(ui), ItemRoute] });
 *   core = TestBed.inject(FakeCore);
 */
export function unitTestProviders(ui: FakeUi): (Provider | EnvironmentProviders)[] {
  return [provideZonelessChangeDetection(), provideTranslateService(), ...provideFakePlatform(), ...ui.providers(), ...provideFakeCore()];
}

/** The side menu as screens switch it. */
export class FakeMenu {
  readonly calls: boolean[] = [];
  async enable(on: boolean): Promise<undefined> {
    this.calls.push(on);
    return undefined;
  }
}

/** The modal controller as a screen shown in a modal closes itself: the values it handed back. */
export class FakeModals {
  readonly dismissed: unknown[] = [];
  async dismiss(value?: unknown): Promise<boolean> {
    this.dismissed.push(value);
    return true;
  }
}

export interface ScreenSetup {
  /** The screen's NavParams. */
  params?: Record<string, unknown>;
  /**
   * 'fake' (default): the core service is a FakeCore whose requests the test answers.
   * 'real': the app's own core service, its requests through HttpTestingController (`bed.http`).
   */
  core?: 'fake' | 'real';
  /** More providers, or replacements (they come last). */
  providers?: Provider[];
}

/**
 * The one test bed of a screen: its NgModule over fakes of the platform, the overlays (`bed.ui`),
 * the Navigator, the side menu and the modal controller, and the fake or the real core service.
 * Texts are their translation keys; every topic published is recorded in `bed.published`.
 *
 *   const bed = setUpScreen(ChangePasswordPageModule, { core: 'real' });
 *   const fixture = bed.create();
 *   ...
 *   await settle(fixture);
 *   expect(bed.navigator.moves()).toEqual(['setRoot DashboardPage']);
 */
export function setUpScreen<T>(
  module: Type<unknown> & { entry: Type<T> },
  setup: ScreenSetup & { core: 'real' },
): ScreenBed<T, OrvantaServiceProvider>;
export function setUpScreen<T>(module: Type<unknown> & { entry: Type<T> }, setup?: ScreenSetup & { core?: 'fake' }): ScreenBed<T, FakeCore>;
export function setUpScreen<T>(
  module: Type<unknown> & { entry: Type<T> },
  setup: ScreenSetup = {},
): ScreenBed<T, FakeCore | OrvantaServiceProvider> {
  const platform = new FakePlatform();
  const ui = new FakeUi();
  const menu = new FakeMenu();
  const modals = new FakeModals();
  const navigator = new TestNavigator();
  const real = setup.core === 'real';
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      ...provideFakePlatform(platform),
      ...ui.providers(),
      ...(real
        ? [
            provideHttpClient(withInterceptorsFromDi()),
            provideHttpClientTesting(),
            { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
          ]
        : provideFakeCore()),
      { provide: MenuController, useValue: menu },
      { provide: Modals, useValue: modals },
      { provide: NavParams, useValue: new NavParams(setup.params ?? {}) },
      { provide: Navigator, useValue: navigator },
      ...(setup.providers ?? []),
    ],
  });
  const events = TestBed.inject(Events);
  const published = recordPublished(events);
  return {
    platform,
    ui,
    menu,
    modals,
    navigator,
    events,
    published,
    core: TestBed.inject(OrvantaServiceProvider) as FakeCore | OrvantaServiceProvider,
    storage: TestBed.inject(Storage),
    get http(): HttpTestingController {
      return TestBed.inject(HttpTestingController);
    },
    create(): ComponentFixture<T> {
      const fixture = TestBed.createComponent(module.entry);
      fixture.detectChanges();
      return fixture;
    },
  };
}

export interface ScreenBed<T, C> {
  platform: FakePlatform;
  ui: FakeUi;
  menu: FakeMenu;
  modals: FakeModals;
  navigator: TestNavigator;
  events: Events;
  /** Every topic published, with its arguments, in order. */
  published: [string, ...unknown[]][];
  core: C;
  storage: Storage;
  /** The HTTP test controller (with `core: 'real'`). */
  readonly http: HttpTestingController;
  /** Creates the screen and runs its first change detection. */
  create(): ComponentFixture<T>;
}

/**
 * Lets pending promises, store reads and zero-delay timers settle, with Vitest's fake timers or
 * without; then redraws the fixture, if one is given. The app's fixed delays (500 ms before a
 * request and so on) are a test's own `vi.advanceTimersByTimeAsync(ms)`.
 */
export async function settle(fixture?: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 12; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
  if (fixture) redraw(fixture);
}

/** Redraws a fixture also when only a value set by the test (not typed or clicked) changed. */
export function redraw(fixture: ComponentFixture<unknown>): void {
  fixture.componentRef.changeDetectorRef.markForCheck();
  fixture.detectChanges();
}

/** The trimmed visible texts of the elements matching `selector`, after a redraw. */
export function texts(fixture: ComponentFixture<unknown>, selector: string): string[] {
  redraw(fixture);
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((el) => (el.textContent ?? '').trim());
}

/** The request to an API route that is waiting for its answer (with `core: 'real'`). */
export function pending(http: HttpTestingController, url: string): TestRequest {
  return http.expectOne((req) => req.url.split('?')[0] === (Config.API_ENDPOINT + url).split('?')[0]);
}

/** The JSON body a request carried. */
export function bodyOf(req: TestRequest): Record<string, unknown> {
  const body = req.request.body;
  return typeof body === 'string' ? JSON.parse(body) : body;
}
