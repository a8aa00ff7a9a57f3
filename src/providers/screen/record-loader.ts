import { DestroyRef, signal } from '@angular/core';
import type { ServerReply } from '@models/core';

export interface RecordLoaderOptions<T> {
  /** Sends the request of one record. */
  fetch(id: number | string): Promise<ServerReply<T>>;
  /** Ends the loader with its screen: late replies are dropped. */
  destroyRef?: DestroyRef;
}

/** How a `load` ended: the record came, there is none (a refusal or a reply without it), it failed, or a newer load took over. */
export type LoadOutcome = 'found' | 'missing' | 'failed' | 'stale';

/**
 * One record of a record screen (an item, a receipt, a cost ...), loaded by id. `record` is the
 * record shown, `loading` is set while a load is out, `notFound` once a load found nothing (a failed
 * request, a refusal, a reply without a record). Only the newest load's reply counts: a reply to an
 * older `load` (or one that comes after the screen closed) changes nothing.
 *
 *   readonly item = new RecordLoader<Item>({
 *     fetch: (id) => this.core.postData({ id, getId: true }, Config.GET_ITEM),
 *     destroyRef: inject(DestroyRef),
 *   });
 *   ionViewWillEnter() { void this.item.load(this.navParams.get('itemId')); }
 *
 *   @if (item.record(); as record) { ... } @else if (item.notFound()) { ... }
 */
export class RecordLoader<T> {
  readonly record = signal<T | undefined>(undefined);
  readonly loading = signal(false);
  readonly notFound = signal(false);

  private ticket = 0;

  constructor(private readonly options: RecordLoaderOptions<T>) {
    options.destroyRef?.onDestroy(() => this.ticket++);
  }

  /** Loads the record; the record shown stays until the reply comes. */
  async load(id: number | string): Promise<LoadOutcome> {
    const ticket = ++this.ticket;
    this.loading.set(true);
    let reply: ServerReply<T>;
    try {
      reply = await this.options.fetch(id);
    } catch {
      if (ticket !== this.ticket) return 'stale';
      this.loading.set(false);
      this.notFound.set(true);
      this.record.set(undefined);
      return 'failed';
    }
    if (ticket !== this.ticket) return 'stale';
    this.loading.set(false);
    const record = reply?.success === true ? reply.result : undefined;
    if (record === undefined || record === null) {
      this.notFound.set(true);
      this.record.set(undefined);
      return 'missing';
    }
    this.notFound.set(false);
    this.record.set(record);
    return 'found';
  }

  /** Drops the record and any load still out (say, on leaving single-record mode). */
  clear(): void {
    this.ticket++;
    this.loading.set(false);
    this.notFound.set(false);
    this.record.set(undefined);
  }
}
