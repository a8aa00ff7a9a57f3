import { Component } from '@angular/core';

/** A chevron pointing up (an open group). */
@Component({
  selector: 'item-up-arrow',
  templateUrl: 'item-up-arrow.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class ItemUpArrowComponent {}
