import type { SchoolProfile, SchoolTypeData } from '../../core';
import { classLevelWordKey } from '../../shared';
import type {
  AcademicTranscript,
  Signatory,
  TranscriptOptions,
  TranscriptTermResult,
} from './academic-transcript.models';

/** The picture of a student without a photo (or whose photo cannot be loaded). */
export const DEFAULT_AVATAR = 'assets/img/avatar/p_avatar_blue.png';
/** The picture of a school without a logo. */
export const DEFAULT_LOGO = 'assets/img/default-logo.png';

/** The transcripts of a reply: a list as it is, one transcript as a list of one, nothing as none. */
export function transcriptsOf(reply: unknown): AcademicTranscript[] {
  if (Array.isArray(reply)) return reply.filter((t) => !!t && typeof t === 'object') as AcademicTranscript[];
  if (reply && typeof reply === 'object' && Object.keys(reply).length > 0)
    return [reply as AcademicTranscript];
  return [];
}

const imagesPath = (apiurl: string, file: string) => `${apiurl}/groups/images/${encodeURIComponent(file)}`;

/**
 * A student's photo address: the default avatar without a photo; a full address (or the
 * avatar's own path) unchanged; any other value is a file under the API's images path.
 */
export function photoAddress(url: string | null | undefined, apiurl: string): string {
  if (typeof url !== 'string' || url.trim() === '') return DEFAULT_AVATAR;
  if (url.includes('http') || url.includes(DEFAULT_AVATAR)) return url;
  return imagesPath(apiurl, url);
}

/** The school logo's address: the default logo without one, a full address unchanged, else a stored file. */
export function logoAddress(logo: unknown, apiurl: string): string {
  if (typeof logo !== 'string' || logo.trim() === '') return DEFAULT_LOGO;
  if (logo.includes('http')) return logo;
  return imagesPath(apiurl, logo);
}

/** What one subject cell shows: the marks text, the grade, or a single dash. */
export interface SubjectCell {
  marks: string | null;
  grade: string | null;
  dash: boolean;
}

const present = (value: unknown): boolean => value !== null && value !== undefined && value !== '';
const hasMarks = (marks: unknown): marks is number =>
  typeof marks === 'number' && Number.isFinite(marks) && marks > -1;

/**
 * The cell of `subject` in a term on the page: "<marks>%" when the marks are there (a real 0
 * included, -1 meaning none) and the marks are shown, then the grade; "-" when the term holds
 * neither. A cell whose only value is hidden stays empty.
 */
export function subjectCell(
  result: TranscriptTermResult | undefined | null,
  subject: string,
  displayMarks: boolean,
): SubjectCell {
  const entry = result?.subjectData?.[subject];
  const marks = hasMarks(entry?.marks) ? entry.marks : null;
  const grade = present(entry?.grade) ? String(entry?.grade) : null;
  if (marks === null && grade === null) return { marks: null, grade: null, dash: true };
  return { marks: displayMarks && marks !== null ? `${marks}%` : null, grade, dash: false };
}

/** The PDF's subject cell: marks (0 printed as 0) and grade, each "-" when absent. */
export function pdfSubjectCell(
  result: TranscriptTermResult | undefined | null,
  subject: string,
): { marks: string; grade: string } {
  const entry = result?.subjectData?.[subject];
  return {
    marks: hasMarks(entry?.marks) ? String(entry.marks) : '-',
    grade: present(entry?.grade) ? String(entry?.grade) : '-',
  };
}

/** A mean in percent with exactly two decimals, "-" when the term has none. */
export function averageText(avg: unknown): string {
  const value = typeof avg === 'string' && avg.trim() !== '' ? Number(avg) : avg;
  return typeof value === 'number' && Number.isFinite(value) ? `${value.toFixed(2)}%` : '-';
}

/** "first / second", the first alone when the second is missing, "-" when the first is. */
export function pairText(first: unknown, second: unknown): string {
  if (!present(first)) return '-';
  return present(second) ? `${String(first)} / ${String(second)}` : String(first);
}

/** Whether the school is a South African primary or secondary school. */
export function isSouthAfrican(school: Partial<SchoolTypeData> | null | undefined): boolean {
  return !!school?.isSouthAfricaPrimarySchool || !!school?.isSouthAfricaSecondarySchool;
}

/** One summary row of the results table: its label key and the cell of a term. */
export interface SummaryRow {
  label: string;
  cell: (result: TranscriptTermResult | undefined | null) => string;
}

/** The summary rows in order, each only under its switch; the overall grade always. */
export function summaryRows(
  school: Partial<SchoolTypeData> | null | undefined,
  options: Pick<TranscriptOptions, 'displayMarks' | 'displayPosition'>,
): SummaryRow[] {
  const rows: SummaryRow[] = [];
  if (options.displayMarks) {
    rows.push(
      {
        label: isSouthAfrican(school) ? 'printouts.transcripts.average' : 'printouts.transcripts.mean',
        cell: (r) => (r ? averageText(r.avg) : '-'),
      },
      { label: 'printouts.transcripts.total', cell: (r) => pairText(r?.total_marks, r?.total_marks_outof) },
      {
        label: 'printouts.transcripts.totalPoints',
        cell: (r) => pairText(r?.total_points, r?.total_points_outof),
      },
    );
  }
  if (options.displayPosition) {
    rows.push({
      label: 'printouts.transcripts.overallRank',
      cell: (r) => pairText(r?.classRank, r?.classRankTotal),
    });
  }
  rows.push({
    label: 'printouts.transcripts.overallGrade',
    cell: (r) => (present(r?.meanGrade) ? String(r?.meanGrade) : '-'),
  });
  return rows;
}

/**
 * The level headings of the table, each spanning its count of term columns (0 or 1 counting
 * as one). The spans are held to the number of term columns, and unheaded columns get an empty
 * heading, so a transcript whose counts do not add up still draws a table.
 */
export function levelHeadings(transcript: AcademicTranscript): { name: string; span: number }[] {
  const columns = transcript.terms?.length ?? 0;
  const headings: { name: string; span: number }[] = [];
  let used = 0;
  for (const form of transcript.forms ?? []) {
    if (used >= columns) break;
    const span = Math.min(Math.max(1, Math.trunc(Number(form.terms) || 1)), columns - used);
    headings.push({ name: form.name ?? '', span });
    used += span;
  }
  if (used < columns) headings.push({ name: '', span: columns - used });
  return headings;
}

/** The label key of the class line: the school's class word (Form, Senior, Class…), else year. */
export function levelWordKey(formoryear: string | null | undefined): string {
  return classLevelWordKey(formoryear) ?? 'common.year';
}

/** The label key of the national student number for the school's kind. */
export function upiKey(school: Partial<SchoolTypeData> | null | undefined): string {
  if (school?.isOLevelSchool) return 'common.regNumberShort';
  if (school?.isTanzaniaPrimary || school?.isTanzaniaSecondary) return 'common.premNumberShort';
  return 'common.upi';
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** A signatory of the profile: a record with title, name and signature, or a bare name. */
export function signatoryOf(value: unknown): Signatory | null {
  if (typeof value === 'string') return value.trim() ? { name: value } : null;
  if (!value || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  return {
    title: textOf(record['title']),
    name: textOf(record['name']),
    signature: textOf(record['signature']),
  };
}

/** The director of studies and the principal of a school profile. */
export function signatoriesOf(profile: SchoolProfile | null | undefined): {
  dos: Signatory | null;
  principal: Signatory | null;
} {
  return { dos: signatoryOf(profile?.['dos']), principal: signatoryOf(profile?.principal) };
}

/**
 * The PDF's file name (without extension): for a stream, the level word, the level, the
 * stream and the transcripts' title; for one student, their name and the transcript's title.
 */
export function transcriptFileName(parts: {
  transcripts: AcademicTranscript[];
  list: boolean;
  formoryear?: string | null;
  classlevel?: string | number | null;
  stream?: string | null;
  streamTitle: string;
  studentTitle: string;
}): string {
  if (parts.list) {
    return [parts.formoryear?.trim(), parts.classlevel, parts.stream, parts.streamTitle]
      .filter((p) => p !== undefined && p !== null && String(p).trim() !== '')
      .join('-');
  }
  return [parts.transcripts[0]?.name, parts.studentTitle].filter((p) => p && p.trim() !== '').join('-');
}

/**
 * Where a student who opens a transcript address belongs: null when the address is their own
 * transcript, else their own transcript's path (the main page when their id is unknown).
 */
export function ownTranscriptPath(
  userid: string | null,
  streamid: string | null,
  ownId: number,
): string[] | null {
  if (!Number.isInteger(ownId) || ownId <= 0) return ['/main'];
  if (userid === String(ownId) && streamid === null) return null;
  return ['/main/printouts/transcripts', String(ownId)];
}
