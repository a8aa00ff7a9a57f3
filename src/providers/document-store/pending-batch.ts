import type { WritableSignal } from '@angular/core';
import type { RequestData, Route, ServerReply } from '@models/core';
import type { PdfUploadForm, PendingFile, PendingImage, UploadReply } from '@models/documents';
import { failureMessage, firstMessage } from '../orvanta-service/messages';
import type { OrvantaServiceProvider } from '../orvanta-service/orvanta-service';
import { FILE_NAME_STEM, IMAGE_NAME_STEM, batchStamp, uploadNames } from './document-rules';
import type { DocumentStore } from './document-store';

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

/** The pending pictures and PDF files with their typed names: a document store's, or a copy of them. */
export type PendingLists = Pick<DocumentStore, 'newDocuments' | 'documentsName' | 'newFiles' | 'filesName'>;

/** Where a batch puts the pending pictures and PDF files: the request of each. */
export interface UploadTarget {
  /** The request of one picture (a JPEG data URL). */
  image(file_name: string, file: string): { route: Route; data: RequestData };
  /** The multipart form of one PDF file (its local address). */
  pdf(file_name: string, fileURI: string): PdfUploadForm;
}

/** How a batch went. */
export interface BatchReport {
  /** Nothing is pending any more: every entry that was sent is stored. */
  complete: boolean;
  /** How many entries were sent, and how many of them were not stored. */
  sent: number;
  failed: number;
  /**
   * How many entries were pending when the batch began, and how many of them are pending still: the
   * ones not stored and the PDF files held back behind a refused picture.
   */
  total: number;
  notStored: number;
  /** The first message of a refusal or of a failed request, when one came with it. */
  reason?: string;
  /** The first message of the last stored PDF file's reply. */
  pdfMessage?: string;
}

export interface BatchOptions {
  /** An entry was stored as document `documentId` (undefined when the reply named none). */
  stored?(entry: PendingImage | PendingFile, documentId: number | undefined): void;
  /**
   * The PDF files are sent even when a picture was not stored (a document store's batch); otherwise
   * they wait until every picture is stored (the roads of the add-documents screen).
   */
  filesAfterRefusedImages?: boolean;
}

interface Outcome {
  saved: boolean;
  message?: string;
  documentId?: number;
}

function documentIdOf(reply: ServerReply | undefined): number | undefined {
  const id = Number((reply?.result_info as { document_id?: unknown } | undefined)?.document_id);
  return Number.isFinite(id) && id > 0 ? id : undefined;
}

/** One part of a batch: the pictures or the PDF files. */
interface BatchPart<T extends PendingImage | PendingFile> {
  list: WritableSignal<readonly T[]>;
  names: WritableSignal<readonly string[]>;
  stem: string;
  /** The upload of one entry under its name, ready to go; its reply, or undefined when it cannot be read. */
  prepare(entry: T, name: string): () => Promise<ServerReply | undefined>;
  /** The message that a failed upload came with. */
  failure(failure: unknown): string | undefined;
}

/**
 * Sends what the store holds pending into `target`: every picture at once, then (once they are all
 * stored, or regardless with `filesAfterRefusedImages`) every PDF file at once. An entry leaves the
 * pending lists only when its own reply says it was stored; a refusal (`success` not true), a failed
 * request and a PDF reply that cannot be read keep the entry with its typed name, so that the next
 * batch sends only what is missing. The caller shows the loader and reports the outcome.
 */
export async function sendPending(
  store: PendingLists,
  service: Pick<OrvantaServiceProvider, 'postData' | 'uploadFiles'>,
  target: UploadTarget,
  options: BatchOptions = {},
): Promise<BatchReport> {
  const total = store.newDocuments().length + store.newFiles().length;
  const report: BatchReport = { complete: false, sent: 0, failed: 0, total, notStored: total };
  let taken = givenNames.get(store);
  if (!taken) givenNames.set(store, (taken = new Set()));
  const images = await sendPart(options, taken, {
    list: store.newDocuments,
    names: store.documentsName,
    stem: IMAGE_NAME_STEM,
    prepare: (image, name) => {
      const { route, data } = target.image(name, image.imageUrl);
      return () => service.postData(data, route);
    },
    failure: failureMessage,
  });
  tally(report, images);
  if (report.failed > 0 && !options.filesAfterRefusedImages) return report;
  const files = await sendPart(options, taken, {
    list: store.newFiles,
    names: store.filesName,
    stem: FILE_NAME_STEM,
    prepare: (file, name) => async () => parseUploadReply((await service.uploadFiles(target.pdf(name, file.fileURI)))?.response),
    failure: (failure) => firstMessage(parseUploadReply((failure as { body?: string })?.body)),
  });
  tally(report, files);
  if (files.length > 0) report.pdfMessage = [...files].reverse().find((o) => o.saved && o.message)?.message;
  report.complete = report.failed === 0;
  return report;
}

/**
 * The default names given by the batches of each set of pending lists (a screen's): a later batch in the
 * same second never gives a stored document's name again.
 */
const givenNames = new WeakMap<PendingLists, Set<string>>();

/** Sends every pending entry of one part at once, under the names of the batch; the stored ones leave the list. */
async function sendPart<T extends PendingImage | PendingFile>(
  options: BatchOptions,
  taken: Set<string>,
  part: BatchPart<T>,
): Promise<Outcome[]> {
  const entries = part.list();
  if (entries.length === 0) return [];
  const names = uploadNames(entries.length, part.names(), part.stem, batchStamp(new Date()), taken);
  const outcomes = await Promise.all(
    entries.map(async (entry, i): Promise<Outcome> => {
      entry.name = names[i];
      const send = part.prepare(entry, names[i]);
      try {
        const reply = await send();
        const outcome = { saved: reply?.success === true, message: firstMessage(reply), documentId: documentIdOf(reply) };
        if (outcome.saved) options.stored?.(entry, outcome.documentId);
        return outcome;
      } catch (failure) {
        return { saved: false, message: part.failure(failure) };
      }
    }),
  );
  keepUnsaved(
    part.list,
    part.names,
    entries,
    outcomes.map((o) => o.saved),
  );
  return outcomes;
}

function tally(report: BatchReport, outcomes: readonly Outcome[]): void {
  report.sent += outcomes.length;
  const failed = outcomes.filter((o) => !o.saved);
  report.failed += failed.length;
  report.notStored -= outcomes.length - failed.length;
  report.reason ??= failed.find((o) => o.message)?.message;
}
