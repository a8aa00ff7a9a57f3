import { Events } from '../events/events';

/** Records every topic published on the bus, with its arguments, while still delivering it. */
export function recordPublished(events: Events): [string, ...unknown[]][] {
  const published: [string, ...unknown[]][] = [];
  const publish = events.publish.bind(events);
  events.publish = (topic: string, ...args: unknown[]) => {
    published.push([topic, ...args]);
    return publish(topic, ...args);
  };
  return published;
}
