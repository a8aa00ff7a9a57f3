import { Component } from '@angular/core';

/** A window with a wrench (the item screen's maintenance tab). */
@Component({
  selector: 'item-services-icon',
  templateUrl: 'item-services-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class ItemServicesIconComponent {}
