import { ScreenSize } from '../../shared';
import type { CompulsorySubject } from '../subjects.models';

/** How many names a row shows on extra-large screens, and on all others. */
const NAMES_WIDE = 5;
const NAMES_NARROW = 2;

/**
 * The line of subject names of a class level's row: the first 5 names on extra-large screens
 * (XL, XXL), the first 2 on others, joined by ","; " ... " follows when names were left out,
 * so a cut line is never taken for the whole set.
 */
export function subjectNamesLine(subjects: readonly CompulsorySubject[], size: ScreenSize | null): string {
  const count = size !== null && size >= ScreenSize.XL ? NAMES_WIDE : NAMES_NARROW;
  const shown = subjects
    .slice(0, count)
    .map((s) => s.name)
    .join(',');
  return subjects.length > count ? `${shown} ... ` : shown;
}
