import { Component } from '@angular/core';

/** A cross: close. */
@Component({
  selector: 'close-btn',
  templateUrl: 'close-btn.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class CloseBtnComponent {}
