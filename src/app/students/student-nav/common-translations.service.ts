import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** A subject name as the analytics server sends it, and its text in the user's language. */
export interface SubjectNamePair {
  name: string;
  value: string;
}

/** The English subject names of the analytics replies and the keys of their translations. */
const SUBJECT_KEYS: ReadonlyArray<readonly [string, string]> = [
  ['English', 'common.subjects.eng'],
  ['Kiswahili', 'common.subjects.kisw'],
  ['Mathematics', 'common.subjects.math'],
  ['Biology', 'common.subjects.bio'],
  ['Physics', 'common.subjects.phyc'],
  ['Chemistry', 'common.subjects.chem'],
  ['History and Government', 'common.subjects.hist'],
  ['Geography', 'common.subjects.geog'],
  ['C.R.E.', 'common.subjects.cre'],
  ['Computer Studies', 'common.subjects.comp'],
];

/** Pairs the server's English subject names with their translations; holds no state. */
@Injectable({ providedIn: 'root' })
export class CommonTranslationsService {
  private readonly translate = inject(TranslateService);

  /** A new list on every read, translated in the language current at that read. */
  get subjects(): SubjectNamePair[] {
    return SUBJECT_KEYS.map(([name, key]) => ({ name, value: this.translate.instant(key) as string }));
  }
}

/**
 * A new list in which the `field` of each entry whose text equals a pair's name exactly (case,
 * blanks and full stops) holds that pair's translation; other entries stay as they are, and the
 * list given is left untouched.
 */
export function translateSubjectNames<T, K extends keyof T>(
  entries: readonly T[] | null | undefined,
  field: K,
  pairs: readonly SubjectNamePair[],
): T[] {
  return (entries ?? []).map((entry) => {
    const pair = pairs.find((p) => p.name === entry[field]);
    return pair ? { ...entry, [field]: pair.value } : entry;
  });
}
