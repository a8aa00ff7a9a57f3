import { afterNextRender, Component, DestroyRef, ElementRef, inject, output } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';

/**
 * Pull-to-refresh with its texts, "Pull to refresh" while pulled and "Refreshing..." while it reloads.
 * Placed anywhere in an <ion-content>; `refresh` hands on the ionRefresh event, whose target is the
 * refresher to complete.
 *
 *   <ion-content>
 *     <pull-to-refresh (refresh)="doRefresh($event)" />
 *
 * Ionic draws its native refresher (a spinner, no texts) whenever the pulling icon is a spinner; an
 * arrow as the pulling icon keeps the refresher that shows the texts, on Android and iOS alike.
 */
@Component({
  selector: 'pull-to-refresh',
  imports: [IonRefresher, IonRefresherContent, TranslatePipe],
  template: `
    <ion-refresher class="pull-to-refresh" slot="fixed" (ionRefresh)="refresh.emit($event)">
      <ion-refresher-content
        pullingIcon="arrow-down"
        [pullingText]="'pull_to_refresh.pull_text' | translate"
        [refreshingText]="'pull_to_refresh.refresh_text' | translate"
      />
    </ion-refresher>
  `,
})
export class PullToRefreshComponent {
  readonly refresh = output<Event>();

  constructor() {
    addIcons({ 'arrow-down': arrowDown });
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    // The refresher works as a direct child of ion-content (its "fixed" slot): it is moved there, and
    // taken away with this component.
    afterNextRender(() => {
      const refresher = host.querySelector(':scope > .pull-to-refresh');
      const content = host.closest('ion-content');
      if (!refresher || !content || refresher.parentElement === content) return;
      content.prepend(refresher);
      destroyRef.onDestroy(() => refresher.remove());
    });
  }
}
