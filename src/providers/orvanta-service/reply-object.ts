/** Whether a reply body is a reply object: a record, not null, a list, a number or a text. */
export function isReplyObject(body: unknown): body is Record<string, unknown> {
  return !!body && typeof body === 'object' && !Array.isArray(body);
}
