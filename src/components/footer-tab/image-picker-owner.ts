import { Injectable, inject } from '@angular/core';
import { EventHandler, Events } from '@platform/events/events';

/**
 * Which bar answers `imagepicker:open`: the one created last. When that bar goes while older bars
 * still live (a screen with a bar pushed over the dashboard and closed again), the newest bar left
 * takes the topic over, so the dashboard's add button is still answered by the dashboard's bar.
 */
@Injectable({ providedIn: 'root' })
export class ImagePickerOwner {
  private readonly events = inject(Events);
  private readonly live: EventHandler[] = [];

  claim(handler: EventHandler): void {
    this.live.push(handler);
    this.events.unsubscribe('imagepicker:open');
    this.events.subscribe('imagepicker:open', handler);
  }

  release(handler: EventHandler): void {
    const index = this.live.indexOf(handler);
    if (index >= 0) this.live.splice(index, 1);
    const wasInstalled = this.events.unsubscribe('imagepicker:open', handler);
    const heir = this.live[this.live.length - 1];
    if (wasInstalled && heir && this.events.count('imagepicker:open') === 0) this.events.subscribe('imagepicker:open', heir);
  }
}
