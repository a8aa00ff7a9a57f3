import { Component } from '@angular/core';

/** A grey page with text lines and a circular plus badge. */
@Component({
  selector: 'item-new-doc-icon',
  templateUrl: 'item-new-doc-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class ItemNewDocIconComponent {}
