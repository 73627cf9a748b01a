import { Pipe, PipeTransform } from '@angular/core';

import { titleCase } from './fee-date.pipe';

/** Each word with a capital and the rest in small letters. */
@Pipe({ name: 'titleCase' })
export class TitleCaseTextPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return titleCase(text);
  }
}
