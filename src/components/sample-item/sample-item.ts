import { Component } from '@angular/core';
import { iconUid } from '../icon-uid';

/** The corner ribbon over a sample item's picture: an orange band with a drop shadow, a grey seal with white stars and the word SAMPLE. */
@Component({
  selector: 'sample-item',
  templateUrl: 'sample-item.html',
  styleUrl: '../icon.scss',
  standalone: false,
})
export class SampleItemComponent {
  /** Keeps this drawing's gradient or filter apart from those of its siblings on the page. */
  readonly uid = iconUid('sample');
}
