/*
 * Builds the Angular test module around the core service and returns that service with the fakes
 * that steer and record it. Requests made through HttpClient pass the token interceptor and wait
 * in the testing controller; device and screen calls end in the two fakes.
 */
import { provideHttpClient, withInterceptorsFromDi, HTTP_INTERCEPTORS } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Events } from '@platform/events/events';
import { Storage } from '@platform/storage/storage';
import { FakePlatform, provideFakePlatform } from '@platform/testing';
import { FakeUi } from '@platform/testing/fake-ui';
import { TokenInterceptor } from '../token.interceptor';
import { OrvantaServiceProvider } from './orvanta-service';

/**
 * The core service over fakes of the platform and the screen framework, for unit tests; `extra` providers
 * replace fakes (e.g. a real device service over a fake plugin).
 */
export function setUpCore(extra: Provider[] = []) {
  const platform = new FakePlatform();
  const ui = new FakeUi();
  // For a token provided twice Angular takes the last provider, so `extra` has to stay at the end
  // of the list to win over the fakes.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
      provideTranslateService(),
      ...provideFakePlatform(platform),
      ...ui.providers(),
      ...extra,
    ],
  });
  return {
    platform,
    ui,
    service: TestBed.inject(OrvantaServiceProvider),
    http: TestBed.inject(HttpTestingController),
    events: TestBed.inject(Events),
    storage: TestBed.inject(Storage),
  };
}
