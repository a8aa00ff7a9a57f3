import { Component } from '@angular/core';

/** A house with a chimney and a door (the bottom bar's home tab). */
@Component({
  selector: 'footer-home-icon',
  templateUrl: 'footer-home-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class FooterHomeIconComponent {}
