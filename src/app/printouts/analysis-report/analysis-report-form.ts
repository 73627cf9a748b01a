import type { AnalysisExam } from '../../analysis';

/** The ids of the last report request; 0 is an id not given. */
export interface ReportParams {
  intakeid: number;
  streamid: number;
  seriesid: number;
  egroupid: number;
  annual_egroup_id: number;
}

export const NO_REPORT_PARAMS: ReportParams = {
  intakeid: 0,
  streamid: 0,
  seriesid: 0,
  egroupid: 0,
  annual_egroup_id: 0,
};

const id = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : 0);

/**
 * The ids of a report request from the form's choices: the stream when one is chosen, else the
 * class level; the exam's series, else its exam group, else its annual group.
 */
export function reportParams(
  intake: { intakeid?: number | null } | null,
  stream: { streamid?: number | null } | null,
  exam: Partial<AnalysisExam> | null,
): ReportParams {
  const streamid = id(stream?.streamid);
  const seriesid = id(exam?.seriesid);
  const egroupid = seriesid ? 0 : id(exam?.egroupid);
  const annual = seriesid || egroupid ? 0 : id(exam?.annual_egroup_id ?? exam?.annualEgroupid);
  return {
    streamid,
    intakeid: streamid ? 0 : id(intake?.intakeid),
    seriesid,
    egroupid,
    annual_egroup_id: annual,
  };
}

/** What identifies the chosen exam across exam lists: its series id, else its exam-group id. */
export interface RememberedExam {
  kind: 'series' | 'group';
  id: string;
}

export function rememberedExam(exam: Partial<AnalysisExam> | null): RememberedExam | null {
  if (id(exam?.seriesid)) return { kind: 'series', id: String(exam?.seriesid) };
  if (id(exam?.egroupid)) return { kind: 'group', id: String(exam?.egroupid) };
  return null;
}

/** The exam of a new list that is the remembered one (the last match wins), or none. */
export function examAgain(
  list: readonly AnalysisExam[],
  remembered: RememberedExam | null,
): AnalysisExam | null {
  if (!remembered) return null;
  const field = remembered.kind === 'series' ? 'seriesid' : 'egroupid';
  const matches = list.filter(
    (e) => e[field] !== null && e[field] !== undefined && String(e[field]) === remembered.id,
  );
  return matches.at(-1) ?? null;
}

/** The exam list of a reply, last exam first; an absent list is empty. */
export function examListOf(reply: unknown): AnalysisExam[] {
  const exams = (reply as { exams?: unknown } | null)?.exams;
  return Array.isArray(exams) ? ([...exams].reverse() as AnalysisExam[]) : [];
}

/** The heading an exam is grouped under in the exam choice. */
export function examGroupOf(exam: AnalysisExam): string {
  return exam.term && exam.term.trim() !== '' ? exam.term : 'Unnamed group';
}
