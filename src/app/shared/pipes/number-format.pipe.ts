import { Pipe, PipeTransform } from '@angular/core';

import { numberFormat } from './number-text';

/** Thousands commas in the whole part of a number; nothing for no value. */
@Pipe({ name: 'numberFormat' })
export class NumberFormatPipe implements PipeTransform {
  transform(value: unknown): string | null {
    return numberFormat(value);
  }
}
