import { Pipe, PipeTransform } from '@angular/core';

import { numberToWords } from './number-text';

/** A whole number in English words; other values unchanged. */
@Pipe({ name: 'numberToWords' })
export class NumberToWordsPipe implements PipeTransform {
  transform(value: unknown): unknown {
    return numberToWords(value);
  }
}
