import { Component } from '@angular/core';

/** A grey page with text lines. */
@Component({
  selector: 'item-doc-icon',
  templateUrl: 'item-doc-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class ItemDocIconComponent {}
