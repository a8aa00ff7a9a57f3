import { Component } from '@angular/core';

/** An expand symbol, arrows into the four corners: open the section as a screen of its own. */
@Component({
  selector: 'item-new-page-icon',
  templateUrl: 'item-new-page-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class ItemNewPageIconComponent {}
