import { Component } from '@angular/core';

/** A bell with its clapper (the bottom bar's notifications tab). */
@Component({
  selector: 'footer-bell-icon',
  templateUrl: 'footer-bell-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class FooterBellIconComponent {}
