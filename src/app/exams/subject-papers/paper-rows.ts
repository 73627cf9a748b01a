import {
  PaperStatus,
  type ExamPaperDetails,
  type PaperToKeep,
  type SubjectPaperPreset,
  type SubjectPapersOfExam,
} from '../exams.models';

/** One paper as the table shows it. */
export interface SubjectPaper {
  paperId: number | null;
  /** "Paper " and the paper's number, 1 to 4: stored papers are matched by this name. */
  paperName: string;
  ratio: number | null;
  status: PaperStatus;
}

/** One subject of the exam as the table shows it. */
export interface SubjectPaperRow {
  subjectId: number;
  subjectName: string;
  hasDefaultPaperPresets: boolean;
  papers: SubjectPaper[];
}

/** One paper as typed in a row's form: its ratio and whether its box is ticked. */
export interface TypedPaper {
  paperId: number | null;
  paperName: string;
  ratio: number | null;
  active: boolean;
}

export type PresetsMap = ReadonlyMap<number, SubjectPaperPreset>;

const PAPER_NUMBERS = [1, 2, 3, 4] as const;
const ratioKey = (n: number) => `paper${n}Ratio` as 'paper1Ratio';

/** The name under which paper `n` is stored. */
export const paperName = (n: number): string => `Paper ${n}`;

/**
 * The table's rows from the exam's stored papers and the school's defaults. A subject with
 * defaults lists paper 1 and every further paper that has a default ratio, each matched with the
 * first stored paper of its name; a stored ratio of 0 counts as none. A subject without defaults
 * shows one paper that can be neither activated nor given a ratio. `enableAll` is false as soon
 * as a subject with defaults has a stored paper, so the header then offers disabling them all.
 */
export function buildPaperRows(
  details: ExamPaperDetails,
  presets: PresetsMap,
): { rows: SubjectPaperRow[]; enableAll: boolean } {
  let enableAll = true;
  const rows = (details.subjects ?? []).map((subject): SubjectPaperRow => {
    const preset = presets.get(subject.subjectid);
    const stored = subject.papers ?? [];
    if (!preset) {
      return {
        subjectId: subject.subjectid,
        subjectName: subject.name,
        hasDefaultPaperPresets: false,
        papers: [{ paperId: null, paperName: paperName(1), ratio: null, status: PaperStatus.UNSET }],
      };
    }
    if (stored.length > 0) enableAll = false;
    const papers = PAPER_NUMBERS.filter((n) => n === 1 || isSet(preset[ratioKey(n)])).map((n) => {
      const name = paperName(n);
      const paper = stored.find((p) => p.paperName === name);
      return {
        paperId: paper?.paperId ?? null,
        paperName: name,
        ratio: isSet(paper?.ratio) && paper.ratio !== 0 ? paper.ratio : (preset[ratioKey(n)] ?? null),
        status: paper && paper.status !== PaperStatus.DISABLED ? PaperStatus.ACTIVE : PaperStatus.DISABLED,
      };
    });
    return { subjectId: subject.subjectid, subjectName: subject.name, hasDefaultPaperPresets: true, papers };
  });
  return { rows, enableAll };
}

function isSet<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** What saving one row does: nothing, a refusal with its message key, or the requests to send. */
export type SavePlan =
  | { kind: 'nothing' }
  | { kind: 'refused'; messageKey: string }
  | { kind: 'save'; deletes: number[]; keeps: PaperToKeep[] };

export const INVALID_RATIOS_KEY = 'exams.configExam.toastMessages.savePapersForm.invalidRatios';
export const RATIO_ABOVE_100_KEY = 'exams.configExam.toastMessages.savePapersForm.ratioAbove100';

/**
 * The save of one row: stored papers that are no longer ticked are deleted, ticked ones are kept
 * with their ratio. A ticked paper needs a ratio above 0 (an empty ratio counts as 0) and, being
 * a percentage, at most 100.
 */
export function savePlan(papers: readonly TypedPaper[]): SavePlan {
  const deletes = papers.filter((p) => !p.active && isSet(p.paperId)).map((p) => p.paperId as number);
  const active = papers.filter((p) => p.active);
  if (deletes.length === 0 && active.length === 0) return { kind: 'nothing' };
  if (active.some((p) => !((p.ratio ?? 0) > 0))) return { kind: 'refused', messageKey: INVALID_RATIOS_KEY };
  if (active.some((p) => (p.ratio as number) > 100))
    return { kind: 'refused', messageKey: RATIO_ABOVE_100_KEY };
  const keeps = active.map((p): PaperToKeep => ({
    ...(isSet(p.paperId) ? { paperId: p.paperId } : {}),
    paperName: p.paperName,
    ratio: p.ratio as number,
    status: PaperStatus.ACTIVE,
  }));
  return { kind: 'save', deletes, keeps };
}

/**
 * The sum of the ticked papers' ratios when it is not 100 (the subject's mark would not be out
 * of 100), else null. Only a warning: the exam may still be saved.
 */
export function ratioSumWarning(papers: readonly TypedPaper[]): number | null {
  const active = papers.filter((p) => p.active);
  if (active.length === 0) return null;
  const sum = active.reduce((total, p) => total + (Number(p.ratio) || 0), 0);
  return Math.abs(sum - 100) < 1e-9 ? null : sum;
}

/**
 * The subject's defaults with the row's typed ratios: paper n of the row (ticked or not) gives
 * `paper<n>Ratio`, an empty ratio null. Other fields stay as loaded; `subject` is the subject id.
 * A new record: the loaded one stays as it is until the server has saved the new one.
 */
export function defaultsFromRow(
  preset: SubjectPaperPreset,
  papers: readonly TypedPaper[],
): SubjectPaperPreset {
  const next: SubjectPaperPreset = { ...preset, subject: preset.subjectId };
  papers.forEach((p, i) => {
    if (i < PAPER_NUMBERS.length) next[ratioKey(i + 1)] = isSet(p.ratio) ? p.ratio : null;
  });
  return next;
}

/** The body of enabling or disabling all papers: every subject with defaults, its papers as loaded. */
export function allPapersBody(rows: readonly SubjectPaperRow[]): SubjectPapersOfExam[] {
  return rows
    .filter((r) => r.hasDefaultPaperPresets)
    .map((r) => ({
      subjectId: r.subjectId,
      subjectPapers: r.papers.map((p) => ({
        paperId: p.paperId ?? null,
        paperName: p.paperName,
        ratio: p.ratio as number,
        status: PaperStatus.ACTIVE,
      })),
    }));
}
