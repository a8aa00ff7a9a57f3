import { Component } from '@angular/core';

/** A light grey pencil over a sheet: edit. */
@Component({
  selector: 'item-edit-icon',
  templateUrl: 'item-edit-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class ItemEditIconComponent {}
