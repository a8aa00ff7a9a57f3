import { Component } from '@angular/core';
import { iconUid } from '../icon-uid';

/** A group of three people, the middle one in a suit, on an oval shadow (the dashboard's organisations tile). */
@Component({
  selector: 'dashboard-org-icon',
  templateUrl: 'dashboard-org-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class DashboardOrgIconComponent {
  /** Keeps this drawing's gradient or filter apart from those of its siblings on the page. */
  readonly uid = iconUid('org');
}
