import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { classLabel, statementItem, termLabel, Translate } from './finance-words';

/**
 * The words of the fees server that the display language writes otherwise: a term's name
 * (`'term'`), a class level or stream (`'class'`), a statement line's item (`'item'`). Not
 * pure, so that a switch of language rewrites them.
 */
@Pipe({ name: 'financeWords', pure: false })
export class FinanceWordsPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private readonly t: Translate = (key, params) => String(this.translate.instant(key, params));

  transform(value: string | null | undefined, kind: 'term' | 'class' | 'item'): string {
    if (kind === 'term') return termLabel(value, this.t);
    if (kind === 'class') return classLabel(value, this.t);
    return statementItem(value, this.t);
  }
}
