import { DestroyRef, Injectable } from '@angular/core';

export type EventHandler = (...args: any[]) => unknown;

/** The app-wide publish/subscribe bus. Publishing is synchronous: handlers run before publish returns. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<string, EventHandler[]>();

  subscribe(topic: string, ...handlers: EventHandler[]): void {
    const list = this.topics.get(topic) ?? [];
    list.push(...handlers);
    this.topics.set(topic, list);
  }

  /** Removes one handler, or every handler of the topic when none is given. True when something was removed. */
  unsubscribe(topic: string, handler?: EventHandler): boolean {
    const list = this.topics.get(topic);
    if (!list) return false;
    if (!handler) {
      this.topics.delete(topic);
      return true;
    }
    const index = list.indexOf(handler);
    if (index < 0) return false;
    list.splice(index, 1);
    if (list.length === 0) this.topics.delete(topic);
    return true;
  }

  /** Runs every handler of the topic in subscription order and returns their results. */
  publish(topic: string, ...args: any[]): unknown[] {
    const list = this.topics.get(topic);
    if (!list) return [];
    return [...list].map((handler) => handler(...args));
  }

  /** Subscribes for as long as the owner (a screen or widget) lives. */
  subscribeUntilDestroyed(destroyRef: DestroyRef, topic: string, handler: EventHandler): void {
    this.subscribe(topic, handler);
    destroyRef.onDestroy(() => this.unsubscribe(topic, handler));
  }

  /** How many handlers a topic has (for diagnostics and tests). */
  count(topic: string): number {
    return this.topics.get(topic)?.length ?? 0;
  }
}
