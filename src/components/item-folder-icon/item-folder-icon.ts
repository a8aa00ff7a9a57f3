import { Component } from '@angular/core';

/** A grey folder (folder rows of document lists). */
@Component({
  selector: 'item-folder-icon',
  templateUrl: 'item-folder-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class ItemFolderIconComponent {}
