import { DestroyRef, Injectable, assertInInjectionContext, inject } from '@angular/core';
import type { UserProfile } from '@models/profile';

/**
 * Every topic of the app's event bus and the arguments its publisher passes. "Who answers this?" is a
 * type lookup: a screen that adds a topic adds it here, beside the topics of its area.
 *
 *   events.publish('app:startup', 'Dashboard');
 *   onEvent('page:refresh', () => this.reload());   // in a screen's constructor; ends with the screen
 */
export interface EventTopics {
  // Analytics and the app shell
  'app:startup': [screen: string];
  'app:logAnalyticsEvent': [name: string, params?: Record<string, unknown>];
  'open:page': [name: string, params?: Record<string, unknown>];
  'modal:open': [request: { name?: string; data?: Record<string, unknown> }];
  'modal:close': [name: string, params?: Record<string, unknown>];
  'pdf:view': [document: { file_path?: unknown; [field: string]: unknown }];
  // Session and profile
  'auth:check': [];
  'guest:login': [];
  'guest:checkUserType': [];
  'user:logout': [record?: { showSessionExpiredToast?: boolean; [field: string]: unknown }];
  'user:language': [code: string];
  'user:APIlanguage': [code: string];
  'language:change': [code: string | undefined];
  'user:orvanta_email': [email: string];
  'user:refreshToken': [token: string];
  'user:update_date_format': [];
  'userinfo:updated': [profile: Partial<UserProfile> | null];
  // Tips
  'userTips:dashboard': [];
  // Dashboard, bottom bar, notifications
  'dashboard:checkAuth': [];
  'imagepicker:open': [];
  'notification:count': [count?: number];
  'notification:read': [];
  'feedback:notification': [result: unknown];
  // Records and their screens
  'page:refresh': [];
  'page:transferItem': [];
  /** The add-documents flow hands a receipt to the receipt form; `time` (ms) is when, unused by the root. */
  'receipt:uploaded': [details: Record<string, unknown>, time?: number];
  // The back button of screens that decide themselves what back means
  'page:myreceipts': [];
  'page:mycilists': [];
  'page:myreports': [];
  'page:deleteUser': [];
  'page:projectListing': [];
  'page:ciDocs': [];
  'page:myMaintenanceLists': [];
  'page:introductionSlider': [];
}

export type EventTopic = keyof EventTopics;
/** The topics published without arguments (a toast's closing, the back button). */
export type SignalTopic = { [K in EventTopic]: EventTopics[K] extends [] ? K : never }[EventTopic];
export type TopicHandler<K extends EventTopic> = (...args: EventTopics[K]) => unknown;
export type EventHandler = (...args: any[]) => unknown;

/** The app-wide publish/subscribe bus. Publishing is synchronous: handlers run before publish returns. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<string, EventHandler[]>();

  subscribe<K extends EventTopic>(topic: K, ...handlers: TopicHandler<K>[]): void {
    const list = this.topics.get(topic) ?? [];
    list.push(...(handlers as EventHandler[]));
    this.topics.set(topic, list);
  }

  /** Removes one handler, or every handler of the topic when none is given. True when something was removed. */
  unsubscribe<K extends EventTopic>(topic: K, handler?: TopicHandler<K>): boolean {
    const list = this.topics.get(topic);
    if (!list) return false;
    if (!handler) {
      this.topics.delete(topic);
      return true;
    }
    const index = list.indexOf(handler as EventHandler);
    if (index < 0) return false;
    list.splice(index, 1);
    if (list.length === 0) this.topics.delete(topic);
    return true;
  }

  /** Runs every handler of the topic in subscription order and returns their results. */
  publish<K extends EventTopic>(topic: K, ...args: EventTopics[K]): unknown[] {
    const list = this.topics.get(topic);
    if (!list) return [];
    return [...list].map((handler) => handler(...args));
  }

  /** Subscribes for as long as the owner (a screen or widget) lives. */
  subscribeUntilDestroyed<K extends EventTopic>(destroyRef: DestroyRef, topic: K, handler: TopicHandler<K>): void {
    this.subscribe(topic, handler);
    destroyRef.onDestroy(() => this.unsubscribe(topic, handler));
  }

  /** How many handlers a topic has (for diagnostics and tests). */
  count(topic: EventTopic): number {
    return this.topics.get(topic)?.length ?? 0;
  }
}

/**
 * Subscribes to a topic for the life of the screen or widget being created: call it in a constructor
 * or a field initialiser. `onEvent('page:refresh', () => this.reload())`.
 */
export function onEvent<K extends EventTopic>(topic: K, handler: TopicHandler<K>): void {
  assertInInjectionContext(onEvent);
  inject(Events).subscribeUntilDestroyed(inject(DestroyRef), topic, handler);
}
