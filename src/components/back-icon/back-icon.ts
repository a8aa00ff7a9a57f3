import { Component } from '@angular/core';

/** An arrow pointing left: the back control of headers. */
@Component({
  selector: 'back-icon',
  templateUrl: 'back-icon.html',
  styleUrls: ['../icon.scss', 'back-icon.scss'],
  standalone: false,
})
export class BackIconComponent {}
