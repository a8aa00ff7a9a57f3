import { Component, inject } from '@angular/core';
import { Modals } from '@platform/nav/modals';
import { Storage } from '@platform/storage/storage';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { readStoredProfile } from '@providers/orvanta-service/stored-profile';
import { FormSubmission } from '@providers/screen/form-submission';

/** The offer of a sample item to a new user: Yes or No, kept in the profile by the server. */
@Component({
  selector: 'page-sample-item-popup',
  templateUrl: 'sample-item-popup.html',
  styleUrl: 'sample-item-popup.scss',
  standalone: false,
})
export class SampleItemPopupPage {
  private readonly service = inject(OrvantaServiceProvider);
  private readonly storage = inject(Storage);
  private readonly modals = inject(Modals);

  /** One answer: a second tap, on either button, while the first is answered does nothing. */
  readonly answering = new FormSubmission(undefined, { holdAfterSuccess: true });

  onAnswering(answer: boolean): void {
    void this.answering.submit(async () => {
      await this.updateSampleItem(answer);
      return true; // the offer has closed
    });
  }

  /** Sends the answer; a success marks the stored profile answered. The offer closes whatever happens. */
  async updateSampleItem(answer: boolean): Promise<void> {
    const reply = await this.service.request({ sample_item_enabled: answer }, Config.SAMPLE_ITEM, { refused: 'quiet' });
    if (reply) void this.markAnswered(answer);
    this.dismiss();
  }

  dismiss(): void {
    void this.modals.dismiss().catch(() => undefined);
    this.service.anActivePopupIsExists.set(false);
  }

  private async markAnswered(answer: boolean): Promise<void> {
    const profile = await readStoredProfile(this.storage).catch(() => null);
    if (!profile) return;
    profile.sample_item_enabled = answer;
    profile.sample_item_popup_displayed = true;
    await this.storage.set('user', JSON.stringify(profile));
    await this.service.getUpdatedUserData();
  }
}
