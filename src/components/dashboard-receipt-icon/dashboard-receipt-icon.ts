import { Component } from '@angular/core';
import { iconUid } from '../icon-uid';

/** A receipt with a zigzag edge standing on an oval shadow (the dashboard's receipts tile). */
@Component({
  selector: 'dashboard-receipt-icon',
  templateUrl: 'dashboard-receipt-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class DashboardReceiptIconComponent {
  /** Keeps this drawing's gradient or filter apart from those of its siblings on the page. */
  readonly uid = iconUid('receipt');
}
