import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { Storage } from '@platform/storage/storage';
import { Config } from './config/config';

/** Adds the stored sign-in token to the app's requests to its own API. */
@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  private readonly storage = inject(Storage);

  /** Requests that never carry the token, compared by their full URL. */
  static readonly EXCLUDED: readonly string[] = [Config.SIGNUP, Config.PASSWORD_RESET, Config.RETARGET_USER].map(
    (route) => Config.API_ENDPOINT + route.url,
  );

  static carriesToken(url: string): boolean {
    if (url.includes('./assets/i18n/')) return false;
    if (TokenInterceptor.EXCLUDED.includes(url)) return false;
    // Never hand the token to another origin.
    return url.startsWith(Config.API_ENDPOINT);
  }

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!TokenInterceptor.carriesToken(req.url)) return next.handle(req);
    return from(this.storage.get<string>('authorization').catch(() => null)).pipe(
      switchMap((token) => next.handle(token ? req.clone({ setHeaders: { Authorization: String(token) } }) : req)),
    );
  }
}
