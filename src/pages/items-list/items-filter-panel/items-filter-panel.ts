import { Component, effect, input, output, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ItemFilter, ItemType } from '@models/items';
import { screenTimers } from '@providers/screen/screen-helpers';

/** The panel is taken away this long after it starts to slide out. */
export const FILTER_PANEL_CLOSE_MS = 250;

/**
 * The items list's filter panel, "Advanced Search": a type and a subtype choice, Reset and Apply, and a
 * close button. It slides in while `open` is set and, once it is cleared, slides out and goes 250 ms later.
 * It holds no choice of its own: the list passes the filter and the type options in and answers what
 * the person does.
 */
@Component({
  selector: 'items-filter-panel',
  imports: [IonItem, IonSelect, IonSelectOption, IonButton, IonIcon, TranslatePipe],
  templateUrl: 'items-filter-panel.html',
  styleUrl: 'items-filter-panel.scss',
})
export class ItemsFilterPanelComponent {
  readonly open = input(false);
  readonly filter = input.required<ItemFilter>();
  /** The parent types (a choice uses `id` and `item_type_name`). */
  readonly categories = input<readonly ItemType[]>([]);
  /** The subtypes of the chosen type (a choice uses `item_type_id` and `item_type_name`). */
  readonly childCategories = input<readonly ItemType[]>([]);

  readonly typeChosen = output<string>();
  readonly subtypeChosen = output<string>();
  readonly resetPressed = output<void>();
  readonly applyPressed = output<void>();
  readonly closePressed = output<void>();

  /** The panel is there: while open, and while it slides away. */
  readonly present = signal(false);

  private readonly timers = screenTimers();

  constructor() {
    addIcons({ close });
    effect(() => {
      const open = this.open();
      untracked(() => {
        if (open) this.present.set(true);
        else if (this.present()) this.timers.later(FILTER_PANEL_CLOSE_MS, () => this.present.set(this.open()));
      });
    });
  }
}
