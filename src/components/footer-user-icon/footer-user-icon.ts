import { Component } from '@angular/core';

/** A person's head and shoulders (the bottom bar's profile tab). */
@Component({
  selector: 'footer-user-icon',
  templateUrl: 'footer-user-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class FooterUserIconComponent {}
