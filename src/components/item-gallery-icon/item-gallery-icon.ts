import { Component } from '@angular/core';

/** A picture frame with a sun (the item screen's gallery tab). */
@Component({
  selector: 'item-gallery-icon',
  templateUrl: 'item-gallery-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class ItemGalleryIconComponent {}
