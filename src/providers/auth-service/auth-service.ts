import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { RequestFailure } from '@models/core';
import { AuthReply, AuthStorageFailure, UserProfile } from '@models/profile';
import { Events } from '@platform/events/events';
import { Storage } from '@platform/storage/storage';
import { appLanguage } from '../config/app-language';
import { Config } from '../config/config';
import { isReplyObject } from '../orvanta-service/reply-object';
import { toFailure } from '../orvanta-service/orvanta-service';

/** The sign-in requests: login, sign-up, guest registration, social connect and password reset. */
@Injectable({ providedIn: 'root' })
export class AuthServiceProvider {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(Storage);
  private readonly events = inject(Events);

  /** The last token and user id this instance received. */
  token: string | undefined;
  userId: number | undefined;

  /**
   * Sends a sign-in request at once. A reply carrying a token stores the signed-in state and announces
   * it. Completes with the reply, or with the RequestFailure of a failed exchange; fails only with
   * {success: false, custom_error: "storage"} when the token cannot be read back from the store.
   */
  async loadAuth(authData: Record<string, any>, endPoint: string): Promise<AuthReply | RequestFailure> {
    const language = authData?.['language'];
    // The header carries one of the app's language codes, whatever the caller holds (a line break in a header
    // would stop the request).
    const headers = new HttpHeaders({
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(language !== undefined && language !== null && language !== '' ? { 'accept-language': appLanguage(language) } : {}),
    });
    let reply: AuthReply;
    try {
      const response = await firstValueFrom(
        this.http.post(Config.API_ENDPOINT + endPoint, JSON.stringify(authData ?? {}), {
          headers,
          observe: 'response',
          responseType: 'text',
        }),
      );
      let body: unknown;
      try {
        body = JSON.parse(response.body ?? '');
      } catch {
        return { status: response.status, statusText: response.statusText, error: response.body ?? null };
      }
      // A body that is not a reply object (null, a number, a list) is a failed exchange too, with its text.
      if (!isReplyObject(body))
        return { status: response.status, statusText: response.statusText, error: body === null ? null : response.body };
      reply = body as AuthReply;
    } catch (e) {
      return toFailure(e);
    }
    const result = reply?.success ? reply.result : undefined;
    if (!result || typeof result !== 'object' || !result.auth_token) return reply;
    await this.keepSignIn(result.auth_token, result.user_id, result.profile_info, authData?.['loginType']);
    return reply;
  }

  private async keepSignIn(token: string, userId: number, profileInfo: UserProfile | undefined, loginType: unknown): Promise<void> {
    this.token = token;
    this.userId = userId;
    const profile: UserProfile = { ...(profileInfo ?? ({} as UserProfile)) };
    if (profile.avatar_thumbnail) profile.avatar_thumbnail = (profile.bucketpath ?? '') + profile.avatar_thumbnail;
    profile.loginType = typeof loginType === 'string' && loginType ? loginType : 'Normal';

    const writes = [
      this.storage.set('loginType', profile.loginType),
      this.storage.set('authorization', token),
      this.storage.set('userId', userId),
      this.storage.set('user', JSON.stringify(profile)),
    ];
    this.events.publish('userinfo:updated', profile);
    if (profile.orvanta_email) {
      writes.push(this.storage.set('orvanta_email', profile.orvanta_email));
      this.events.publish('user:orvanta_email', profile.orvanta_email);
    }
    this.events.publish('user:refreshToken', token);
    for (const write of writes) write.catch(() => undefined);

    await new Promise((resolve) => setTimeout(resolve, 0));
    const stored = await this.storage.get<string>('authorization').catch(() => null);
    if (!stored) throw { success: false, custom_error: 'storage' } satisfies AuthStorageFailure;
  }
}
