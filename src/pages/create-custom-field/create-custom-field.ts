import { Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Modals } from '@platform/nav/modals';
import { NavParams } from '@ionic/angular/nav-params';
import { CustomField } from '@models/items';
import { Events } from '@platform/events/events';
import { Config } from '@providers/config/config';
import { OrvantaServiceProvider } from '@providers/orvanta-service/orvanta-service';
import { FormSubmission } from '@providers/screen/form-submission';

/**
 * The dialog that creates a custom field (label and value) or renames one. A stored field is renamed on
 * the server at once; a new one is handed back and saved with the item's fields.
 */
@Component({
  selector: 'page-create-custom-field',
  templateUrl: 'create-custom-field.html',
  styleUrl: 'create-custom-field.scss',
  standalone: false,
})
export class CreateCustomFieldPage implements OnInit {
  private readonly navParams = inject(NavParams);
  private readonly modals = inject(Modals);
  private readonly core = inject(OrvantaServiceProvider);
  private readonly events = inject(Events);

  /** The field being edited, with its row's current value; none when a field is created. */
  readonly fieldDetails: CustomField | undefined = this.navParams.get('fieldDetails') ?? undefined;
  /** The labels of the item's other custom fields: a second field of the same label would lose a value. */
  private readonly usedLabels: readonly string[] = this.navParams.get('usedLabels') ?? [];

  readonly customFieldForm = new FormGroup({
    label: new FormControl<string>(this.fieldDetails?.label ?? '', { nonNullable: true, validators: [Validators.required] }),
    value: new FormControl<string>(this.fieldDetails?.value ?? '', { nonNullable: true }),
  });
  /** Set by a Submit with an empty label; the message stays until the dialog closes. */
  readonly emptyLabel = signal(false);
  /** The label last submitted is another field's. */
  readonly labelTaken = signal(false);
  /** One press of Submit at a time (a rename waits for the server). */
  readonly submission = new FormSubmission();

  ngOnInit(): void {
    this.events.publish('app:startup', 'Create Custom Fields');
  }

  createCustomField(): Promise<void> {
    return this.submission.submit(async () => {
      const label = this.customFieldForm.controls.label.value.trim();
      this.customFieldForm.controls.label.setValue(label);
      if (label === '') {
        this.emptyLabel.set(true);
        this.labelTaken.set(false);
        return;
      }
      this.labelTaken.set(this.usedLabels.includes(label));
      if (this.labelTaken()) return;
      const result: CustomField = { value: this.customFieldForm.controls.value.value, label };
      if (this.fieldDetails?.id === undefined || this.fieldDetails.id === null) {
        this.dismiss(result);
        return;
      }
      result.id = this.fieldDetails.id;
      await this.updateCustomField(result);
    });
  }

  /** UPDATE_CUSTOM_FIELDS; the dialog closes with the field only once the server has taken it. */
  async updateCustomField(result: CustomField): Promise<void> {
    const reply = await this.core.request({ value: result.value, label: result.label, id: result.id }, Config.UPDATE_CUSTOM_FIELDS);
    if (reply) this.dismiss(result);
  }

  dismiss(result?: CustomField): void {
    void this.modals.dismiss(result).catch(() => undefined);
  }
}
