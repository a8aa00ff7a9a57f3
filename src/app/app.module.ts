import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { DOCUMENT, ErrorHandler, Injector, NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Navigator } from '@platform/nav/navigator';
import { SCREENS } from '@platform/nav/screen-registry';
import { releaseFocusOnDismiss } from '@platform/overlays/release-focus-on-dismiss';
import { providePlatform } from '@platform/platform-providers';
import { TokenInterceptor } from '@providers/token.interceptor';
import { MyApp } from './app.component';
import { provideIonic } from './provide-ionic';
import { SCREEN_LOADERS } from './screens';
import { installTestDoor } from './test-door';
import { followTranslationLocale } from './locales';
import { HttpLoaderFactory } from './translate-loader';

/** Errors no code handled: logged once, never a crash of the app. */
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error(error);
  }
}

@NgModule({
  imports: [BrowserModule, MyApp],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({
      // Keep a focused field in view above the keyboard, and focus it; no extra padding below the content.
      scrollAssist: true,
      scrollPadding: false,
      inputBlurring: false,
      swipeBackEnabled: false,
      hardwareBackButton: false,
    }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
    provideTranslateService({
      loader: provideTranslateLoader(() => HttpLoaderFactory(inject(HttpClient))),
    }),
    { provide: SCREENS, useValue: SCREEN_LOADERS },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    ...providePlatform(),
    provideAppInitializer(() => followTranslationLocale(inject(TranslateService))),
    provideAppInitializer(() => void releaseFocusOnDismiss(inject(DOCUMENT))),
    provideAppInitializer(() => installTestDoor(inject(Injector))),
    // The splash is the first screen: its code comes with the start-up, so that it shows as soon as the root does.
    provideAppInitializer(() =>
      inject(Navigator)
        .resolve('SplashAnimationPage')
        .then(
          () => undefined,
          () => undefined,
        ),
    ),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
