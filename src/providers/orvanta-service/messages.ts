import type { RequestFailure, ServerMessage, ServerReply } from '@models/core';

/**
 * The texts a server reply carries, read one way everywhere:
 *
 *   void core.showToast(firstMessage(reply));                    // "messages[0].message", if any
 *   form.serverErrors.set(messagesOf(reply.error?.messages));    // the list under a refused form
 *   void core.showToast(firstMessage(failure.error) ?? t('toast.error'));
 */

/** The entries of a `messages` list that carry a text. */
export function messagesOf(list: unknown): ServerMessage[] {
  if (!Array.isArray(list)) return [];
  return list.filter((m): m is ServerMessage => !!m && typeof m === 'object' && typeof m.message === 'string' && m.message !== '');
}

/** The first message of a reply body (or of a failure's body), when it has one. */
export function firstMessage(body: unknown): string | undefined {
  return messagesOf(body && typeof body === 'object' ? (body as ServerReply).messages : undefined)[0]?.message;
}

/** The first message of a failed request's body, when it has one. */
export function failureMessage(failure: unknown): string | undefined {
  return firstMessage((failure as RequestFailure | undefined)?.error);
}
