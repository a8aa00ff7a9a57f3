import { NgTemplateOutlet } from '@angular/common';
import { afterNextRender, Component, computed, contentChild, DestroyRef, ElementRef, inject, input, TemplateRef } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Completable, PagedList } from '@providers/paged-list/paged-list';
import { PullToRefreshComponent } from '@components/pull-to-refresh/pull-to-refresh';

/** What a row template receives: the row (`let-item`) and its position (`let-i="index"`). */
export interface PagedRowContext<T> {
  $implicit: T;
  index: number;
}

/**
 * The frame of a paged list screen, placed in its <ion-content>: pull-to-refresh, the spinner, the
 * empty and no-search-result texts, the rows and the infinite scroll around a PagedList. The screen
 * writes one row as an ng-template; anything else it puts inside (a filter panel, a notice) comes
 * above the rows.
 *
 *   <ion-content>
 *     <paged-list-frame [list]="list" emptyText="item_list.item_warning" layout="grid">
 *       <ng-template let-item><article class="tile">{{ item.name }}</article></ng-template>
 *     </paged-list-frame>
 *   </ion-content>
 *
 * `reload` replaces what a pull reloads (default: page 1 of the list); `paging` false hides the
 * infinite scroll (default: while the list pages). Rows are tracked by id. The layout "grid" sets
 * the rows out in columns: --paged-list-columns (2), --paged-list-gap and --paged-list-padding (12px).
 */
@Component({
  selector: 'paged-list-frame',
  imports: [NgTemplateOutlet, PullToRefreshComponent, IonSpinner, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe],
  template: `
    <pull-to-refresh (refresh)="refresh($event)" />
    <ng-content />
    @if (list().noItemsAvailable() && emptyText()) {
      <p class="empty-text">{{ emptyText() | translate }}</p>
    }
    @if (list().noSearchResult()) {
      <p class="empty-text no-search-result">{{ noSearchText() | translate }}</p>
    }
    @if (list().loading()) {
      <div class="list-spinner"><ion-spinner /></div>
    }
    <div class="paged-rows" [class.grid]="layout() === 'grid'">
      @if (row(); as template) {
        @for (item of list().items(); track item.id ?? $index; let i = $index) {
          <ng-container *ngTemplateOutlet="template; context: { $implicit: item, index: i }" />
        }
      }
    </div>
    @if (showPaging()) {
      <ion-infinite-scroll (ionInfinite)="loadMore($event)">
        <ion-infinite-scroll-content [loadingText]="'loader' | translate" />
      </ion-infinite-scroll>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .empty-text {
      margin: 32px 24px 12px;
      color: #666;
      text-align: center;
    }
    .list-spinner {
      display: flex;
      justify-content: center;
      padding: 12px;
    }
    .paged-rows.grid {
      display: grid;
      grid-template-columns: repeat(var(--paged-list-columns, 2), minmax(0, 1fr));
      gap: var(--paged-list-gap, 12px);
      padding: var(--paged-list-padding, 12px);
    }
  `,
})
export class PagedListFrameComponent<T extends { id?: unknown }> {
  readonly list = input.required<PagedList<T>>();
  /** The key of the text for an empty list (no search text typed). */
  readonly emptyText = input<string>('');
  /** The key of the text for a search without results. */
  readonly noSearchText = input<string>('warranty_list.no_search_result');
  readonly layout = input<'list' | 'grid'>('list');
  /** Whether the infinite scroll is there; undefined: while the list pages. */
  readonly paging = input<boolean | undefined>(undefined);
  /** What a pull reloads; undefined: page 1 of the list. */
  readonly reload = input<(() => unknown) | undefined>(undefined);

  readonly row = contentChild(TemplateRef<PagedRowContext<T>>);
  readonly showPaging = computed(() => this.paging() ?? !this.list().stopScroll());

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const content = host.closest('ion-content');
      // A next page that failed is asked for again when the person scrolls (a touch or the wheel).
      const scrolled = () => this.list().personScrolled();
      for (const type of ['touchmove', 'wheel']) content?.addEventListener(type, scrolled, { passive: true });
      destroyRef.onDestroy(() => {
        for (const type of ['touchmove', 'wheel']) content?.removeEventListener(type, scrolled);
      });
    });
  }

  refresh(event: Event): void {
    const reload = this.reload();
    this.list().refresh(event.target as unknown as Completable, reload ?? (() => this.list().reload()));
  }

  loadMore(event: Event): Promise<void> {
    return this.list().loadMore(event.target as unknown as Completable);
  }
}
