import type { SchoolTypeData, UserRoles } from '../../core';
import { TextHelper } from '../../shared';
import { ExamTypes, type ExamList, type ExamListEntry, type ExamListExam } from '../exams.models';

type School = Partial<SchoolTypeData> | null | undefined;

/** A link or button of a class row: its label key, and the address for a link. */
export interface RowAction {
  key: string;
  link?: string;
  enabled?: boolean;
}

/** The exam's id: the first of `seriesid`, `egroupid` and `annualEgroupid` that is set. */
export function examIdOf(exam: ExamListExam): number | undefined {
  return [exam.seriesid, exam.egroupid, exam.annualEgroupid].find(
    (id) => id !== undefined && id !== null && String(id) !== '',
  );
}

/** The path word of an exam's kind: `egroup`, `annual_egroup`, else `series`. */
export function pathWordOf(type: number): 'series' | 'egroup' | 'annual_egroup' {
  return type === ExamTypes.EGROUP ? 'egroup' : type === ExamTypes.YEAR_AVERAGE ? 'annual_egroup' : 'series';
}

const isGuineaOrIvory = (s: School): boolean => !!(s?.isGuineaSchool || s?.isIvorianSchool);

function admitsSubjectPapers(s: School): boolean {
  if (!s) return false;
  return !!(
    s.isKenyanSchool ||
    s.isGhanaSchool ||
    s.isGuineaSchool ||
    s.isTanzanianSchool ||
    s.isZimbabweSchool ||
    s.isZambiaSchool ||
    s.isSouthAfricaSchool ||
    s.isOLevelSchool
  );
}

/**
 * Action column 2: the subject papers link (or the coefficients link in Ivory Coast schools),
 * enabled only for a series whose row is not in state 2 or 4.
 */
export function configAction(exam: ExamListExam, entry: ExamListEntry, school: School): RowAction | null {
  const enabled = exam.type === ExamTypes.SERIES && entry.status !== 2 && entry.status !== 4;
  if (school?.isIvorianSchool) {
    return {
      key: 'exams.manageExams.btnTextViewCoefficients',
      link: `/main/exams/manage/coefficient-system/${entry.intakeid}/${exam.seriesid}/-1/-1`,
      enabled,
    };
  }
  if (admitsSubjectPapers(school)) {
    return {
      key: 'exams.manageExams.btnTextSubjectPapers',
      link: `/main/exams/manage/config/${entry.intakeid}/${exam.seriesid}`,
      enabled,
    };
  }
  return null;
}

/** Action column 3, by the exam's kind and the row's state; null leaves the cell empty. */
export function stateAction(exam: ExamListExam, entry: ExamListEntry, school: School): RowAction | null {
  const i = entry.intakeid;
  const analysed = [2, 4, 5].includes(entry.status);
  const analyse = (places: string): RowAction => ({
    key: 'exams.manageExams.btnTextAnalyzeResults',
    link: `/main/exams/manage/analysis/${i}/-1/${places}`,
  });
  const publish = (link: string): RowAction => ({ key: 'exams.manageExams.btnTextPublishResults', link });
  switch (exam.type) {
    case ExamTypes.SERIES:
      if (entry.status === 0) {
        return {
          key: 'exams.manageExams.btnTextUploadResults',
          link: `/main/exams/manage/upload/${i}/${exam.seriesid}`,
        };
      }
      if (entry.status === 1) return publish(`/main/exams/manage/publish/${i}/${exam.seriesid}`);
      return analysed ? analyse(`${exam.seriesid}/-1/-1`) : null;
    case ExamTypes.EGROUP:
      if (entry.status === 0) {
        return publish(
          isGuineaOrIvory(school)
            ? `/main/exams/manage/publish/term-average/${i}/${exam.egroupid}/${exam.type}`
            : `/main/exams/manage/publish/egroup/${i}/${exam.egroupid}`,
        );
      }
      return analysed ? analyse(`-1/${exam.egroupid}/-1`) : null;
    case ExamTypes.YEAR_AVERAGE:
      if (entry.status === 0) {
        return publish(`/main/exams/manage/publish/term-average/${i}/${exam.annualEgroupid}/${exam.type}`);
      }
      return analysed ? analyse(`-1/-1/${exam.annualEgroupid}`) : null;
    default:
      return null;
  }
}

/** What action column 4 offers for a row. */
export interface LastCell {
  delete: boolean;
  sendResults: string | null;
  release: boolean;
  unrelease: boolean;
  unpublish: boolean;
}

/** The send-results address of a row. */
export function sendResultsLink(exam: ExamListExam, entry: ExamListEntry): string {
  const i = entry.intakeid;
  if (exam.type === ExamTypes.SERIES) return `/main/exams/manage/send-results/${i}/${exam.seriesid}`;
  if (exam.type === ExamTypes.EGROUP) return `/main/exams/manage/send-results/egroup/${i}/${exam.egroupid}`;
  if (exam.type === ExamTypes.YEAR_AVERAGE) {
    return `/main/exams/manage/send-results/egroup/${i}/${exam.annualEgroupid}`;
  }
  return `/main/exams/manage/send-results/egroup/${i}/0`;
}

/**
 * Action column 4. A deletable row offers only deletion (when the user may delete); otherwise,
 * with the release feature, a released row offers sending results and withdrawal, an
 * unreleased one release and unpublishing; without it, sending results and unpublishing.
 */
export function lastCell(
  exam: ExamListExam,
  entry: ExamListEntry,
  releaseOn: boolean,
  mayDelete: boolean,
): LastCell {
  const none: LastCell = {
    delete: false,
    sendResults: null,
    release: false,
    unrelease: false,
    unpublish: false,
  };
  if (entry.delete) return { ...none, delete: mayDelete };
  const unpublish = entry.unpublish === true;
  if (!releaseOn) return { ...none, sendResults: sendResultsLink(exam, entry), unpublish };
  if (entry.released) return { ...none, sendResults: sendResultsLink(exam, entry), unrelease: unpublish };
  return { ...none, release: true, unpublish };
}

/** Delete is hidden in schools with super administrators from everyone but them. */
export function showDeleteExamBtn(school: School, roles: UserRoles | null | undefined): boolean {
  return !(school?.['hasSuperAdmins'] && !roles?.isSuperAdmin);
}

/** The tail of the deletion path: `/-1` for every kind but the year average. */
export function deleteTail(exam: ExamListExam, entry: ExamListEntry): string {
  const word = pathWordOf(exam.type);
  const minus = word === 'annual_egroup' ? '' : '/-1';
  return `${word}/${examIdOf(exam)}${minus}?intakeid=${entry.intakeid}`;
}

/** The unpublishing request: POST with `/-1` for series and groups, PUT without for year averages. */
export function unpublishRequest(exam: ExamListExam, entry: ExamListEntry): { path: string; post: boolean } {
  const word = pathWordOf(exam.type);
  const annual = word === 'annual_egroup';
  return {
    path: `/results/${word}/unpublish/${examIdOf(exam)}${annual ? '' : '/-1'}?intakeid=${entry.intakeid}`,
    post: !annual,
  };
}

/** Release and withdrawal: a series by `seriesId`, every other kind through the exam-group path. */
export function releaseRequest(exam: ExamListExam, entry: ExamListEntry): { segment: string; query: string } {
  const id = examIdOf(exam);
  return exam.type === ExamTypes.SERIES
    ? { segment: '', query: `?seriesId=${id}&intakeId=${entry.intakeid}` }
    : { segment: '/examgroup', query: `?egroupId=${id}&intakeId=${entry.intakeid}` };
}

/** An object without any field stands for no exams. */
export function isEmptyList(list: ExamList | null | undefined): boolean {
  return !list || Object.keys(list).length === 0;
}

/** The list with its terms highest first (the exams of each term keep the reply's order). */
export function orderTerms(list: ExamList): ExamList {
  if (!Array.isArray(list.terms)) return list;
  return { ...list, terms: [...list.terms].sort((a, b) => TextHelper.compare(a.term, b.term)) };
}
