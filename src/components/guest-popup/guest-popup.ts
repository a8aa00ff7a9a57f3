import { Component, DestroyRef, inject, input, signal } from '@angular/core';
import { Events } from '@platform/events/events';
import { Navigator } from '@platform/nav/navigator';
import { Storage } from '@platform/storage/storage';
import { readStoredProfile } from '@providers/orvanta-service/stored-profile';
import { screenTimers } from '@providers/screen/screen-helpers';

/** How long after it is created a guest button asks every guest button to check the stored profile. */
export const GUEST_CHECK_DELAY_MS = 100;

/**
 * A small floating button that offers a person without a registered account the restore-and-sync
 * screen. Shown while no profile is stored or the stored one is a guest's.
 */
@Component({
  selector: 'guest-popup',
  templateUrl: 'guest-popup.html',
  styleUrl: 'guest-popup.scss',
  standalone: false,
})
export class GuestPopupComponent {
  /** Handed on to the restore-and-sync screen unchanged. */
  readonly title = input<string>();
  readonly description = input<string>();
  readonly showRestoreSync = signal(false);

  private readonly events = inject(Events);
  private readonly storage = inject(Storage);
  private readonly navigator = inject(Navigator);
  private readonly timers = screenTimers();

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.events.subscribeUntilDestroyed(destroyRef, 'guest:checkUserType', () => void this.checkUserType());
    this.timers.later(GUEST_CHECK_DELAY_MS, () => this.events.publish('guest:checkUserType'));
  }

  /** Shown when no profile is stored or the stored profile is a guest's; hidden otherwise. */
  async checkUserType(): Promise<void> {
    const profile = await readStoredProfile(this.storage);
    this.showRestoreSync.set(profile ? profile.loginType === 'guest' : true);
  }

  async showPopup(): Promise<void> {
    await this.navigator.modal('RestoreSyncPage', { title: this.title(), description: this.description() }, { backdropDismiss: false });
  }
}
