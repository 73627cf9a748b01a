import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** Class-level words of the school record and the translation key each one is shown as. */
export const CLASS_LEVEL_WORDS: ReadonlyArray<readonly [string, string]> = [
  ['Form', 'common.form'],
  ['Senior', 'common.senior'],
  ['Year', 'common.year'],
  ['Class', 'common.class'],
  ['Grade', 'common.grade'],
  ['Basic', 'workSheet.headers.basic'],
];

/** The school's class-level word (Form, Year, Class...) in the display language. */
@Pipe({ name: 'formOrYear' })
export class FormOrYearPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: string | null | undefined): string {
    if (!value) return '';
    const entry = CLASS_LEVEL_WORDS.find(([word]) => value.includes(word));
    return entry ? String(this.translate.instant(entry[1])) : value;
  }
}
