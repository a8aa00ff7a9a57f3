import type { Route } from '@models/core';
import type { FakeCore, SentRequest } from './fake-core';

/** The unanswered requests of one route (method and url), where routes share a url. */
export function waitingFor(core: FakeCore, route: Route): SentRequest[] {
  return core.requests.filter((r) => r.route.method === route.method && r.route.url === route.url && !r.answered);
}

/** Answers one request with `reply`, or with `fail` rejects it with `reply`. */
export function answerRequest(request: SentRequest, reply: unknown, fail = false): void {
  request.answered = true;
  if (fail) request.reject(reply);
  else request.resolve(reply);
}
