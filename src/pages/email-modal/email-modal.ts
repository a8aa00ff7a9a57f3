import { Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Modals } from '@platform/nav/modals';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { Route, ServerReply } from '@models/core';
import { Config } from '@providers/config/config';
import { firstMessage } from '@providers/orvanta-service/messages';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { FormSubmission } from '@providers/screen/form-submission';
import { drawAsBareModal } from '@platform/overlays/bare-modal';

/**
 * A recipient address: letters, digits and "._%+-", one at sign, one or more labels each followed by
 * ".", then a last part of two to four letters (so "name@example.museum" or "a@b.travel" are refused).
 */
export const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,4}$/;

/**
 * Has the server e-mail one saved document (`docId`) to the address typed: a receipt's documents
 * through EMAIL_DOC, a cost's through the `endPoint` given (EMAIL_CI_DOC). Hands nothing back.
 */
@Component({
  selector: 'page-email-modal',
  templateUrl: 'email-modal.html',
  styleUrl: 'email-modal.scss',
  standalone: false,
})
export class EmailModalPage implements OnInit {
  private readonly navParams = inject(NavParams);
  private readonly modals = inject(Modals);
  private readonly service = inject(OrvantaServiceProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private closed = false;

  readonly docId: number | string = this.navParams.get('docId');
  readonly endPoint: Route = isRoute(this.navParams.get('endPoint')) ? this.navParams.get('endPoint') : Config.EMAIL_DOC;
  readonly emailForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)] }),
  });
  readonly submission = new FormSubmission(this.emailForm, { holdAfterSuccess: true });
  /** The text of the last failure; empty until one occurs. */
  readonly showServerError = signal('');

  ngOnInit(): void {
    drawAsBareModal(this.host);
  }

  /** "Send": a valid address goes to the server; only a reply with `success` closes the modal. */
  sendEmail(): Promise<void> {
    return this.submission.submit(async () => {
      void this.service.showLoader();
      let reply: ServerReply;
      try {
        reply = await this.service.postData(
          { email: this.emailForm.controls.email.value, sendEmail: true, docId: this.docId },
          this.endPoint,
        );
      } catch {
        this.service.hideLoader();
        this.showServerError.set(this.translate.instant('alerts.email_failed'));
        return false;
      }
      this.service.hideLoader();
      if (reply?.success !== true) {
        this.showServerError.set(firstMessage(reply) ?? this.translate.instant('alerts.email_failed'));
        return false;
      }
      void this.service.showToast(this.translate.instant('toast.email_success'));
      void this.dismiss();
      return true;
    });
  }

  /** Closes the modal (a tap on the overlay, or a sent mail). */
  async dismiss(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.modals.dismiss().catch(() => undefined);
  }
}

function isRoute(value: unknown): value is Route {
  return !!value && typeof value === 'object' && typeof (value as Route).url === 'string' && typeof (value as Route).method === 'string';
}
