import { Component } from '@angular/core';

/** A scroll with text lines and a pencil (the item screen's projects tab). */
@Component({
  selector: 'item-projects-icon',
  templateUrl: 'item-projects-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class ItemProjectsIconComponent {}
