import { Component } from '@angular/core';

/** An upward and a downward arrow side by side: sort. */
@Component({
  selector: 'sort-icon',
  templateUrl: 'sort-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class SortIconComponent {}
