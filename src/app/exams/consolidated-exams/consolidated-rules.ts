import type { ExamGroup, SeriesOfLevel, SeriesWithoutGroupReply } from '../exams.models';

/** One series row under a class level. */
export interface SeriesRow {
  seriesid: number;
  name: string;
  ticked: boolean;
  ratio: number | string | null;
}

/** One class level of the table with its series. */
export interface LevelRow {
  key: string;
  intakeid: number;
  ticked: boolean;
  series: SeriesRow[];
}

/** A translated message: its key and parameters. */
export interface KeyedMessage {
  key: string;
  params?: Record<string, unknown>;
}

/** The class-level rows of a series reply: only levels of `forms` that have series. */
export function levelRows(reply: SeriesWithoutGroupReply): LevelRow[] {
  if (!reply.examsfound) return [];
  return (reply.forms ?? [])
    .map((key) => ({ key, level: reply[key] as SeriesOfLevel | undefined }))
    .filter(({ level }) => !!level && Array.isArray(level.exams) && level.exams.length > 0)
    .map(({ key, level }) => ({
      key,
      intakeid: (level as SeriesOfLevel).intakeid,
      ticked: false,
      series: (level as SeriesOfLevel).exams.map((s) => ({
        seriesid: s.seriesid,
        name: s.name,
        ticked: false,
        ratio: 1,
      })),
    }));
}

/** Ticking a level ticks none of its series; unticking it unticks them and puts ratios back to 1. */
export function tickLevel(row: LevelRow, ticked: boolean): LevelRow {
  return ticked
    ? { ...row, ticked }
    : { ...row, ticked, series: row.series.map((s) => ({ ...s, ticked: false, ratio: 1 })) };
}

/** A ratio counts when it is a number above 0. */
export function validRatio(ratio: number | string | null | undefined): boolean {
  if (ratio === null || ratio === undefined || String(ratio).trim() === '') return false;
  const n = Number(ratio);
  return Number.isFinite(n) && n > 0;
}

/**
 * The exam groups to send, one per ticked class level with its ticked series and ratios, or
 * every message that holds them back (a bad ratio per series, a level without series, no level,
 * a blank name). `formoryear` is the school's word, unchanged.
 */
export function consolidatedGroups(
  rows: readonly LevelRow[],
  name: string,
  term: number,
  ayid: number,
  formoryear: string,
): { groups: ExamGroup[] } | { messages: KeyedMessage[]; warning?: boolean } {
  const messages: KeyedMessage[] = [];
  const groups: ExamGroup[] = [];
  for (const row of rows.filter((r) => r.ticked)) {
    const ticked = row.series.filter((s) => s.ticked);
    for (const s of ticked) {
      if (!validRatio(s.ratio)) {
        messages.push({
          key: 'exams.consolidatedExams.toastMessages.addGroupForm.incorrectRatio',
          params: { examName: s.name, formOrYear: formoryear, form: row.key },
        });
      }
    }
    if (ticked.length === 0) {
      messages.push({
        key: 'exams.consolidatedExams.toastMessages.addGroupForm.atLeastTwoExamsError',
        params: { formOrYear: formoryear, form: row.key },
      });
      continue;
    }
    groups.push({
      name: name.trim(),
      term,
      academic_year: ayid,
      intakeid: row.intakeid,
      exams: ticked.map((s) => ({ seriesid: s.seriesid, ratio: Number(s.ratio) })),
    });
  }
  if (messages.length) return { messages };
  if (groups.length === 0) {
    return { messages: [{ key: 'exams.consolidatedExams.toastMessages.addGroupForm.noFormSelected' }] };
  }
  if (name.trim() === '') {
    return {
      messages: [
        {
          key: 'common.toastMessages.formEmptySpaceWarning',
          params: { name: 'exams.createExam.labelTextExamName' },
        },
      ],
      warning: true,
    };
  }
  return { groups };
}

/** The name fails the search form: missing, blank, reads as zero, or a forbidden character. */
export function consolidatedNameFails(name: string): boolean {
  return name.trim() === '' || Number(name) === 0 || /[()&/<>[\]\\",;|]/.test(name);
}
