/*
 * Checks the frame around a paged list (spinner, rows, empty texts, infinite scroll, pull to
 * refresh, retry of a failed page) and, at the end, the two form message components. The hosts
 * hold a real `PagedList` whose fetch waits until the test answers it, so the states before and
 * after a reply can both be looked at. A test starts a load, answers the matching entry in
 * `replies`, awaits the load and then reads the page. Replies are built with a page size of 2 by
 * default, which decides whether a next page is expected.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerReply } from '@models/core';
import { PagedList } from '@providers/paged-list/paged-list';
import { texts } from '@testing/screen-test-bed';
import { FieldErrorsComponent, ServerErrorsComponent } from '@components/form-messages/form-messages';
import { PagedListFrameComponent } from './paged-list-frame';

type Row = { id: number; name: string };

/**
 * Gives the frame both kinds of content: a paragraph projected above the list, and a row template
 * that gets the row as its implicit value and its position as `index`.
 */
@Component({
  selector: 'test-list',
  imports: [PagedListFrameComponent],
  template: `
    <paged-list-frame [list]="list" emptyText="item_list.item_warning" [reload]="reload">
      <p class="above">filter</p>
      <ng-template let-row let-i="index"
        ><span class="row">{{ i }}:{{ row.name }}</span></ng-template
      >
    </paged-list-frame>
  `,
})
class ListHost {
  search = '';
  /**
   * One resolver per fetch, in the order of the calls: `replies[0]` answers the first page asked
   * for.
   */
  replies: ((reply: ServerReply<Row[]>) => void)[] = [];
  readonly list = new PagedList<Row>({
    fetch: () => new Promise((resolve) => this.replies.push(resolve)),
    searching: () => this.search !== '',
  });
  /**
   * Wrapped in a spy, so a test can tell that a pull ran the host's function and not just the
   * list's own reload.
   */
  reload = vi.fn(() => this.list.reload());
}

/**
 * With 2 rows per page, two rows make a full page and a next one may follow; one row is a short
 * page and ends the list.
 */
const page = (rows: Row[], perPage = 2): ServerReply<Row[]> => ({ success: true, result: rows, result_info: { per_page: perPage } });

/**
 * Puts the frame inside an `ion-content`, whose scrolling the retry depends on. The schema lets
 * the template use that element without importing a component for it.
 */
@Component({
  selector: 'test-content-list',
  imports: [PagedListFrameComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-content
    ><paged-list-frame [list]="list" [paging]="false"
      ><ng-template let-row>{{ row.name }}</ng-template></paged-list-frame
    ></ion-content
  >`,
})
class ContentListHost {
  replies: ((reply: ServerReply<Row[]>) => void)[] = [];
  readonly list = new PagedList<Row>({
    // A refused page 2 rejects, as a failed request would; a refused page 1 still resolves with
    // the server's reply.
    fetch: (n) => new Promise((resolve, reject) => this.replies.push((r) => (n === 2 && !r.success ? reject(r) : resolve(r)))),
    searching: () => false,
  });
}

describe('paged-list-frame', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
  });

  it('shows the spinner while loading, then the rows through the template, the projected content above them', async () => {
    const fixture = TestBed.createComponent(ListHost);
    const host = fixture.componentInstance;
    const loaded = host.list.reload();
    // The fetch has not been answered yet, so the list is still loading.
    expect(texts(fixture, '.list-spinner').length).toBe(1);
    host.replies[0](
      page([
        { id: 1, name: 'Watch' },
        { id: 2, name: 'Ring' },
      ]),
    );
    await loaded;
    expect(texts(fixture, '.list-spinner')).toEqual([]);
    expect(texts(fixture, '.above, .row')).toEqual(['filter', '0:Watch', '1:Ring']);
    // Two rows fill the page of 2, so the infinite scroll stays for a possible next page.
    expect(fixture.nativeElement.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  // No translations are loaded, so the page shows the keys themselves. The host's own `emptyText`
  // appears without a search; with one, the frame's general no-result text takes its place.
  it.each([
    ['no search text', '', ['item_list.item_warning']],
    ['a search text', 'xyz', ['warranty_list.no_search_result']],
  ])('an empty page 1 with %s shows its text', async (_, search, shown) => {
    const fixture = TestBed.createComponent(ListHost);
    const host = fixture.componentInstance;
    host.search = search;
    const loaded = host.list.reload();
    // A refusal without any rows leaves the list empty, the same as a page with none.
    host.replies[0]({ success: false } as ServerReply<Row[]>);
    await loaded;
    expect(texts(fixture, '.empty-text')).toEqual(shown);
  });

  it("a short page ends the infinite scroll; a pull runs the screen's reload and closes after 100 ms", async () => {
    // The fake clock is needed for the refresher's 100 ms; the `finally` puts the real one back
    // even when an expectation fails, so later tests do not run on a stopped clock.
    vi.useFakeTimers();
    try {
      const fixture = TestBed.createComponent(ListHost);
      const host = fixture.componentInstance;
      const loaded = host.list.reload();
      host.replies[0](page([{ id: 1, name: 'Watch' }]));
      await loaded;
      // The result is not used: the call brings the view up to date before the elements are looked
      // up.
      texts(fixture, '.row');
      expect(fixture.nativeElement.querySelector('ion-infinite-scroll')).toBeNull();
      const refresher = fixture.nativeElement.querySelector('ion-refresher') as HTMLElement;
      const complete = vi.fn();
      // The frame closes the refresher by calling `complete` on the element, so a stub is put
      // there before the pull.
      Object.assign(refresher, { complete });
      refresher.dispatchEvent(new CustomEvent('ionRefresh'));
      expect(host.reload).toHaveBeenCalledTimes(1);
      // The reload's own fetch is left unanswered, so the refresher closes by the clock and not by
      // the arrival of the new rows.
      await vi.advanceTimersByTimeAsync(100);
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
  it('asks again for a next page that failed once the person scrolls the content', async () => {
    const fixture = TestBed.createComponent(ContentListHost);
    fixture.detectChanges();
    await fixture.whenStable();
    const list = fixture.componentInstance.list;
    const replies = fixture.componentInstance.replies;
    const first = list.reload();
    replies[0](
      page([
        { id: 1, name: 'Watch' },
        { id: 2, name: 'Ring' },
      ]),
    );
    await first;
    const next = list.loadMore();
    // This answers page 2, so the promise rejects. `loadMore` still resolves, and the list keeps
    // the failure in `nextPageFailed`.
    replies[1]({ success: false, messages: [] } as ServerReply<Row[]>);
    await next;
    expect(list.nextPageFailed()).toBe(true);
    const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement;
    // A wheel movement on the content is enough to ask again: the third entry in `replies` is the
    // repeated request.
    content.dispatchEvent(new Event('wheel'));
    expect(replies).toHaveLength(3);
    fixture.destroy();
  });
});

@Component({
  selector: 'test-form',
  imports: [FieldErrorsComponent, ServerErrorsComponent],
  template: `
    <field-errors [control]="email" [rules]="rules" [shown]="shown()" />
    <server-errors [messages]="messages()" />
  `,
})
class FormHost {
  /**
   * Empty at first, which breaks `required` only: Angular's email validator accepts an empty
   * value.
   */
  readonly email = new FormControl('', [Validators.required, Validators.email]);
  /**
   * The control has no pattern validator, so the first rule must stay silent although it stands
   * before the one that is shown.
   */
  readonly rules = [
    { type: 'pattern' as const, message: 'never' },
    { type: 'required' as const, message: 'Required' },
  ];
  readonly shown = signal(true);
  readonly messages = signal([{ message: 'Taken' }, { message: 'Try again' }]);
}

describe('field-errors and server-errors', () => {
  it("lists the rules the control breaks, in table order, and the server's messages", () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(FormHost);
    expect(texts(fixture, '.field-error')).toEqual(['Required']);
    expect(texts(fixture, '.server-error')).toEqual(['Taken', 'Try again']);
    // Hidden, valid and without server messages: neither component may leave a paragraph behind.
    fixture.componentInstance.shown.set(false);
    fixture.componentInstance.email.setValue('a@b.co');
    fixture.componentInstance.messages.set([]);
    expect(texts(fixture, '.field-error, .server-error')).toEqual([]);
  });
});
