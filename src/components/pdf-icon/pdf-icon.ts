import { Component } from '@angular/core';

/** A grey page with a folded corner and a white PDF mark: a PDF file without a thumbnail. */
@Component({
  selector: 'pdf-icon',
  templateUrl: 'pdf-icon.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class PdfIconComponent {}
