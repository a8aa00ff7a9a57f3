/*
 * Mounts pull-to-refresh inside an ion-content and checks where its refresher ends up in the DOM,
 * what it emits and which texts it gets. The host's `shown` signal creates and destroys the
 * component, and `pulls` collects the events it hands on. Both tests await whenStable before
 * looking, because the refresher is moved in an afterNextRender callback.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { PullToRefreshComponent } from './pull-to-refresh';

/**
 * The inner div keeps the component from being a direct child of ion-content, so a refresher found
 * directly under the content must have been moved there.
 */
@Component({
  selector: 'test-refresh-host',
  imports: [IonContent, PullToRefreshComponent],
  template: `<ion-content
    ><div class="inner">
      @if (shown()) {
        <pull-to-refresh (refresh)="pulls.push($event)" />
      }</div
  ></ion-content>`,
})
class RefreshHost {
  readonly shown = signal(true);
  readonly pulls: Event[] = [];
}

describe('pull-to-refresh', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
  });

  it('puts its refresher straight into the content, hands on each pull, and goes with its component', async () => {
    const fixture = TestBed.createComponent(RefreshHost);
    await fixture.whenStable();
    const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement;
    const refresher = content.querySelector('ion-refresher') as HTMLElement;
    expect([refresher.parentElement, refresher.getAttribute('slot')]).toEqual([content, 'fixed']);

    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    expect(fixture.componentInstance.pulls.map((e) => e.target)).toEqual([refresher]);

    // The moved refresher lies outside the component's host element, so removing the host does not
    // take it along; only the component's onDestroy callback does.
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    expect(content.querySelector('ion-refresher')).toBeNull();
  });

  it('shows its texts: an arrow, not a spinner, as the pulling icon keeps Ionic from its native refresher, which hides them', async () => {
    const fixture = TestBed.createComponent(RefreshHost);
    await fixture.whenStable();
    const texts = fixture.nativeElement.querySelector('ion-refresher-content') as HTMLElement & Record<string, unknown>;
    // No translations are loaded, so the translate pipe gives back the keys themselves.
    expect([texts['pullingIcon'], texts['pullingText'], texts['refreshingText']]).toEqual([
      'arrow-down',
      'pull_to_refresh.pull_text',
      'pull_to_refresh.refresh_text',
    ]);
  });
});
