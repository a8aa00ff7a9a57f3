/*
 * Tests the test helpers themselves: first the in-memory navigator alone, then setUpScreen with a
 * small probe screen. The probe renders the user's first name and exposes the core, navigator and
 * itemId it was given, so a test can compare them with the bed. The core is the fake one unless
 * the real one is asked for, and then the test answers the HTTP request itself.
 */
import { Component, NgModule, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { describe, expect, it } from 'vitest';
import { Navigator } from '@platform/nav/navigator';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { FakeCore } from './fake-core';
import { TestNavigator } from './fake-navigator';
import { pending, settle, setUpScreen } from './screen-test-bed';

@Component({ selector: 'test-page', template: '{{ core.user()?.first_name }}', standalone: false })
class ProbePage {
  readonly core = inject(OrvantaServiceProvider);
  readonly navigator = inject(Navigator);
  readonly itemId = inject(NavParams).get('itemId');
}
@NgModule({ declarations: [ProbePage] })
class ProbePageModule {
  static readonly entry = ProbePage;
}

describe('TestNavigator', () => {
  it('keeps a stack and, like the real Navigator, opens nothing for a name that is not registered', async () => {
    const nav = new TestNavigator();
    nav.missing.add('ReportsPage');
    expect(await nav.setRoot('DashboardPage')).toBe(true);
    expect(await nav.push('ItemsListPage', { itemId: 3 }, Config.slidePage)).toBe(true);
    // A missing name is refused before the call is recorded, so these three attempts leave three
    // warnings but no entry in moves().
    expect([await nav.push('ReportsPage'), await nav.modal('ReportsPage'), await nav.openModal('ReportsPage')]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    expect(nav.warnings).toEqual(Array(3).fill('Unknown screen "ReportsPage": it is not in the screen registry'));
    expect(nav.moves()).toEqual(['setRoot DashboardPage', 'push ItemsListPage']);
    expect(nav.last('ItemsListPage')).toMatchObject({ params: { itemId: 3 }, transition: Config.slidePage });
    // setRoot left one entry and push made it two; going back needs more than one.
    expect(await nav.canGoBack()).toBe(true);
    await nav.pop();
    expect((await nav.active())?.name).toBe('DashboardPage');
  });

  it('keeps a modal open until it is dismissed, or closes it at once with a scripted answer', async () => {
    const nav = new TestNavigator();
    // Not awaited here, since the promise stays pending until the dismissal below. The modal is
    // already listed, because modal() opens it before its first wait.
    const answer = nav.modal('SampleItemPopupPage');
    await nav.lastModal('SampleItemPopupPage')!.dismiss('yes');
    expect(await answer).toBe('yes');
    // A key set in answers makes modal() dismiss itself on opening, so the next call can be
    // awaited directly.
    nav.answers['SelectItemsPopupPage'] = { id: 2 };
    expect(await nav.modal('SelectItemsPopupPage')).toEqual({ id: 2 });
  });
});

describe('setUpScreen', () => {
  it('builds a screen with its params over the fake core, which follows userinfo:updated as the real one', async () => {
    const bed = setUpScreen(ProbePageModule, { params: { itemId: 5 } });
    const fixture = bed.create();
    expect(bed.core).toBeInstanceOf(FakeCore);
    expect(fixture.componentInstance.itemId).toBe(5);
    expect(fixture.componentInstance.navigator).toBe(bed.navigator);
    bed.events.publish('userinfo:updated', { id: 1, first_name: 'Ada' });
    await settle(fixture);
    expect(fixture.nativeElement.textContent).toBe('Ada');
    expect(bed.published).toEqual([['userinfo:updated', { id: 1, first_name: 'Ada' }]]);
  });

  it('with the real core sends requests through the HTTP test controller', async () => {
    const bed = setUpScreen(ProbePageModule, { core: 'real' });
    const fixture = bed.create();
    // The promise is kept and awaited last: it needs the flushed reply, which is sent as JSON text
    // and arrives as an object.
    const reply = fixture.componentInstance.core.postData({}, Config.GET_PROFILE);
    await new Promise((r) => setTimeout(r, 520));
    pending(bed.http, Config.GET_PROFILE.url).flush(JSON.stringify({ success: true, result: { id: 9 } }));
    expect(await reply).toEqual({ success: true, result: { id: 9 } });
  });
});
