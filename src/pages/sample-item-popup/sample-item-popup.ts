import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { RequestFailure, ServerReply } from '@models/core';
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
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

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
    void this.service.showLoader();
    let reply: ServerReply;
    try {
      reply = await this.service.postData({ sample_item_enabled: answer }, Config.SAMPLE_ITEM);
    } catch (failure) {
      void this.service.showToast(firstMessage((failure as RequestFailure)?.error) ?? this.translate.instant('toast.error'));
      this.dismiss();
      return;
    }
    if (reply?.success) {
      void this.markAnswered(answer);
      void this.service.showToast(firstMessage(reply));
    }
    this.dismiss();
  }

  dismiss(): void {
    this.service.hideLoader();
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

function firstMessage(body: unknown): string | undefined {
  const messages = body && typeof body === 'object' ? (body as ServerReply).messages : undefined;
  const text = Array.isArray(messages) ? messages[0]?.message : undefined;
  return typeof text === 'string' && text !== '' ? text : undefined;
}
