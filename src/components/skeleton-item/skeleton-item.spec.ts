/*
 * Renders skeleton-item through a host whose signals feed its three inputs, and reads the outcome
 * from the element's inline styles. The component works out its box once, in ngOnInit, so `render`
 * sets the signals before the first detectChanges.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ComponentsModule } from '../components.module';

@Component({
  selector: 'test-host',
  template: `<skeleton-item [width]="width()" [height]="height()" [radius]="radius()" />`,
  imports: [ComponentsModule],
})
class Host {
  width = signal<string | undefined>(undefined);
  height = signal<string | undefined>(undefined);
  radius = signal<string | undefined>(undefined);
}

describe('skeleton-item', () => {
  function render(width?: string, height?: string, radius?: string) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.width.set(width);
    fixture.componentInstance.height.set(height);
    fixture.componentInstance.radius.set(radius);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement.querySelector('skeleton-item');
    return { fixture, el };
  }

  // A bound undefined replaces the input's default, so the fallback comes from the `||` in
  // ngOnInit, which catches '' as well. A missing radius becomes null, which sets no inline style
  // and reads back as ''.
  it.each([
    ['nothing given', undefined, undefined, undefined, ['100%', '16px', '']],
    ['empty values', '', '', '', ['100%', '16px', '']],
    ['a size and a radius', '40px', '2em', '8px', ['40px', '2em', '8px']],
  ])('%s', (_name, width, height, radius, [w, h, r]) => {
    const { el } = render(width, height, radius);
    expect([el.style.width, el.style.height, el.style.borderRadius]).toEqual([w, h, r]);
  });

  it('keeps the size it was set up with', () => {
    const { fixture, el } = render('40px', '20px');
    // The input does change to 90px, but ngOnInit does not run again, so the box keeps 40px.
    fixture.componentInstance.width.set('90px');
    fixture.detectChanges();
    expect(el.style.width).toBe('40px');
  });
});
