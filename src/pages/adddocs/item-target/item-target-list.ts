import { Component, LOCALE_ID, inject, input, output, signal } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { Item } from '@models/items';
import { PagedListFrameComponent } from '@components/paged-list-frame/paged-list-frame';
import { LOAD_ALL_PICTURES_MS, LazyImageDirective } from '@providers/paged-list/lazy-image';
import { screenTimers } from '@providers/screen/screen-helpers';
import { ItemRoute, ItemRouteOutcome } from '../item-route/item-route';
import { serverDate } from '@providers/screen/server-date';

/**
 * The list view of the add-documents screen: the items or organisations that documents can go
 * into, searched by name and paged. A row that may not take documents (one the account may only
 * view, or a transferred one) is shown but cannot be chosen. A chosen row leads on through the
 * category question; what that ends in is `outcome`.
 */
@Component({
  selector: 'item-target-list',
  imports: [IonSearchbar, TranslatePipe, PagedListFrameComponent, LazyImageDirective],
  templateUrl: 'item-target-list.html',
  styleUrl: 'item-target-list.scss',
})
export class ItemTargetListComponent {
  readonly route = input.required<ItemRoute>();
  readonly outcome = output<ItemRouteOutcome>();

  private readonly locale = inject(LOCALE_ID);
  /** Every picture loads once the list has been there 5000 ms. */
  readonly allPictures = signal(false);

  constructor() {
    screenTimers().later(LOAD_ALL_PICTURES_MS, () => this.allPictures.set(true));
  }

  async choose(row: Item): Promise<void> {
    const route = this.route();
    if (!route.choosable(row)) return;
    this.outcome.emit(await route.select(row));
  }

  /** A row's name: its own, or "Item_" and its creation date (organisations too). */
  rowName(row: Item): string {
    return row.name ? row.name : 'Item_' + this.date(row.created_date);
  }

  date(value: string | undefined): string {
    return serverDate(value, this.locale);
  }
}
