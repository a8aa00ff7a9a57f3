import { Component } from '@angular/core';

/** A white camera with a small pencil: change the picture. */
@Component({
  selector: 'edit-image-icon',
  templateUrl: 'edit-image-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class EditImageIconComponent {}
