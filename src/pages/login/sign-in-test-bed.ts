import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavParams } from '@ionic/angular/nav-params';
import { provideTranslateService } from '@ngx-translate/core';
import { Events } from '../../platform/events/events';
import { Storage } from '../../platform/storage/storage';
import { FakePlatform, provideFakePlatform } from '../../platform/testing';
import { FakeNavigator } from '../../platform/testing/fake-navigator';
import { FakeUi } from '../../platform/testing/fake-ui';
import { Navigator } from '../../platform/nav/navigator';
import { Transition } from '../../platform/nav/transitions';
import { Config } from '../../providers/config/config';
import { TokenInterceptor } from '../../providers/token.interceptor';
import { recordPublished } from '../../platform/testing/record-events';

/** The side menu as the sign-in screens switch it. */
export class FakeMenu {
  readonly calls: boolean[] = [];
  async enable(on: boolean): Promise<undefined> {
    this.calls.push(on);
    return undefined;
  }
}

/** The modal controller as a screen shown in a modal closes itself. */
export class FakeModals {
  dismissed = 0;
  async dismiss(): Promise<boolean> {
    this.dismissed++;
    return true;
  }
}

/** The Navigator fake with going back, and the transition of every move. */
export class ScreenNavigator extends FakeNavigator {
  readonly moves: { how: string; name: string; params: Record<string, unknown>; transition?: Transition }[] = [];
  stackLength = 1;

  override push(name: string, params: Record<string, any> = {}, transition?: Transition): Promise<boolean> {
    this.moves.push({ how: 'push', name, params, transition });
    return super.push(name, params);
  }

  override setRoot(name: string, params: Record<string, any> = {}, transition?: Transition): Promise<boolean> {
    this.moves.push({ how: 'setRoot', name, params, transition });
    return super.setRoot(name, params);
  }

  async pop(transition?: Transition): Promise<boolean> {
    this.moves.push({ how: 'pop', name: '', params: {}, transition });
    return true;
  }

  async canGoBack(): Promise<boolean> {
    return this.stackLength > 1;
  }
}

/**
 * A sign-in screen over the app's real services (requests through HttpTestingController) and fakes of
 * the platform, the overlays, the Navigator, the side menu and the modal controller. Texts are their keys.
 */
export function setUpScreen<T>(module: Type<unknown> & { entry: Type<T> }, params: Record<string, unknown> = {}) {
  const platform = new FakePlatform();
  const ui = new FakeUi();
  const menu = new FakeMenu();
  const modals = new FakeModals();
  const navigator = new ScreenNavigator();
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
      provideTranslateService(),
      ...provideFakePlatform(platform),
      ...ui.providers(),
      { provide: MenuController, useValue: menu },
      { provide: ModalController, useValue: modals },
      { provide: NavParams, useValue: new NavParams(params) },
      { provide: Navigator, useValue: navigator },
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
    storage: TestBed.inject(Storage),
    http: TestBed.inject(HttpTestingController),
    create(): ComponentFixture<T> {
      const fixture = TestBed.createComponent(module.entry);
      fixture.detectChanges();
      return fixture;
    },
  };
}

/** The request to an API route that is waiting for its answer. */
export function pending(http: HttpTestingController, url: string): TestRequest {
  return http.expectOne((req) => req.url.split('?')[0] === (Config.API_ENDPOINT + url).split('?')[0]);
}

/** The JSON body a request carried. */
export function bodyOf(req: TestRequest): Record<string, unknown> {
  const body = req.request.body;
  return typeof body === 'string' ? JSON.parse(body) : body;
}

/** A reply that signs in: a token and a profile. */
export function signInReply(profile: Record<string, unknown> = {}, messages: { message: string }[] = []) {
  return { success: true, result: { auth_token: 'token-1', user_id: 7, profile_info: { id: 7, language: 'sv', ...profile } }, messages };
}

/** The visible texts of the elements matching `selector`. */
export function texts(fixture: ComponentFixture<unknown>, selector: string): string[] {
  // A value set by the test (not typed) marks nothing for checking: do it here, as a typed value would.
  fixture.componentRef.changeDetectorRef.markForCheck();
  fixture.detectChanges();
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((el) => (el.textContent ?? '').trim());
}
