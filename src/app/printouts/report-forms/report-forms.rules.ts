import { isGivenId } from '../merit-list/merit-list-rules';
import type { ReportFormRouteParams, ReportsFormValue } from './report-forms.models';

/** A class level as the school record lists it. */
export interface ReportFormIntake {
  intakeid: number;
  classlevel?: string;
  label?: string;
  isCbc?: boolean;
  streams?: { streamid: number; name: string }[];
}

const enc = (value: unknown) => encodeURIComponent(String(value));

/** The places of a report-forms address that must each be an id where they are given. */
export const REPORT_FORM_ADDRESS_PLACES = ['userId', 'streamId', 'seriesId', 'eGroupId', 'intakeId'] as const;

/**
 * Whether a request and its result page are competency-based: the chosen level decides when it
 * is one of the current levels (every competency-based level, whatever the school's kind),
 * otherwise the link's `cbcSystem` "1".
 */
export function isCbcChoice(
  intakes: readonly ReportFormIntake[],
  intake: unknown,
  cbcSystem: string | undefined,
): boolean {
  const found = intakes.find((i) => i.intakeid === Number(intake) && intake !== '' && intake !== null);
  if (found) return found.isCbc === true;
  return cbcSystem === '1';
}

/**
 * The query of the exam-based report forms: the stream, else the one student, else the whole
 * class level; the series, else the exam group. Only ids above 0 are sent.
 */
export function examReportQuery(
  value: Pick<ReportsFormValue, 'stream' | 'userId' | 'seriesId' | 'eGroupId'> & { intake?: unknown },
): string {
  let query = '?ts=true&report=true';
  if (isGivenId(value.stream)) query += `&streamid=${enc(value.stream)}`;
  else if (isGivenId(value.userId)) query += `&userid=${enc(value.userId)}`;
  else if (isGivenId(value.intake)) query += `&intakeid=${enc(value.intake)}`;
  if (isGivenId(value.seriesId)) query += `&seriesid=${enc(value.seriesId)}`;
  else if (isGivenId(value.eGroupId)) query += `&egroupid=${enc(value.eGroupId)}`;
  return query;
}

/**
 * Where a student who follows a report-forms link must go instead: their own report form of
 * the same exam, never another student's or a whole stream's. Null when the link already is
 * their own.
 */
export function ownReportFormPath(params: ReportFormRouteParams, ownId: number): string[] | null {
  const asksOwn =
    Number(params.userId) === ownId && !isGivenId(params.streamId) && !isGivenId(params.intakeId);
  if (asksOwn) return null;
  const keep = (v: string | undefined) => (isGivenId(v) ? String(Number(v)) : '0');
  return [
    String(ownId),
    '0',
    keep(params.seriesId),
    keep(params.eGroupId),
    '0',
    params.cbcSystem === '1' ? '1' : '0',
  ];
}

/** Whether the link carries anything that fills the form and submits it at once. */
export function linkSubmits(params: ReportFormRouteParams): boolean {
  return (['userId', 'intakeId', 'streamId', 'seriesId', 'eGroupId', 'term', 'year'] as const).some(
    (k) => params[k] !== undefined && params[k] !== '',
  );
}

/** The level a link presets: its intake, else the current level holding its stream. */
export function presetIntake(
  intakes: readonly ReportFormIntake[],
  params: ReportFormRouteParams,
): ReportFormIntake | undefined {
  return (
    intakes.find((i) => i.intakeid === Number(params.intakeId)) ??
    intakes.find((i) => (i.streams ?? []).some((s) => s.streamid === Number(params.streamId)))
  );
}

/**
 * The query of the exam-based report forms a link submits on its own, as the inputs take the
 * link in: the link's level and stream while the school's current levels are not known yet
 * (`currentIntakes` null), otherwise the level `presetIntake` finds and the link's stream only
 * when that level holds it. Null when the link submits nothing by itself or asks for
 * competency-based report forms.
 */
export function linkExamReportQuery(
  params: ReportFormRouteParams,
  currentIntakes: readonly ReportFormIntake[] | null,
): string | null {
  if (!linkSubmits(params)) return null;
  const asId = (v: string | undefined) => (isGivenId(v) ? Number(v) : '');
  let intake: number | '' = asId(params.intakeId);
  let stream: number | '' = asId(params.streamId);
  if (currentIntakes) {
    const found = presetIntake(currentIntakes, params);
    intake = found?.intakeid ?? '';
    stream = (found?.streams ?? []).find((s) => s.streamid === Number(params.streamId))?.streamid ?? '';
  }
  if (isCbcChoice(currentIntakes ?? [], intake, params.cbcSystem)) return null;
  return examReportQuery({
    intake,
    stream,
    userId: params.userId,
    seriesId: params.seriesId ?? '',
    eGroupId: params.eGroupId ?? '',
  });
}

/** "Term 1", "Term 1 and 2", "Term 1, 2 and 3" for the year summary; empty for no terms. */
export function termNameFromSelectedTerms(terms: readonly number[]): string {
  if (terms.length === 0) return '';
  const sorted = [...terms].sort((a, b) => a - b).map(String);
  const last = sorted.pop() as string;
  return `Term ${sorted.length ? `${sorted.join(', ')} and ${last}` : last}`;
}
