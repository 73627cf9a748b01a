import { Pipe, PipeTransform } from '@angular/core';

/** Each word with a capital and the rest in small letters: "BRIAN kiprop" → "Brian Kiprop". */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

/** `titleCase` as a pipe. */
@Pipe({ name: 'titleCase' })
export class TitleCaseTextPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return titleCase(text);
  }
}
