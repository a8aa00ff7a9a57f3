import { Component } from '@angular/core';

/** A house roof with a chimney over a box (the item screen's inventory tab). */
@Component({
  selector: 'item-inventory-icon',
  templateUrl: 'item-inventory-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class ItemInventoryIconComponent {}
