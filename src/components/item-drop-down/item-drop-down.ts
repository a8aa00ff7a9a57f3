import { Component } from '@angular/core';

/** A chevron pointing down (a closed group). */
@Component({
  selector: 'item-drop-down',
  templateUrl: 'item-drop-down.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class ItemDropDownComponent {}
