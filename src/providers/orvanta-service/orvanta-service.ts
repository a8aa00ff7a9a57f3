import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { RequestData, RequestFailure, Route, ServerReply } from '../../models/core';
import { UserProfile } from '../../models/profile';
import { Events } from '../../platform/events/events';
import { Config } from '../config/config';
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

/** The core service: server access and the state shared by every screen. */
@Injectable({ providedIn: 'root' })
export class OrvantaServiceProvider {
  private readonly http = inject(HttpClient);
  private readonly events = inject(Events);

  /** The request language: the last code published on user:APIlanguage. */
  language: string | undefined;
  /** Set once a sign-out for an expired sign-in was asked for, until a request succeeds again. */
  showGuestPopup = false;
  /** The current profile for the whole run (null when nobody is signed in). */
  user: UserProfile | null = null;
  /** Organisation mode: item screens show organisations. */
  isOrganization = false;
  /** Set while the rating prompt, the tips tutorial or the sample-item offer is open. */
  anActivePopupIsExists = false;

  constructor() {
    this.events.subscribe('user:APIlanguage', (code: string) => {
      this.language = code;
    });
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
      'Accept-Language': this.language ?? 'en',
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
      if (parsed.ok) {
        if (viaApi && !(endpoint.method === 'get' && endpoint.checkAuth)) this.showGuestPopup = false;
        return parsed.value as ServerReply;
      }
      failure = { status: response.status, statusText: response.statusText, error: response.body ?? null };
    } catch (e) {
      failure = toFailure(e);
    }
    if (viaApi) this.checkFailedResponse(failure);
    throw failure;
  }

  /** Signs the user out once when a failure says the sign-in has expired (error code 403). */
  checkFailedResponse(error: RequestFailure): void {
    const body = error?.error;
    const first = body && typeof body === 'object' && Array.isArray(body.errors) ? body.errors[0] : undefined;
    if (!first || String(first.code) !== '403') return;
    if (this.showGuestPopup) return;
    this.showGuestPopup = true;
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
