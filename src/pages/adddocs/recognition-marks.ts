import { signal } from '@angular/core';
import type { RowMarks } from '@components/document-grid/document-grid';
import type { PendingFile, PendingImage } from '@models/documents';
import type { DocumentStore, StoreEntryKind } from '@providers/document-store/document-store';
import { idOf } from './adddocs-rules';

export type MarkKind = Exclude<StoreEntryKind, 'folder'>;

/**
 * The one recognition mark of the add-documents screen: on a listed document (its id) or on a pending
 * entry (which carries `is_to_recognize` until its upload names the document to recognise).
 */
export class RecognitionMarks {
  /** The document to recognise next: a ticked listed one, or the stored upload of a ticked pending one. */
  readonly recognitionId = signal<number | undefined>(undefined);
  /** The pending entry that carries the mark. */
  private readonly markedEntry = signal<PendingImage | PendingFile | undefined>(undefined);

  constructor(private readonly store: DocumentStore) {}

  /** The grid's marks, shown while `shown()` says so. */
  rowMarks(shown: () => boolean): RowMarks {
    return {
      shown,
      label: 'ocr.confirmation_question',
      marked: (kind, index) => this.isMarked(kind, index),
      toggle: (kind, index) => this.toggle(kind, index),
    };
  }

  isMarked(kind: MarkKind, index: number): boolean {
    const store = this.store;
    switch (kind) {
      case 'document':
        return store.documents()[index]?.id === this.recognitionId() && this.markedEntry() === undefined;
      case 'file':
        return store.files()[index]?.id === this.recognitionId() && this.markedEntry() === undefined;
      case 'newDocument':
        return this.markedEntry() !== undefined && store.newDocuments()[index] === this.markedEntry();
      case 'newFile':
        return this.markedEntry() !== undefined && store.newFiles()[index] === this.markedEntry();
    }
  }

  /** Moves the mark to a row, or takes it off the row that carries it. */
  toggle(kind: MarkKind, index: number): void {
    const store = this.store;
    const wasMarked = this.isMarked(kind, index);
    for (const entry of [...store.newDocuments(), ...store.newFiles()]) entry.is_to_recognize = false;
    this.markedEntry.set(undefined);
    this.recognitionId.set(undefined);
    if (wasMarked) return;
    if (kind === 'document' || kind === 'file') {
      const listed = kind === 'document' ? store.documents()[index] : store.files()[index];
      this.recognitionId.set(idOf(listed?.id));
      return;
    }
    const entry = kind === 'newDocument' ? store.newDocuments()[index] : store.newFiles()[index];
    if (!entry) return;
    entry.is_to_recognize = true;
    this.markedEntry.set(entry);
  }
}
