import type { CustomError } from '../../shared';
import type { MarksUploadEntry, SheetMarksRow, SubjectExamAwaitingUpload } from './marks-entry.models';

/** A save the server refused row by row (HTTP 422): what was sent, and the server's entries. */
export interface RefusedSave {
  key: string;
  errors: CustomError[];
}

/** One text for one save: its path (class, exam, paper, maximum, identifier) and its marks. */
export function saveKey(path: string, body: readonly MarksUploadEntry[]): string {
  return JSON.stringify([path, body]);
}

/**
 * The server's entries of a refusal that the save about to be sent would only repeat (same
 * path, same marks), else null: the same marks would be refused again, so the screen shows the
 * entries and sends nothing until a mark (or the exam, paper or maximum) changes.
 */
export function repeatedRefusal(refused: RefusedSave | null, key: string): CustomError[] | null {
  return refused && refused.key === key ? refused.errors : null;
}

/** A sheet's rows as the save reads them: an X or Y in the marks cell is a grade, not a mark. */
export function sheetMarksRows(rows: readonly Record<string, string>[]): SheetMarksRow[] {
  return rows.map((row) => {
    const copy: SheetMarksRow = { ...row };
    if (row['MARKS'] === 'X' || row['MARKS'] === 'Y') {
      copy.grade = row['MARKS'];
      delete copy.MARKS;
    }
    return copy;
  });
}

/**
 * The exam the screen opens on: with a locked series that series (or none), else the series of
 * the address when listed, else the first.
 */
export function openingExam(
  list: readonly SubjectExamAwaitingUpload[],
  locked: boolean,
  seriesId: number,
): SubjectExamAwaitingUpload | null {
  if (locked) return list.find((e) => e.seriesid === seriesId) ?? null;
  return list.find((e) => seriesId > 0 && e.seriesid === seriesId) ?? list[0] ?? null;
}

/** A stored result as the results table shows it: its grade when X or Y, else its score. */
export function resultText(result: { score?: unknown; grade?: unknown }): string {
  const grade = String(result.grade ?? '');
  return grade === 'X' || grade === 'Y' ? grade : String(result.score ?? '');
}
