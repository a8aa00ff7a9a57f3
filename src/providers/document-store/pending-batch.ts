import type { WritableSignal } from '@angular/core';
import type { UploadReply } from '@models/documents';

/**
 * Takes the stored entries of a batch out of their pending list; the others keep their typed names.
 * `stored[i]` says whether `sent[i]` was stored; entries added while the batch was out stay.
 */
export function keepUnsaved<T>(
  list: WritableSignal<readonly T[]>,
  names: WritableSignal<readonly string[]>,
  sent: readonly T[],
  stored: readonly boolean[],
): void {
  const done = new Set(sent.filter((_, i) => stored[i]));
  const typed = list().map((entry, i) => ({ entry, name: names()[i] ?? '' }));
  const left = typed.filter((t) => !done.has(t.entry));
  list.set(left.map((t) => t.entry));
  names.set(left.map((t) => t.name));
}

/** The reply of a PDF upload (the file transfer hands it over as text); undefined when it cannot be read. */
export function parseUploadReply(text: string | null | undefined): UploadReply | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' ? (value as UploadReply) : undefined;
  } catch {
    return undefined;
  }
}
