import type { ClassBasicDetails } from '../../classes';
import type { ClassSupervisorExam } from './status.models';
import { STATUS_BASE } from './stream-rules';

/** A publish list reply: its `list`, or null when the request failed or the reply has none. */
export function listOf(reply: unknown): ClassSupervisorExam[] | null {
  const list = (reply as { list?: unknown } | null)?.list;
  return Array.isArray(list) ? (list as ClassSupervisorExam[]) : null;
}

/**
 * The list shown: the series' own list when it was asked for and came back with a list (an
 * empty one included), otherwise the class level's list (empty when that failed too).
 */
export function listShown(
  intakeList: ClassSupervisorExam[] | null,
  seriesList: ClassSupervisorExam[] | null,
): ClassSupervisorExam[] {
  return seriesList ?? intakeList ?? [];
}

/**
 * The series the address names: its id, 0 when it names none (0 or below), NaN when the text
 * is no id at all (it then matches no series).
 */
export function routeSeries(text: string | null): number {
  if (text !== null && /^-?\d{1,10}$/.test(text)) return Math.max(Number(text), 0);
  return NaN;
}

/**
 * The series shown. When the address names none, the first of the list. When it names one,
 * that series or none at all: another series is never put in its place, so Publish cannot
 * publish an exam the user did not open.
 */
export function chosenSeries(
  list: readonly ClassSupervisorExam[],
  seriesId: number,
): ClassSupervisorExam | null {
  if (seriesId === 0) return list[0] ?? null;
  return list.find((exam) => exam.examid === seriesId) ?? null;
}

/**
 * Publish Results shows for a series the server says can be published. The address's last
 * segment (`viewonly`) plays no part: the classes screen leads the supervisor here with "1".
 */
export function canPublish(series: ClassSupervisorExam | null): boolean {
  return !!series?.publish;
}

/** A stream's View button: hidden when the server marks it without action or analysed. */
export function streamViewable(stream: { no_action?: boolean; analyze?: boolean }): boolean {
  return !stream.no_action && !stream.analyze;
}

/** The requests and links of the class supervisor's screen, from ids already checked. */
export const supervisorPaths = {
  publish: (examid: number, intakeId: number) =>
    `/results/publish/classsupervisor/${examid}/-1?intakeid=${intakeId}`,
  stream: (streamid: number, examid: number) => `${STATUS_BASE}/${streamid}/${examid}`,
  /** The stream's mark list when the details name a stream, else the class level's. */
  markList: (examid: number, details: ClassBasicDetails | null, intakeId: number): string => {
    if (details?.streamid) return `${STATUS_BASE}/marklist/${examid}/-1/-1/${details.streamid}/-1`;
    return `${STATUS_BASE}/marklist/${examid}/-1/${details?.intakeid ?? intakeId}/-1/-1`;
  },
};
