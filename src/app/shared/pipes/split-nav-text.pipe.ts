import { Pipe, PipeTransform } from '@angular/core';

/** Splits a menu label at its n-th blank so it can be drawn on two lines. */
@Pipe({ name: 'splitNavText' })
export class SplitNavTextPipe implements PipeTransform {
  transform(text: string | null | undefined, words = 1): [string, string] {
    const value = text ?? '';
    let at = -1;
    for (let i = 0; i < words; i++) {
      at = value.indexOf(' ', at + 1);
      if (at < 0) return [value, ''];
    }
    return [value.substring(0, at), value.substring(at + 1)];
  }
}
