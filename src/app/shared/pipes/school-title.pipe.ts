import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * "Secondary" for a school counting in forms, "Primary" for one counting in classes.
 * Not pure, so that a switch of language rewrites it.
 */
@Pipe({ name: 'schoolTitle', pure: false })
export class SchoolTitlePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: string | null | undefined): string {
    if (!value) return '';
    if (value.includes('Form')) return String(this.translate.instant('common.secondary'));
    if (value.includes('Class')) return String(this.translate.instant('common.primary'));
    return value;
  }
}
