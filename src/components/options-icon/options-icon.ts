import { Component } from '@angular/core';

/** Three dots one above the other: more options. */
@Component({
  selector: 'options-icon',
  templateUrl: 'options-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class OptionsIconComponent {}
