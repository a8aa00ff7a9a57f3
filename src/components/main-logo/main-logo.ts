import { Component } from '@angular/core';

/** The word mark: a house in a ring and the product's name. */
@Component({
  selector: 'main-logo',
  templateUrl: 'main-logo.html',
  styleUrls: ['../icon.scss', 'main-logo.scss'],
  standalone: false,
})
export class MainLogoComponent {}
