import { Component } from '@angular/core';

/** A report sheet with a picture block and text lines (the item screen's reports tab). */
@Component({
  selector: 'item-reports-icon',
  templateUrl: 'item-reports-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class ItemReportsIconComponent {}
