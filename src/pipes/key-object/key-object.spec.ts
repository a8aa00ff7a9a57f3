/*
 * Checks the pipe twice: called directly on plain values, and rendered in a host component that
 * gets it through PipesModule.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { PipesModule } from '../pipes.module';
import { KeyObjectPipe } from './key-object';

@Component({
  selector: 'test-host',
  template: `@for (key of options | keyObject; track key) {
    <i>{{ key }}={{ options[key] }}</i>
  }`,
  imports: [PipesModule],
})
class Host {
  options: Record<string, string> = { 7: 'seven', petrol: 'Petrol' };
}

describe('keyObject', () => {
  const pipe = new KeyObjectPipe();

  // In the second row the keys arrive as b, 10, a, 2; the whole numbers move to the front as 2,
  // 10, and b, a keep their order.
  it.each([
    ['a list: its positions', ['x', 'y', 'z'], ['0', '1', '2']],
    ['whole-number keys first, rising, then the rest as they came', { b: 1, 10: 2, a: 3, 2: 4 }, ['2', '10', 'b', 'a']],
    ['an empty object', {}, []],
  ])('%s', (_case, value, keys) => {
    // The extra arguments must not change the result.
    expect(pipe.transform(value, 'ignored', 1)).toEqual(keys);
  });

  it('is usable in a layout through PipesModule', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('7=sevenpetrol=Petrol');
  });
});
