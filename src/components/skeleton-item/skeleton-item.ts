import { Component, OnInit, ViewEncapsulation, input, signal } from '@angular/core';

/**
 * A grey shimmering block shown while content loads. Its size and radius are worked out once, when
 * it is set up. Attributes change the look: `inline`, `rounded`, `radius` (4 px corners unless the
 * radius input gives others) and `no-animated`.
 */
@Component({
  selector: 'skeleton-item',
  templateUrl: 'skeleton-item.html',
  styleUrl: 'skeleton-item.scss',
  // Styled by its element name, so that two placeholders in a row can be spaced.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  host: {
    '[style.width]': 'box().width',
    '[style.height]': 'box().height',
    '[style.border-radius]': 'box().radius',
  },
})
export class SkeletonItemComponent implements OnInit {
  readonly width = input<string | undefined>('100%');
  readonly height = input<string | undefined>('16px');
  readonly radius = input<string | undefined>();
  protected readonly box = signal<{ width: string; height: string; radius: string | null }>({
    width: '100%',
    height: '16px',
    radius: null,
  });

  ngOnInit(): void {
    this.box.set({
      width: this.width() || '100%',
      height: this.height() || '16px',
      radius: this.radius() || null,
    });
  }
}
