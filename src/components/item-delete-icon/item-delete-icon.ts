import { Component } from '@angular/core';

/** A grey rubbish bin with its lid: delete. */
@Component({
  selector: 'item-delete-icon',
  templateUrl: 'item-delete-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class ItemDeleteIconComponent {}
