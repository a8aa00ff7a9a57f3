import { truncateName } from '../orvanta-service/formatting';

/** The stem of an unnamed image's upload name. */
export const IMAGE_NAME_STEM = 'Doc_';
/** The stem of an unnamed PDF file's upload name. */
export const FILE_NAME_STEM = 'File_';

const two = (n: number) => String(n).padStart(2, '0');

/** A batch's time in local time as "yyyyMMdd-HH:mm:ss". */
export function batchStamp(at: Date): string {
  return `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}-${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/**
 * The names a batch uploads under: entry i's typed name when it has one, else the stem, the batch's
 * time, "_" and i + 1. Positions count every entry, named or not. A default name in `taken` (given by
 * an earlier batch in the same second) moves on to the next free number; the names given join it.
 */
export function uploadNames(
  count: number,
  typed: readonly (string | null | undefined)[],
  stem: string,
  stamp: string,
  taken: Set<string> = new Set(),
): string[] {
  return Array.from({ length: count }, (_, i) => {
    const name = typed[i];
    if (typeof name === 'string' && name !== '') return name;
    let position = i + 1;
    while (taken.has(`${stem}${stamp}_${position}`)) position += 1;
    const given = `${stem}${stamp}_${position}`;
    taken.add(given);
    return given;
  });
}

/** A saved image or PDF file of the listing, by id. */
export interface ListedName {
  id: number | string;
  name: string;
}

/** The one name space of a document screen: what is listed (the open folder or the search hits) and what is pending. */
export interface NamePool {
  listedImages: readonly ListedName[];
  listedFiles: readonly ListedName[];
  /** Typed names of the pending images and PDF files, by position ("" or missing: no name yet). */
  pendingImages: readonly (string | null | undefined)[];
  pendingFiles: readonly (string | null | undefined)[];
}

/** Whose name is checked. */
export type NameCandidate =
  /** A saved image or PDF file being renamed. `pendingMayHold`: a name that only one pending entry bears is accepted. */
  | { kind: 'rename'; id: number | string; pendingMayHold?: boolean }
  /** A pending entry's own typed name (the entry itself does not count). */
  | { kind: 'pending'; list: 'images' | 'files'; index: number }
  /** A name suggested for a new PDF file, not yet in the pool. */
  | { kind: 'suggested' };

/**
 * Whether `name` is free in the pool for the candidate. Names are compared exactly: case and spaces count.
 */
export function nameIsFree(pool: NamePool, name: string, candidate: NameCandidate): boolean {
  const listed = [...pool.listedImages, ...pool.listedFiles].filter((d) => d.name === name);
  const pending = [
    ...pool.pendingImages.map((n, index) => ({ list: 'images' as const, index, n })),
    ...pool.pendingFiles.map((n, index) => ({ list: 'files' as const, index, n })),
  ].filter((p) => p.n === name);
  switch (candidate.kind) {
    case 'rename': {
      const others = listed.filter((d) => String(d.id) !== String(candidate.id));
      if (candidate.pendingMayHold) {
        const total = listed.length + pending.length;
        return total === 0 || (total === 1 && others.length === 0);
      }
      return others.length === 0 && pending.length === 0;
    }
    case 'pending':
      return listed.length === 0 && pending.every((p) => p.list === candidate.list && p.index === candidate.index);
    case 'suggested':
      return listed.length === 0 && pending.length === 0;
  }
}

/** How a PDF file's suggested name is decoded: as a URI and then as a URI component, or as a URI only. */
export type PdfNameDecoding = 'uri-and-component' | 'uri';

/**
 * The name suggested for a picked PDF file: the address segment's text before its last ".", decoded.
 * A segment without "." suggests "". Fails (URIError) on an escape that cannot be decoded.
 */
export function suggestedPdfName(segment: string | null | undefined, decoding: PdfNameDecoding = 'uri-and-component'): string {
  const text = String(segment ?? '');
  const dot = text.lastIndexOf('.');
  if (dot < 0) return '';
  const base = text.slice(0, dot);
  if (base === '') return '';
  const once = decodeURI(base);
  return decoding === 'uri' ? once : decodeURIComponent(once);
}

/** Full names and the names shortened for display, position by position. */
export interface DisplayNames {
  full: string[];
  short: string[];
}

export function displayNames(names: readonly string[], kind: 'folder' | 'doc'): DisplayNames {
  const full = names.map((n) => (typeof n === 'string' ? n : String(n ?? '')));
  return { full, short: full.map((n) => truncateName(kind, n)) };
}

/** A picked picture's JPEG data URL: the file reader's generic image prefix becomes the JPEG one. */
export function jpegDataUrl(dataUrl: string): string {
  return dataUrl.replace('data:image/*;charset=utf-8;base64,', 'data:image/jpeg;base64,');
}

/** Whether an address is picture data read on the device (a data:image URL), never an outside address. */
export function isOwnPictureData(address: unknown): address is string {
  return typeof address === 'string' && /^data:image\/[\w.+*-]+(;[\w=.+-]+)*;base64,/i.test(address);
}
