import type { KcseMeanEntry, StreamIntakeAnalysis } from '../analysis.models';

/**
 * The comparison of an analysis with an earlier national-examination year, the one rule the
 * exam analysis, the class analysis and the analysis printout share.
 */

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** `x` rounded to four decimals, halves away from zero (8.12345 gives 8.1235). */
export function round4(x: number): number {
  const sign = x < 0 ? -1 : 1;
  return (sign * Math.round(Number(`${Math.abs(x)}e4`))) / 1e4;
}

/** A subject's mean in a national-examination year: a number other than 0, else none. */
function yearMean(year: KcseMeanEntry, code: string): number | null {
  const mean = year[code];
  return isNumber(mean) && mean !== 0 ? mean : null;
}

/**
 * The record as shown against a chosen national-examination year, worked out from the server's
 * record (which is never changed): each subject's difference to that year's mean and the mean
 * itself as the compared value, the overall difference, and the second headline slot replaced
 * by the year's overall mean. A subject the year has no mean for has no difference (0) and no
 * compared value, rather than a value of another year or exam under this year's header. With
 * no year chosen every difference is 0 and the server's own compared values and second slot
 * are shown.
 */
export function withKcseComparison(
  server: StreamIntakeAnalysis,
  year: KcseMeanEntry | null | undefined,
): StreamIntakeAnalysis {
  const record = structuredClone(server);
  const subjects = record.subjects;
  if (!year) {
    for (const s of subjects?.list ?? []) s.kcse_mean_change = 0;
    record.kcse_mean_change = 0;
    return record;
  }
  let anyMean = false;
  for (const s of subjects?.list ?? []) {
    const mean = yearMean(year, s.text_code);
    if (mean === null) {
      s.kcse_mean_change = 0;
      s.previous = null;
    } else {
      anyMean = true;
      s.kcse_mean_change = isNumber(s.value) ? s.value - mean : 0;
      s.previous = round4(mean);
    }
  }
  if (subjects && anyMean) subjects.show_previous = true;
  const overall = year.OVERALL;
  const stats = (record.aggregate_stats ??= {});
  if (isNumber(overall) && overall > 0) {
    const first = stats.first?.value;
    record.kcse_mean_change = isNumber(first) ? first - overall : 0;
    stats.second = { name: 'Previous Points', value: round4(overall), change: `(KCSE ${year.year})` };
  } else {
    record.kcse_mean_change = 0;
    stats.second = {};
  }
  return record;
}
