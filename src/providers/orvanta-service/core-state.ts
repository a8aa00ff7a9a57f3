import { Injectable, inject, signal } from '@angular/core';
import type { UserProfile } from '@models/profile';
import { Events } from '@platform/events/events';

/**
 * The state the screens share, as signals (a layout that reads one redraws when it changes). The core
 * service hands these same signals out (`core.user()`, `core.isOrganization.set(true)`); its parts
 * (requests, tips) read them here.
 */
@Injectable({ providedIn: 'root' })
export class CoreState {
  private readonly events = inject(Events);

  /** The request language: the last code published on user:APIlanguage. */
  readonly language = signal<string | undefined>(undefined);
  /** Set once a sign-out for an expired sign-in was asked for, until a request succeeds again. */
  readonly showGuestPopup = signal(false);
  /**
   * The current profile for the whole run (null when nobody is signed in): the app's one current user,
   * read by the root component, the dashboard and every screen. A new profile is published on
   * `userinfo:updated` (or set here directly).
   */
  readonly user = signal<UserProfile | null>(null);
  /** Organisation mode: item screens show organisations. */
  readonly isOrganization = signal(false);
  /** Set while the rating prompt, the tips tutorial or the sample-item offer is open. */
  readonly anActivePopupIsExists = signal(false);
  /** Per tip key: the key's counter as last read or written. */
  readonly walkthroughCount = signal<Readonly<Record<string, number>>>({});
  /** The tip key whose first tip was closed last. */
  readonly activeTutorialPage = signal<string | undefined>(undefined);
  /** The profile's tips_enabled as the last showUserTip read it. */
  readonly showTips = signal(false);
  /** The video tutorials, once their screen has loaded them. */
  readonly videoTutorialList = signal<readonly any[]>([]);
  /** The user's document-inbox address: the last one published on user:orvanta_email. */
  readonly orvantaEmail = signal<string | undefined>(undefined);
  /** The token last published on user:refreshToken (uploads read the stored one). */
  readonly token = signal<string | undefined>(undefined);
  /** Per tip key: whether the screen of that key may show its tips now. */
  readonly tipFlags = signal<Readonly<Record<string, boolean>>>({});
  /** Per tip key: how many decisions have allowed its tips so far; a screen shows its tips at each new one. */
  readonly tipAllowances = signal<Readonly<Record<string, number>>>({});

  constructor() {
    this.events.subscribe('user:APIlanguage', (code) => this.language.set(code));
    this.events.subscribe('user:orvanta_email', (email) => this.orvantaEmail.set(email));
    this.events.subscribe('user:refreshToken', (token) => this.token.set(token));
    this.events.subscribe('userinfo:updated', (profile) => {
      this.user.set(profile && typeof profile === 'object' && Object.keys(profile).length > 0 ? (profile as UserProfile) : null);
    });
  }

  setTipFlag(key: string, allowed: boolean): void {
    this.tipFlags.update((flags) => ({ ...flags, [key]: allowed }));
    if (allowed) this.tipAllowances.update((counts) => ({ ...counts, [key]: (counts[key] ?? 0) + 1 }));
  }
}
