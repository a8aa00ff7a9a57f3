import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, LOCALE_ID, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { Document, Folder, PdfFile } from '@models/documents';
import { DocumentStore, StoreEntryKind } from '@providers/document-store/document-store';
import { LazyImageDirective } from '@providers/paged-list/lazy-image';
import { ComponentsModule } from '../components.module';

/** A checkbox on each document row that marks at most one document (the add-documents screen's recognition mark). */
export interface RowMarks {
  /** The checkboxes show. */
  shown(): boolean;
  /** The label beside each checkbox (a translation key). */
  label: string;
  marked(kind: Exclude<StoreEntryKind, 'folder'>, index: number): boolean;
  toggle(kind: Exclude<StoreEntryKind, 'folder'>, index: number): void;
}

/**
 * What a document store lists and holds pending, as its settings lay it out: the breadcrumb and the
 * folders, the PDF files and then the images, the pending PDF files and images with their name fields,
 * "Next", the empty text and the add buttons. Every action goes to the store.
 */
@Component({
  selector: 'document-grid',
  templateUrl: 'document-grid.html',
  styleUrl: 'document-grid.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonInput, TranslatePipe, ComponentsModule, LazyImageDirective],
})
export class DocumentGridComponent {
  readonly store = input.required<DocumentStore>();
  /** Every listed picture loads (the screen sets it a while after it was created). */
  readonly allPictures = input(false);
  /** A checkbox on each document row, when the screen has one. */
  readonly marks = input<RowMarks | undefined>(undefined);
  /** The grid's own "Next" and add buttons; a screen that draws its own sets it false. */
  readonly actions = input(true);

  private readonly locale = inject(LOCALE_ID);

  protected readonly layout = computed(() => this.store().layout);
  protected readonly hasSaved = computed(() => this.store().documents().length + this.store().files().length > 0);
  protected readonly hasPending = computed(() => this.store().pendingCount() > 0);
  protected readonly showEmpty = computed(() => {
    const store = this.store();
    const folders = this.layout().folders && this.layout().foldersCountAsListed ? store.folders().length : 0;
    return folders === 0 && !this.hasSaved() && !this.hasPending() && !store.showSearchAlert();
  });
  protected readonly openFolderName = computed(() => {
    const path = this.store().folderBreadcrumb();
    return path.length ? path[path.length - 1].name : '';
  });

  /** A saved document's last edit as a medium date ("Feb 10, 2024"). */
  protected edited(entry: Document | PdfFile): string {
    const value = typeof entry.last_updated === 'string' ? entry.last_updated : '';
    if (!value) return '';
    const iso = value.replace(' ', 'T');
    for (const locale of [this.locale, 'en-US']) {
      try {
        return formatDate(iso, 'mediumDate', locale);
      } catch {
        // a locale without its data, or a date that cannot be read: try the next
      }
    }
    return value;
  }

  protected preview(index: number): string {
    const image = this.store().newDocuments()[index];
    return image?.imageFallbackURL || image?.imageUrl || '';
  }

  protected picture(doc: Document): string {
    return typeof doc.imageUrl === 'string' && doc.imageUrl ? doc.imageUrl : doc.file_path;
  }

  protected nameOf(event: Event): string {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    return typeof value === 'string' ? value : '';
  }

  protected trackFolder(_: number, folder: Folder): unknown {
    return folder.folder_id;
  }
}
