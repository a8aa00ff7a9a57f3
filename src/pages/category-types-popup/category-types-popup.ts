import { Component, inject } from '@angular/core';
import { Modals } from '@platform/nav/modals';
import { NavParams } from '@ionic/angular/nav-params';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { ItemType, TypePickerRequest, TypePickerResult } from '@models/items';
import { Config } from '@providers/config/config';

/** The id of a type in the picker: `id` for parent types, `item_type_id` for subtypes. */
export function typeIdOf(type: ItemType, formField: TypePickerRequest['formField']): number | undefined {
  return formField === 'item_type_parent_id' ? type.id : type.item_type_id;
}

/** The type picker: a grid of parent types or subtypes, the current one marked; closes with the one tapped. */
@Component({
  selector: 'page-category-types-popup',
  templateUrl: 'category-types-popup.html',
  styleUrl: 'category-types-popup.scss',
  standalone: false,
})
export class CategoryTypesPopupPage {
  private readonly navParams = inject(NavParams);
  private readonly modals = inject(Modals);

  readonly types: ItemType[] = this.navParams.get('data') ?? [];
  readonly selected: TypePickerRequest['selected'] = this.navParams.get('selected');
  readonly formField: TypePickerRequest['formField'] = this.navParams.get('formField');
  readonly title: string = this.navParams.get('title') ?? '';
  readonly defaultImage = Config.defaultImage;

  constructor() {
    addIcons({ 'checkmark-circle': checkmarkCircle });
  }

  idOf(type: ItemType): number | undefined {
    return typeIdOf(type, this.formField);
  }

  isSelected(type: ItemType): boolean {
    const id = this.idOf(type);
    return id !== undefined && this.selected !== undefined && this.selected !== null && String(id) === String(this.selected);
  }

  onParentTypeSelected(type: ItemType): void {
    this.dismiss(type);
  }

  /** Closes with the chosen type, or with the form field alone. */
  dismiss(type?: ItemType): void {
    const result: TypePickerResult = { formField: this.formField };
    if (type) result.selected = { value: Number(this.idOf(type)), text: type.item_type_name };
    void this.modals.dismiss(result).catch(() => undefined);
  }
}
