import type { TimeslotData, TimetableData } from '../timetable.models';

/** Which view the grid is laid out for. */
export type TimetableView = 'teacher' | 'class';

/** One line of a cell's text, in small print (teachers, streams) or bold (subjects, a break's letter). */
export interface TimetableLine {
  text: string;
  cls: 'small' | 'fw-bold';
}

/** One cell of the grid. */
export interface TimetableCell {
  timeslotId: number;
  /** Teacher codes joined by ","; empty when none is shown. */
  teachers: string;
  /** The subjects' short names in lines of two ("A/B/" then "C"). */
  subjectLines: string[];
  /** Stream codes (teacher view only), e.g. "2E,2W". */
  streams: string;
  /** The letter of a period without lessons, else empty. */
  letter: string;
  /** The background colour, or empty for none. */
  color: string;
  time: string;
  /** What the cell shows, top to bottom: the break's letter alone, else teachers, subjects, streams. */
  lines: TimetableLine[];
}

export interface TimetableGrid {
  /** The column headings: the slots of Monday. */
  headings: { label: string; time: string }[];
  rows: { day: (typeof DAYS)[number]; cells: TimetableCell[] }[];
}

export const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri'] as const;
const EMPTY = '#f5f5f5';
const BREAK = '#EDF9EE';

/** "07:30:00" and "08:10:00" give "07:30 - 08:10". */
export function timeLabel(slot: Pick<TimeslotData, 'startTime' | 'endTime'>): string {
  return `${String(slot.startTime ?? '').slice(0, 5)} - ${String(slot.endTime ?? '').slice(0, 5)}`;
}

/** The letter of a period without lessons: the word read down its column, one letter a day. */
export function breakLetter(type: string, dayNumber: number): string {
  if (!type) return '';
  return type.charAt((((dayNumber - 1) % type.length) + type.length) % type.length);
}

/** Short names in lines of two, each name but the last followed by "/". */
export function subjectLines(names: readonly string[]): string[] {
  const lines: string[] = [];
  names.forEach((name, i) => {
    const text = i < names.length - 1 ? `${name}/` : name;
    if (i % 2 === 0) lines.push(text);
    else lines[lines.length - 1] += text;
  });
  return lines;
}

/**
 * The lines a cell shows, worked out once with the grid: drawn by one loop, a cell costs one view
 * per line instead of a nest of conditions, which keeps a large week quick to draw.
 */
export function cellLines(
  cell: Pick<TimetableCell, 'letter' | 'teachers' | 'subjectLines' | 'streams'>,
): TimetableLine[] {
  if (cell.letter) return [{ text: cell.letter, cls: 'fw-bold' }];
  const lines: TimetableLine[] = [];
  if (cell.teachers) lines.push({ text: cell.teachers, cls: 'small' });
  for (const text of cell.subjectLines) lines.push({ text, cls: 'fw-bold' });
  if (cell.streams) lines.push({ text: cell.streams, cls: 'small' });
  return lines;
}

/**
 * The week grid of a timetable reply: the slots of the last "MAIN" set, each in its day's row
 * (days outside Monday to Friday are left out), the columns headed by Monday's slots. Ids a
 * lesson names that the lists lack are skipped, never shown as blanks of another record.
 */
export function buildGrid(reply: TimetableData, view: TimetableView): TimetableGrid {
  const main = (reply.timeslotCategories ?? []).filter((c) => c.timeslotCategory === 'MAIN').at(-1);
  const teachers = new Map((reply.teachers ?? []).map((t) => [t.teacherId, t.code]));
  const subjects = new Map((reply.subjects ?? []).map((s) => [s.subjectId, s]));
  const levels = new Map((reply.intake ?? []).map((i) => [i.intakeId, i.levelOfStudy]));
  const streams = new Map((reply.streams ?? []).map((s) => [s.streamId, s]));
  const lessons = new Map((reply.lessons ?? []).map((l) => [l.timeslotId, l]));
  const grid: TimetableGrid = { headings: [], rows: DAYS.map((day) => ({ day, cells: [] })) };

  for (const slot of main?.timeslotsData ?? []) {
    const row = grid.rows[slot.dayNumber - 1];
    if (!row || !Number.isInteger(slot.dayNumber)) continue;
    const cell: TimetableCell = {
      timeslotId: slot.timeslotId,
      teachers: '',
      subjectLines: [],
      streams: '',
      letter: '',
      color: EMPTY,
      time: timeLabel(slot),
      lines: [],
    };
    const lesson = lessons.get(slot.timeslotId);
    if (lesson) {
      const codes = (lesson.teacherIds ?? []).map((id) => teachers.get(id)).filter((c) => c !== undefined);
      cell.teachers = view === 'class' || codes.length > 1 ? codes.join(',') : '';
      const named = (lesson.subjectIds ?? []).map((id) => subjects.get(id)).filter((s) => s !== undefined);
      cell.subjectLines = subjectLines(named.map((s) => s.shortName));
      cell.color = named.length === 0 ? BREAK : (named.at(-1)?.colorCode ?? '');
      if (view === 'teacher') {
        cell.streams = (lesson.streamIds ?? [])
          .map((id) => streams.get(id))
          .filter((s) => s !== undefined)
          .map((s) => `${levels.get(s.intakeId) ?? ''}${s.name.charAt(0)}`)
          .join(',');
      }
    }
    if (slot.type !== 'CLASS') {
      cell.letter = breakLetter(slot.type, slot.dayNumber);
      cell.color = BREAK;
    }
    cell.lines = cellLines(cell);
    row.cells.push(cell);
    if (slot.dayNumber === 1) grid.headings.push({ label: slot.displayNumber, time: cell.time });
  }
  return grid;
}
