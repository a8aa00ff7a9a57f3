import { Pipe, PipeTransform } from '@angular/core';

/**
 * Lists an object's keys for a layout, in the object's own order: a list gives its positions,
 * a keyed object its whole-number keys in rising order and then its other keys as they came.
 */
@Pipe({ name: 'keyObject', standalone: false })
export class KeyObjectPipe implements PipeTransform {
  transform(value: object, ..._args: unknown[]): string[] {
    return Object.keys(value);
  }
}
