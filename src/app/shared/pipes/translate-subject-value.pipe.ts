import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * The word Marks that the server sends as a subject value, in the display language.
 * Not pure, so that a switch of language rewrites it.
 */
@Pipe({ name: 'translateSubjectValue', pure: false })
export class TranslateSubjectValuePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform<T>(value: T): T | string {
    return value === 'Marks' ? String(this.translate.instant('common.marks')) : value;
  }
}
