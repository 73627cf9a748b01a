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

/**
 * A class level of a select in the display language: its label's class-level word translated
 * ("Form 3" reads "Classe 3" in French), and a graduated class ("Class of 2025") as the
 * language writes it; the bare level when there is no label.
 */
export function intakeLabelIn(
  intake: { label?: string | null; classlevel?: number | null },
  wordOf: (key: string, params?: Record<string, unknown>) => string,
): string {
  const label = (intake.label ?? '').trim();
  const year = /^class of (\d{4})$/i.exec(label)?.[1];
  if (year) return wordOf('common.classOfYear', { yearAndStream: year });
  if (label) return classLabelIn(label, wordOf);
  return intake.classlevel === null || intake.classlevel === undefined ? '' : String(intake.classlevel);
}

/** `intakeLabelIn` in the display language: `{{ intake | intakeLabel }}`; rewritten on a switch of language. */
@Pipe({ name: 'intakeLabel', pure: false })
export class IntakeLabelPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(intake: { label?: string | null; classlevel?: number | null } | null | undefined): string {
    return intake ? intakeLabelIn(intake, (key, params) => String(this.translate.instant(key, params))) : '';
  }
}
