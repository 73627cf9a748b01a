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

/**
 * The translation key of a school's class-level word (`formoryear`: "Form", "Senior 1-6"...),
 * or null for a word of no known kind (shown as sent).
 */
export function classLevelWordKey(value: string | null | undefined): string | null {
  if (!value) return null;
  return CLASS_LEVEL_WORDS.find(([word]) => value.includes(word))?.[1] ?? null;
}

/**
 * The school's class-level word (Form, Year, Class...) in the display language.
 * Not pure, so that a switch of language rewrites it.
 */
@Pipe({ name: 'formOrYear', pure: false })
export class FormOrYearPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: string | null | undefined): string {
    if (!value) return '';
    const key = classLevelWordKey(value);
    return key ? String(this.translate.instant(key)) : value;
  }
}

/**
 * A class's name as a header shows it: the name alone when it already begins with a
 * class-level word ("Form 3 East", "Senior 1 A"), else the school's word in front ("3 East"
 * becomes "Form 3 East"); empty without a name. `knownWords` are the words, in any language,
 * that count as a class-level word besides `word`.
 */
export function classNameWithWord(
  word: string,
  name: string | null | undefined,
  knownWords: readonly string[] = [],
): string {
  const shown = (name ?? '').trim();
  if (!shown) return '';
  const first = shown.split(/\s+/)[0].toLocaleLowerCase();
  const words = [word, ...knownWords].map((w) => w.trim().toLocaleLowerCase()).filter(Boolean);
  return words.includes(first) ? shown : `${word} ${shown}`.trim();
}

/**
 * A class's name with the school's class-level word (`formoryear` of the school record), never
 * doubled: `{{ s.current_class_name | classTitle: school()?.formoryear }}`.
 * Not pure, so that a switch of language rewrites it.
 */
@Pipe({ name: 'classTitle', pure: false })
export class ClassTitlePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private readonly formOrYear = new FormOrYearPipe();

  transform(name: string | null | undefined, formoryear: string | null | undefined): string {
    const known = CLASS_LEVEL_WORDS.flatMap(([word, key]) => [word, String(this.translate.instant(key))]);
    return classNameWithWord(this.formOrYear.transform(formoryear), name, known);
  }
}

/**
 * A class name as the server writes it, its first word a class-level word in English ("Form 1",
 * "Grade 4 East"), with that word in the display language ("Kidato 1"); a name that begins
 * otherwise is shown as sent. `lookup` gives a translation key's text.
 */
export function classNameInLanguage(
  name: string | null | undefined,
  lookup: (key: string) => string,
): string {
  const shown = (name ?? '').trim();
  const [first] = shown.split(/\s+/);
  const entry = CLASS_LEVEL_WORDS.find(([word]) => word.toLowerCase() === first?.toLowerCase());
  if (!entry) return shown;
  const word = lookup(entry[1]);
  return word && word !== entry[1] ? `${word}${shown.slice(first.length)}` : shown;
}

/**
 * `classNameInLanguage` in a template: `{{ record.classname | classWord }}`.
 * Not pure, so that a switch of language rewrites it.
 */
@Pipe({ name: 'classWord', pure: false })
export class ClassWordPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(name: string | null | undefined): string {
    return classNameInLanguage(name, (key) => String(this.translate.instant(key)));
  }
}
