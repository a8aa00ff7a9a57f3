import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { RequestData, RequestFailure, Route, ServerReply } from '@models/core';
import { Events } from '@platform/events/events';
import { Storage } from '@platform/storage/storage';
import { appLanguage } from '@providers/config/app-language';
import { Config } from '@providers/config/config';
import { CoreState } from './core-state';
import { Feedback } from './feedback';
import { lazy } from './lazy';
import { failureMessage, firstMessage } from './messages';
import { isReplyObject } from './reply-object';
import { buildRequest } from './request';

/** Every request waits this long before it leaves. */
export const REQUEST_HOLD_MS = 500;

function parseJson(text: string | null): { ok: true; value: any } | { ok: false } {
  if (text === null || text === undefined || text.trim() === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * How `request` reports. Every field is optional: the defaults are the app's common pattern.
 *  - `loader`: the loader's text, or false for no loader (default: the loader without text);
 *  - `successToast`: false shows no toast for a successful reply (default: its messages[0].message);
 *  - `refused`, a reply with success false: 'toast' (default) its first message, else toast.error;
 *    'quiet' nothing; both resolve undefined. 'return' resolves with the reply, for a screen that
 *    lists the reply's messages itself (under a form, say);
 *  - `failed`, a failed request: 'body' (default) the body's first message, else toast.error;
 *    'generic' always toast.error; 'quiet' nothing.
 */
export interface RequestOptions {
  loader?: string | false;
  successToast?: boolean;
  refused?: 'toast' | 'quiet' | 'return';
  failed?: 'body' | 'generic' | 'quiet';
}

/** The requests to the REST server: postData, its failure handling and the screens' request pattern. */
@Injectable({ providedIn: 'root' })
export class ServerRequests {
  private readonly http = inject(HttpClient);
  private readonly events = inject(Events);
  private readonly state = inject(CoreState);
  private readonly storage = inject(Storage);
  private readonly feedback = lazy(Feedback);
  private readonly translate = lazy(TranslateService);

  private t(key: string): string {
    return this.translate().instant(key);
  }

  /**
   * A screen's request in one line: the loader, postData, the success toast, the failure toast (see
   * RequestOptions). Resolves with the successful reply, or undefined once the refusal or failure has
   * been reported; never fails.
   *
   *   const reply = await this.core.request({ id: item.id }, Config.DELETE_ITEM, { refused: 'quiet' });
   *   if (reply) this.list.remove(item);
   */
  async request<T = any>(data: RequestData, route: Route, options: RequestOptions = {}): Promise<ServerReply<T> | undefined> {
    const { loader = '', successToast = true, refused = 'toast', failed = 'body' } = options;
    if (loader !== false) void this.feedback().showLoader(loader);
    let reply: ServerReply<T>;
    try {
      reply = await this.postData<T>(data, route);
    } catch (failure) {
      if (loader !== false) this.feedback().hideLoader();
      if (failed !== 'quiet')
        void this.feedback().showToast(failed === 'body' ? (failureMessage(failure) ?? this.t('toast.error')) : this.t('toast.error'));
      return undefined;
    }
    if (loader !== false) this.feedback().hideLoader();
    if (reply?.success !== true) {
      if (refused === 'return') return reply;
      if (refused === 'toast') void this.feedback().showToast(firstMessage(reply) ?? this.t('toast.error'));
      return undefined;
    }
    if (successToast) void this.feedback().showToast(firstMessage(reply));
    return reply;
  }

  /**
   * Sends `data` to `endpoint` 500 ms from now. Completes with the reply body whatever its
   * `success`; fails with a RequestFailure on an HTTP failure, no connection or a body that is not JSON.
   */
  postData<T = any>(data: RequestData, endpoint: Route): Promise<ServerReply<T>> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        this.send(data, endpoint).then(resolve, reject);
      }, REQUEST_HOLD_MS);
    });
  }

  private async send(data: RequestData, endpoint: Route): Promise<ServerReply> {
    const request = buildRequest(data, endpoint, Config.API_ENDPOINT);
    const headers = new HttpHeaders({
      Accept: '*/*',
      'Content-Type': 'application/x-www-form-urlencoded',
      'Accept-Language': appLanguage(this.state.language()),
    });
    const viaApi = endpoint.method !== 'json';
    let failure: RequestFailure;
    try {
      const response: HttpResponse<string> = await firstValueFrom(
        this.http.request(request.method, request.url, {
          body: request.body ?? undefined,
          headers,
          observe: 'response',
          responseType: 'text',
        }),
      );
      const parsed = parseJson(response.body);
      // A body that is not a reply object (null, a number, a list) fails the request like one that is not JSON.
      if (parsed.ok && isReplyObject(parsed.value)) {
        if (viaApi && !(endpoint.method === 'get' && endpoint.checkAuth)) this.state.showGuestPopup.set(false);
        return parsed.value as unknown as ServerReply;
      }
      failure = {
        status: response.status,
        statusText: response.statusText,
        error: parsed.ok && parsed.value === null ? null : (response.body ?? null),
      };
    } catch (e) {
      failure = toFailure(e);
    }
    if (viaApi) await this.checkFailedResponse(failure);
    throw failure;
  }

  /**
   * Signs the user out once when a failure says the sign-in has expired (error code 403), and only when a
   * sign-in is stored: a public or background request of someone who never signed in signs nobody out.
   * Completes once the sign-out has been asked for.
   */
  async checkFailedResponse(error: RequestFailure): Promise<void> {
    const body = error?.error;
    const first = body && typeof body === 'object' && Array.isArray(body.errors) ? body.errors[0] : undefined;
    if (!first || String(first.code) !== '403') return;
    if (this.state.showGuestPopup()) return;
    this.state.showGuestPopup.set(true);
    const token = await this.storage.get<string>('authorization').catch(() => null);
    if (!token) {
      this.state.showGuestPopup.set(false);
      return;
    }
    this.events.publish('user:logout', { showSessionExpiredToast: true });
  }
}

/** What the HTTP client reported, as a RequestFailure whose body is parsed when it is JSON. */
export function toFailure(e: unknown): RequestFailure {
  if (e instanceof HttpErrorResponse) {
    const raw = e.error;
    let body: ServerReply | string | null = null;
    if (typeof raw === 'string') {
      const parsed = parseJson(raw);
      body = parsed.ok ? parsed.value : raw;
    } else if (raw && typeof raw === 'object' && !(raw instanceof ProgressEvent)) {
      body = raw as ServerReply;
    }
    return { status: e.status, statusText: e.statusText, error: body };
  }
  return { status: 0, statusText: '', error: null };
}
