import { Component } from '@angular/core';

/** A document with text lines and a seal (the item screen's legal documents tab). */
@Component({
  selector: 'item-legal-icon',
  templateUrl: 'item-legal-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class ItemLegalIconComponent {}
