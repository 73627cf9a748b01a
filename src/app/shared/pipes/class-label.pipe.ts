import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CLASS_LEVEL_WORDS } from './form-or-year.pipe';

/**
 * A class's name as the server writes it ("Form 3 East", "Senior 1"), its leading class-level
 * word in the display language ("Classe 3 East" in French); a name that does not begin with
 * such a word stays as sent. `wordOf` gives the text of a translation key.
 */
export function classLabelIn(name: string | null | undefined, wordOf: (key: string) => string): string {
  const shown = (name ?? '').trim();
  const match = /^(\S+)(\s[\s\S]*)?$/.exec(shown);
  if (!match) return shown;
  const first = match[1].toLocaleLowerCase();
  const entry = CLASS_LEVEL_WORDS.find(([word]) => word.toLocaleLowerCase() === first);
  return entry ? `${wordOf(entry[1])}${match[2] ?? ''}` : shown;
}

/**
 * `classLabelIn` in the display language: `{{ card.label | classLabel }}`. Not pure, so that a
 * switch of language rewrites it.
 */
@Pipe({ name: 'classLabel', pure: false })
export class ClassLabelPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(name: string | null | undefined): string {
    return classLabelIn(name, (key) => String(this.translate.instant(key)));
  }
}
