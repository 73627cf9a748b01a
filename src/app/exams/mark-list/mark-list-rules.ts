/** The three lists a mark list can show. */
export type MarkListKind = 'subjectClass' | 'stream' | 'intake';

/** The ids of the address; -1 (or anything that is no id) fills a place not used. */
export interface MarkListPlaces {
  seriesId: number | null;
  classId: number | null;
  intakeId: number | null;
  streamId: number | null;
  paperId: number | null;
}

/** A mark as the lists carry it: the mark as entered, or a grade in its place. */
export interface MarkRecord {
  raw?: string | number | null;
  grade?: string | null;
}

/** One student of a list as the server sends it; in stream and intake lists, a mark per title. */
export interface MarkListStudent extends MarkRecord {
  admno?: string | number | null;
  name?: string | null;
  stream?: string | null;
  [title: string]: unknown;
}

/** The reply of a subject class's results. */
export interface SubjectClassResults {
  examname?: string;
  form?: string | number;
  stream?: string;
  subject?: string;
  list?: MarkListStudent[];
}

/** The reply of a stream's or an intake's results. */
export interface SeriesStudentList {
  series?: string;
  class?: string | number;
  stream?: string;
  subjects?: string[];
  list?: MarkListStudent[];
}

/** One student's row of the mark list. */
export interface MarkListRow {
  admno: string;
  name: string;
  stream: string;
  marks: string[];
}

/** What the screen and the workbook show. */
export interface MarkList {
  kind: MarkListKind;
  examName: string;
  className: string;
  /** The mark columns' titles. */
  titles: string[];
  /** Blank columns at the end of the table on the screen. */
  blanks: number;
  rows: MarkListRow[];
  /** The reply's `series`, for the workbook's title (stream and intake lists). */
  series: string | null;
  /** The parts of a subject class's workbook title. */
  form: string;
  stream: string;
  subject: string;
}

function positive(id: number | null): id is number {
  return id !== null && id > 0;
}

/** The kind of list the address asks for: the subject class first, then the stream, then the intake. */
export function markListKind(places: MarkListPlaces): MarkListKind | null {
  if (!positive(places.seriesId)) return null;
  if (positive(places.classId)) return 'subjectClass';
  if (positive(places.streamId)) return 'stream';
  if (positive(places.intakeId)) return 'intake';
  return null;
}

/** The path of the list's request (below the API base), or null when the address names no list. */
export function markListPath(places: MarkListPlaces): string | null {
  const kind = markListKind(places);
  const series = String(places.seriesId);
  switch (kind) {
    case 'subjectClass':
      return `results/edit/${series}/${places.classId}${positive(places.paperId) ? `?paperid=${places.paperId}` : ''}`;
    case 'stream':
      return `results/studentslist/series/${series}?streamid=${places.streamId}`;
    case 'intake':
      return `results/studentslist/series/${series}?intakeid=${places.intakeId}`;
    default:
      return null;
  }
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A mark cell: the grade when it is X or Y, the mark as entered otherwise; empty without a record. */
export function markCell(record: MarkRecord | null | undefined): string {
  if (!record || typeof record !== 'object') return '';
  const grade = text(record.grade).trim().toUpperCase();
  if (grade === 'X' || grade === 'Y') return grade;
  return text(record.raw);
}

/** The title of the one mark column of a subject class's list. */
export const SUBJECT_MARKS_TITLE = 'MARKS';

/** Shapes a reply into what the screen and the workbook show. */
export function shapeMarkList(kind: MarkListKind, reply: unknown): MarkList {
  const body = (reply && typeof reply === 'object' ? reply : {}) as SubjectClassResults & SeriesStudentList;
  const students = Array.isArray(body.list) ? body.list : [];
  const student = (s: MarkListStudent, marks: string[]): MarkListRow => ({
    admno: text(s.admno),
    name: text(s.name),
    stream: text(s.stream),
    marks,
  });

  if (kind === 'subjectClass') {
    return {
      kind,
      examName: text(body.examname),
      className: [body.form, body.stream, body.subject].map(text).join(' '),
      titles: [SUBJECT_MARKS_TITLE],
      blanks: 3,
      rows: students.map((s) => student(s, [markCell(s)])),
      series: null,
      form: text(body.form),
      stream: text(body.stream),
      subject: text(body.subject),
    };
  }
  const titles = Array.isArray(body.subjects) ? body.subjects.map(text) : [];
  return {
    kind,
    examName: text(body.series),
    className: kind === 'stream' ? [body.class, body.stream].map(text).join(' ') : text(body.class),
    titles,
    blanks: 0,
    rows: students.map((s) =>
      student(
        s,
        titles.map((t) => markCell(s[t] as MarkRecord | undefined)),
      ),
    ),
    series: body.series === undefined || body.series === null ? null : text(body.series),
    form: text(body.class),
    stream: text(body.stream),
    subject: '',
  };
}

/** The number of columns of the table on the screen: "#", three student columns, marks, blanks. */
export function screenColumns(list: MarkList): number {
  return 4 + list.titles.length + list.blanks;
}

/** Widths of the workbook's first three columns, from 10; a longer value gives its length plus 4. */
export function columnWidths(rows: readonly MarkListRow[]): { admNo: number; name: number; stream: number } {
  const widths = { admNo: 10, name: 10, stream: 10 };
  for (const row of rows) {
    if (row.admno.length > widths.admNo) widths.admNo = row.admno.length + 4;
    if (row.name.length > widths.name) widths.name = row.name.length + 4;
    if (row.stream.length > widths.stream) widths.stream = row.stream.length + 4;
  }
  return widths;
}

/** The texts the workbook takes from the translations and the school record. */
export interface MarkListSheetTexts {
  /** The school's class-level word as stored ("Form"). */
  formOrYear: string;
  markList: string;
  admno: string;
  name: string;
  stream: string;
}

/** The workbook's title, header row and data rows. */
export interface MarkListSheet {
  title: string;
  header: string[];
  rows: string[][];
}

/**
 * The workbook's content: the exam's name as title for stream and intake lists, else the
 * class-level word, level, stream and subject with the mark-list word; headers in upper case,
 * without the "#" and blank columns.
 */
export function markListSheet(list: MarkList, t: MarkListSheetTexts): MarkListSheet {
  const title = list.series
    ? list.series
    : `${t.formOrYear} ${list.form} ${list.stream} ${list.subject} - ${t.markList}`;
  return {
    title,
    header: [t.admno, t.name, t.stream, ...list.titles].map((h) => h.toUpperCase()),
    rows: list.rows.map((r) => [r.admno, r.name, r.stream, ...r.marks]),
  };
}
