import { Component } from '@angular/core';

/** A folder outline (the bottom bar's documents tab). */
@Component({
  selector: 'footer-folder-icon',
  templateUrl: 'footer-folder-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class FooterFolderIconComponent {}
