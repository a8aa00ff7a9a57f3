import { Component } from '@angular/core';

/** A money bag with a dollar sign (the item screen's costs and incomes tab). */
@Component({
  selector: 'item-cost-icon',
  templateUrl: 'item-cost-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class ItemCostIconComponent {}
