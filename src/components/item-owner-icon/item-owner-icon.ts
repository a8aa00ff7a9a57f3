import { Component } from '@angular/core';

/** A person's bust (the item screen's ownership tab). */
@Component({
  selector: 'item-owner-icon',
  templateUrl: 'item-owner-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class ItemOwnerIconComponent {}
