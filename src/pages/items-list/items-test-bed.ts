import { Type, inject, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavParams } from '@ionic/angular/nav-params';
import { provideTranslateService } from '@ngx-translate/core';
import { Route, ServerReply } from '../../models/core';
import { UserProfile } from '../../models/profile';
import { Events } from '../../platform/events/events';
import { Navigator } from '../../platform/nav/navigator';
import { UnknownScreenError } from '../../platform/nav/screen-registry';
import { Storage } from '../../platform/storage/storage';
import { FakePlatform, provideFakePlatform } from '../../platform/testing';
import { FakeNavigator } from '../../platform/testing/fake-navigator';
import { FakeUi } from '../../platform/testing/fake-ui';
import { OrvantaServiceProvider } from '../../providers/orvanta-service/orvanta-service';
import { readStoredProfile } from '../../providers/orvanta-service/stored-profile';
import { recordPublished } from '../../platform/testing/record-events';

/** A request sent through the fake core service; the test answers it. */
export interface SentRequest {
  data: any;
  route: Route;
  answered?: boolean;
  resolve(reply: unknown): void;
  reject(failure: unknown): void;
}

/**
 * The core service as the item screens use it: requests wait for the test's answer, toasts, loaders
 * and tips are recorded, the tip flags are a signal as in the real service.
 */
export class FakeCore {
  user: UserProfile | null = null;
  isOrganization = false;
  anActivePopupIsExists = false;
  showTips = false;
  readonly requests: SentRequest[] = [];
  readonly toasts: string[] = [];
  readonly tipsAsked: string[] = [];
  readonly tipChains: { page: string; tips: readonly { entry: string; element?: string }[] }[] = [];
  readonly walkthroughsSet: string[] = [];
  loadersShown = 0;
  loadersHidden = 0;
  tipsHidden = 0;
  /** The flag value seen when each tip was asked for. */
  readonly popupFlagAtTip: boolean[] = [];
  private readonly tipFlags = signal<Record<string, boolean>>({});

  constructor(private readonly storage: Storage) {}

  get allowWalkthrough(): Readonly<Record<string, boolean>> {
    return this.tipFlags();
  }

  allowTips(key: string, allowed: boolean): void {
    this.tipFlags.update((flags) => ({ ...flags, [key]: allowed }));
  }

  postData<T = any>(data: any, route: Route): Promise<ServerReply<T>> {
    return new Promise((resolve, reject) => this.requests.push({ data, route, resolve, reject }));
  }

  getItemTypes(params: Record<string, any>): Promise<any[]> {
    return this.postData(params, { method: 'get', url: 'item/parent_types' }) as Promise<any>;
  }

  getItemSubTypes(params: Record<string, any>): Promise<any[]> {
    return this.postData(params, { method: 'get', url: 'item/types' }) as Promise<any>;
  }

  async showToast(message: string | null | undefined): Promise<void> {
    if (message) this.toasts.push(message);
  }

  async showLoader(): Promise<void> {
    this.loadersShown++;
  }

  hideLoader(): void {
    this.loadersHidden++;
  }

  async getUpdatedUserData(): Promise<void> {
    const profile = await readStoredProfile(this.storage);
    if (profile) this.user = profile;
  }

  async showUserTip(page: string): Promise<void> {
    this.tipsAsked.push(page);
    this.popupFlagAtTip.push(this.anActivePopupIsExists);
  }

  hideUserTip(): void {
    this.tipsHidden++;
  }

  async showTipChain(page: string, tips: readonly { entry: string; element?: string }[]): Promise<void> {
    this.tipChains.push({ page, tips });
  }

  async setWalkthrough(page: string): Promise<void> {
    this.walkthroughsSet.push(page);
  }

  /** The unanswered requests of a route, by its url. */
  waiting(url: string): SentRequest[] {
    return this.requests.filter((r) => r.route.url === url && !r.answered);
  }

  /** Answers the oldest unanswered request of a route. */
  answer(url: string, reply: unknown, fail = false): SentRequest {
    const request = this.waiting(url)[0];
    if (!request) throw new Error(`No request of ${url} is waiting (sent: ${this.requests.map((r) => r.route.url).join(', ')})`);
    request.answered = true;
    if (fail) request.reject(reply);
    else request.resolve(reply);
    return request;
  }
}

/** The Navigator fake that fails as the real one does for a screen this build does not have. */
export class ItemsNavigator extends FakeNavigator {
  readonly unknown = new Set<string>();

  override modal<T = any>(name: string, params: Record<string, any> = {}, options: Record<string, any> = {}): Promise<T | undefined> {
    if (this.unknown.has(name)) return Promise.reject(new UnknownScreenError(name));
    return super.modal<T>(name, params, options);
  }

  override setRoot(name: string, params: Record<string, any> = {}, transition?: unknown): Promise<boolean> {
    if (this.unknown.has(name)) return Promise.reject(new UnknownScreenError(name));
    const done = super.setRoot(name, { ...params });
    this.opened[this.opened.length - 1].options = { transition };
    return done;
  }

  override push(name: string, params: Record<string, any> = {}, transition?: unknown): Promise<boolean> {
    const done = super.push(name, params);
    this.opened[this.opened.length - 1].options = { transition };
    return done;
  }
}

export class FakeMenu {
  readonly calls: boolean[] = [];
  async enable(on: boolean): Promise<undefined> {
    this.calls.push(on);
    return undefined;
  }
}

export class FakeModals {
  dismissed: unknown[] = [];
  async dismiss(value?: unknown): Promise<boolean> {
    this.dismissed.push(value);
    return true;
  }
}

/** Lets pending promises and zero-delay timers settle (works with fake timers too). */
export async function settle(fixture?: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve();
    await new Promise<void>((r) => queueMicrotask(r));
  }
  fixture?.detectChanges();
}

/** A screen of the items area over fakes of the core service, the platform, the overlays and the Navigator. */
export function setUpItemsScreen<T>(module: Type<unknown> & { entry: Type<T> }, params: Record<string, unknown> = {}) {
  const platform = new FakePlatform();
  const ui = new FakeUi();
  const menu = new FakeMenu();
  const modals = new FakeModals();
  const navigator = new ItemsNavigator();
  let core!: FakeCore;
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      ...provideFakePlatform(platform),
      ...ui.providers(),
      {
        provide: OrvantaServiceProvider,
        useFactory: () => (core = new FakeCore(inject(Storage))),
      },
      { provide: MenuController, useValue: menu },
      { provide: ModalController, useValue: modals },
      { provide: NavParams, useValue: new NavParams(params) },
      { provide: Navigator, useValue: navigator },
    ],
  });
  const events = TestBed.inject(Events);
  const published = recordPublished(events);
  TestBed.inject(OrvantaServiceProvider);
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
    create(): ComponentFixture<T> {
      const fixture = TestBed.createComponent(module.entry);
      fixture.detectChanges();
      return fixture;
    },
  };
}

/** The trimmed texts of the elements matching `selector`. */
export function texts(fixture: ComponentFixture<unknown>, selector: string): string[] {
  fixture.detectChanges();
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((el) => (el.textContent ?? '').trim());
}
