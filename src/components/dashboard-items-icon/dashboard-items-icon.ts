import { Component } from '@angular/core';
import { iconUid } from '../icon-uid';

/** A house and a car on an oval shadow (the dashboard's items tile). */
@Component({
  selector: 'dashboard-items-icon',
  templateUrl: 'dashboard-items-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class DashboardItemsIconComponent {
  /** Keeps this drawing's gradient or filter apart from those of its siblings on the page. */
  readonly uid = iconUid('items');
}
