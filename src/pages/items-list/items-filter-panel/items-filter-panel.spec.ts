/*
 * Drives the filter panel through a small host component: the host's signals feed the inputs, and
 * its `said` array records the outputs in the order they come. `setOpen` changes the host's signal
 * and settles the fixture before a test looks at the DOM. The clock is faked, so the tests can
 * stop one millisecond before the panel is taken away.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemFilter } from '@models/items';
import { settle, texts } from '@testing/screen-test-bed';
import { FILTER_PANEL_CLOSE_MS, ItemsFilterPanelComponent } from './items-filter-panel';

@Component({
  selector: 'test-filter-host',
  imports: [ItemsFilterPanelComponent],
  template: `<items-filter-panel
    [open]="open()"
    [filter]="filter()"
    [categories]="[{ id: 2, item_type_name: 'Vehicles', thumbnail_path: '' }]"
    [childCategories]="[{ item_type_id: 21, item_type_name: 'Car', thumbnail_path: '' }]"
    (typeChosen)="said.push('type ' + $event)"
    (subtypeChosen)="said.push('subtype ' + $event)"
    (resetPressed)="said.push('reset')"
    (applyPressed)="said.push('apply')"
    (closePressed)="said.push('close')"
  />`,
})
class FilterHost {
  readonly open = signal(false);
  readonly filter = signal<ItemFilter>({ category_id: '2', child_category_id: 'all' });
  readonly said: string[] = [];
}

describe('items-filter-panel', () => {
  let fixture: ComponentFixture<FilterHost>;
  let host: FilterHost;
  // Looked up anew at each call, because the element comes and goes with `present`; a stored
  // reference would still point at a removed panel.
  const panel = () => fixture.nativeElement.querySelector('.advanced-search') as HTMLElement | null;

  beforeEach(async () => {
    // The clock is faked before the panel is created, so the close delay it starts later runs on
    // the clock the tests advance.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
    fixture = TestBed.createComponent(FilterHost);
    host = fixture.componentInstance;
    await settle(fixture);
  });
  afterEach(() => vi.useRealTimers());

  async function setOpen(open: boolean): Promise<void> {
    host.open.set(open);
    await settle(fixture);
  }

  it('shows while open, slides out when closed and goes 250 ms later', async () => {
    expect(panel()).toBeNull();
    await setOpen(true);
    expect(texts(fixture, 'h3')).toEqual(['search.advanced_search']);
    expect(panel()!.classList.contains('closing')).toBe(false);
    await setOpen(false);
    expect(panel()!.classList.contains('closing')).toBe(true);
    // At 249 ms the panel must still be there; the one further millisecond below makes 250 and
    // takes it away.
    await vi.advanceTimersByTimeAsync(FILTER_PANEL_CLOSE_MS - 1);
    fixture.detectChanges();
    expect(panel()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(panel()).toBeNull();
  });

  // The timer started by the close still fires here. It sets `present` to the value `open` has at
  // that moment, now true, so the panel stays; a callback that set a fixed false would remove an
  // open panel.
  it('stays when opened again while it slides out', async () => {
    await setOpen(true);
    await setOpen(false);
    await setOpen(true);
    await vi.advanceTimersByTimeAsync(FILTER_PANEL_CLOSE_MS);
    fixture.detectChanges();
    expect(panel()!.classList.contains('closing')).toBe(false);
  });

  it('shows the choices it is given and hands on what the person does', async () => {
    await setOpen(true);
    const [type, subtype] = Array.from(panel()!.querySelectorAll('ion-select')) as (HTMLElement & { value: string })[];
    expect([type.value, subtype.value]).toEqual(['2', 'all']);
    expect(texts(fixture, '.type-choice ion-select-option')).toEqual(['placeholder_4.all', 'Vehicles']);
    expect(texts(fixture, '.subtype-choice ion-select-option')).toEqual(['placeholder_4.all', 'Car']);

    // The events are sent by hand with the value in `detail`, where Ionic puts it. Type '2' is
    // already the filter's choice, yet it must be handed on as well.
    type.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2' } }));
    subtype.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '21' } }));
    for (const selector of ['ion-button.reset', 'ion-button.apply', '.close-panel'])
      (panel()!.querySelector(selector) as HTMLElement).click();
    expect(host.said).toEqual(['type 2', 'subtype 21', 'reset', 'apply', 'close']);
  });
});
