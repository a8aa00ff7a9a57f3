import { Events } from '@platform/events/events';

/** Records every topic published on the bus, with its arguments, while still delivering it. */
export function recordPublished(events: Events): [string, ...unknown[]][] {
  const published: [string, ...unknown[]][] = [];
  const bus = untyped(events);
  const publish = bus.publish.bind(events);
  bus.publish = (topic: string, ...args: unknown[]) => {
    published.push([topic, ...args]);
    return publish(topic, ...args);
  };
  return published;
}

/** The bus without its topic types, for tests that publish made-up topics or wrap `publish`. */
export interface UntypedEvents {
  publish(topic: string, ...args: unknown[]): unknown[];
  subscribe(topic: string, ...handlers: ((...args: any[]) => unknown)[]): void;
  unsubscribe(topic: string, handler?: (...args: any[]) => unknown): boolean;
  subscribeUntilDestroyed(destroyRef: unknown, topic: string, handler: (...args: any[]) => unknown): void;
  count(topic: string): number;
}

export function untyped(events: Events): UntypedEvents {
  return events as unknown as UntypedEvents;
}
