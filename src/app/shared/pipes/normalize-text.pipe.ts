import { Pipe, PipeTransform } from '@angular/core';

/** Every underscore of a server code becomes a blank. */
@Pipe({ name: 'normalizeText' })
export class NormalizeTextPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return text ? text.replace(/_/g, ' ') : '';
  }
}
