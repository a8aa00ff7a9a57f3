import { Component, DestroyRef, LOCALE_ID, OnInit, inject, signal } from '@angular/core';
import { Modals } from '@platform/nav/modals';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { Route, ServerReply } from '@models/core';
import { ItemPickerRequest, PickedRow } from '@models/items';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { PagedList } from '@providers/paged-list/paged-list';
import { serverDate } from '@providers/screen/server-date';

/**
 * Picks one row of a paged, searchable server list: an item or organisation, or an inventory entry of
 * one item. Opened as a modal by the core service's `openItemListPopup`; hands back the row chosen.
 */
@Component({
  selector: 'page-select-items-popup',
  templateUrl: 'select-items-popup.html',
  styleUrl: 'select-items-popup.scss',
  standalone: false,
})
export class SelectItemsPopupPage implements OnInit {
  private readonly navParams = inject(NavParams);
  private readonly service = inject(OrvantaServiceProvider);
  private readonly modals = inject(Modals);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(LOCALE_ID);

  readonly urlConfig: Route | undefined = this.navParams.get('urlConfig') ?? undefined;
  readonly title: string = this.navParams.get('title') ?? '';
  readonly type: ItemPickerRequest['type'] = this.navParams.get('type') ?? undefined;
  readonly id: ItemPickerRequest['id'] = this.navParams.get('id') ?? undefined;
  readonly getId: ItemPickerRequest['getId'] = this.navParams.get('getId') ?? undefined;
  /** The row chosen before, then the one chosen now. (Not `selectedItem`: the modal sets its parameters on the screen.) */
  readonly chosen = signal<ItemPickerRequest['selectedItem']>(this.navParams.get('selectedItem') ?? undefined);

  private closed = false;
  readonly searchTerm = signal('');
  /** The newest query's first page failed with no rows shown: the frame has no text for that, this screen does. */
  readonly failedEmpty = signal(false);

  readonly list = new PagedList<PickedRow>({
    fetch: (page) => this.fetch(page),
    searching: () => this.searchTerm() !== '',
    failed: () => {
      this.failedEmpty.set(this.list.items().length === 0);
      void this.service.showToast(this.translate.instant('toast.error'));
    },
    destroyRef: inject(DestroyRef),
    // A later page without rows keeps what the person is choosing from, and asks for no more.
    stopOnPageWithoutRows: true,
  });

  ngOnInit(): void {
    void this.loadFirstPage();
  }

  /** Each change of the search text starts over at page 1 of the new query. */
  search(text: string | null | undefined): Promise<void> {
    this.searchTerm.set(text ?? '');
    return this.loadFirstPage();
  }

  isSelected(row: PickedRow): boolean {
    const selected = this.chosen();
    return selected?.id !== undefined && selected?.id !== null && String(selected.id) === String(row.id);
  }

  /** A row's name, or "Item_" and its creation date. */
  rowName(row: PickedRow): string {
    return row.name || 'Item_' + this.setDate(row.created_date);
  }

  /** The choice: an unnamed row is handed back with the name it was shown with. */
  itemSelected(row: PickedRow): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    this.chosen.set(row);
    if (!row.name) row.name = this.rowName(row);
    return this.dismiss(row);
  }

  /** Closes the picker, once: a second tap would close the modal under it. */
  async dismiss(data?: PickedRow): Promise<boolean> {
    if (this.closed) return false;
    this.closed = true;
    return this.modals.dismiss(data);
  }

  /** A date as "yyyy-MMM-dd". */
  setDate(date: string | undefined): string {
    return serverDate(date, this.locale);
  }

  private loadFirstPage(): Promise<void> {
    this.failedEmpty.set(false);
    return this.list.reload();
  }

  private fetch(page: number): Promise<ServerReply<PickedRow[]>> {
    const data: Record<string, unknown> = { page };
    if (this.type !== undefined) data['type'] = this.type;
    if (this.getId !== undefined) data['getId'] = this.getId;
    if (this.id !== undefined) data['id'] = this.id;
    if (this.searchTerm() !== '') data['name'] = this.searchTerm();
    return this.service.postData<PickedRow[]>(data, this.urlConfig ?? { method: 'get', url: '' });
  }
}
