import { Component } from '@angular/core';

/** A sheet with text lines and a pencil (the item screen's information tab). */
@Component({
  selector: 'item-info-icon',
  templateUrl: 'item-info-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class ItemInfoIconComponent {}
