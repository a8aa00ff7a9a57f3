/*
 * Mounts the item list inside a small host component and checks what its rows show and what a tap
 * on them leads to. The `shown` helper prepares the listing reply, sets up the host's route, opens
 * the item listing and waits for the screen to settle. The tests then read the rendered elements,
 * click rows, and look at the alerts kept by the fake UI or the outcomes collected by the host.
 * The fakes are made anew before each test, so replies and alerts do not carry over.
 */
import { Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Item } from '@models/items';
import { FakeUi } from '@platform/testing/fake-ui';
import { Config } from '@providers/config/config';
import { FakeCore } from '@testing/fake-core';
import { settle, texts, unitTestProviders } from '@testing/screen-test-bed';
import { ItemRoute, ItemRouteOutcome } from '../item-route/item-route';
import { ItemTargetListComponent } from './item-target-list';

/**
 * Provides `ItemRoute` itself, so the route that `shown` sets up is the same instance that the
 * list receives as its input.
 */
@Component({
  selector: 'test-targets',
  imports: [ItemTargetListComponent],
  providers: [ItemRoute],
  template: `<item-target-list [route]="route" (outcome)="outcomes.push($event)" />`,
})
class TargetsHost {
  readonly route = inject(ItemRoute);
  readonly outcomes: ItemRouteOutcome[] = [];
}

/**
 * One row per case: 101 is owned and named, 103 has an empty name, 106 is view-only, and 107 is
 * owned but already transferred.
 */
const rows: Item[] = [
  { id: 101, name: 'Family house', created_date: '2024-02-10 09:15:00', access_type: 'owner', is_transferred: false },
  { id: 103, name: '', created_date: '2024-03-18 08:05:00', access_type: 'owner', is_transferred: false },
  { id: 106, name: 'Work laptop', created_date: '2024-05-06 10:45:00', access_type: 'view', is_transferred: false },
  { id: 107, name: 'Old car', created_date: '2024-05-07 10:45:00', access_type: 'owner', is_transferred: true },
];

describe('item-target-list', () => {
  let core: FakeCore;
  let ui: FakeUi;

  beforeEach(() => {
    ui = new FakeUi();
    TestBed.configureTestingModule({
      providers: [...unitTestProviders(ui)],
    });
    core = TestBed.inject(FakeCore);
  });

  async function shown(reply: unknown) {
    // The reply has to be in place before `open` asks for the listing.
    core.on(Config.ITEM_LIST, () => reply);
    const fixture = TestBed.createComponent(TargetsHost);
    const host = fixture.componentInstance;
    host.route.setUp({ params: {}, batch: emptyBatch(), close: async () => undefined });
    await host.route.targets.open('item');
    await settle(fixture);
    return { fixture, host, element: fixture.nativeElement as HTMLElement };
  }

  it('shows each row with its name (or "Item_" and its date) and its creation date; rows that may not take documents are marked', async () => {
    const { fixture, element } = await shown({ success: true, result: rows, result_info: { per_page: 20 } });
    // Row 103 has no name, so `rowName` joins "Item_" to its formatted date: 2024-03-18 08:05:00
    // gives "Item_2024-Mar-18".
    expect(texts(fixture, '.target-name')).toEqual(['Family house', 'Item_2024-Mar-18', 'Work laptop', 'Old car']);
    expect(texts(fixture, '.target-date')[0]).toBe('warranty_list.created_on 2024-Feb-10');
    const marked = [...element.querySelectorAll('.target-row')].map((r) => r.classList.contains('not-choosable'));
    expect(marked).toEqual([false, false, true, true]);
    expect(texts(fixture, '.target-refusal')).toEqual(['add_docs.cannot_add', 'add_docs.cannot_add']);
    expect(element.querySelector('ion-searchbar')).not.toBeNull();
  });

  it('a tap on a row that may not take documents does nothing; on another it asks for the category', async () => {
    const { element } = await shown({ success: true, result: rows, result_info: { per_page: 20 } });
    (element.querySelector('.target-row[data-id="106"]') as HTMLElement).click();
    await settle();
    // For row 106 `choose` returns before it calls `route.select`, so no category question is
    // created.
    expect(ui.alerts.created).toEqual([]);
    (element.querySelector('.target-row[data-id="101"]') as HTMLElement).click();
    await settle();
    expect(ui.alerts.last?.options['header']).toBe('common_2.select_category');
  });

  it("the chosen road's outcome comes out of the list", async () => {
    const { element, host } = await shown({ success: true, result: rows, result_info: { per_page: 20 } });
    (element.querySelector('.target-row[data-id="101"]') as HTMLElement).click();
    await settle();
    // Answers the category question with "ci"; the outcome then carries the id of the tapped row,
    // 101.
    await ui.alerts.last!.press('button.next', 'ci' as never);
    await settle();
    expect(host.outcomes).toEqual([{ kind: 'cost', itemId: 101 }]);
  });

  it('with nothing to choose from: the empty text and no search bar', async () => {
    const { fixture, element } = await shown({ success: false });
    expect(texts(fixture, '.empty-text')).toEqual(['my_docs_2.no_item_warning']);
    expect(element.querySelector('ion-searchbar')).toBeNull();
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
  });
});

/**
 * Makes new signals on each call, so no two tests share pending entries.
 */
function emptyBatch() {
  return { newDocuments: signal([]), documentsName: signal([]), newFiles: signal([]), filesName: signal([]) };
}
