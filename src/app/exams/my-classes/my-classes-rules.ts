/** One exam the server offers the signed-in user. */
export interface MyClassesExam {
  examid: number;
  seriesid: number;
  term: number | string;
  name?: string;
  exam_menu_name?: string;
}

/** The exams of one term, in reply order. */
export interface TermGroup {
  term: number | string;
  examList: MyClassesExam[];
}

/** One row of the subject classes, streams or class levels; the flags say which buttons show. */
export interface MyClassesRow {
  name: string;
  status?: string;
  msg?: string;
  completed_action?: boolean;
  upload_require_unpublish?: boolean;
  upload?: boolean;
  publish?: boolean;
  view_to_publish?: boolean;
  view?: boolean;
  analyze?: boolean;
  classid?: number;
  streamid?: number;
  intakeid?: number;
}

export interface MyClassesData {
  classes?: MyClassesRow[];
  streams?: MyClassesRow[];
  intakes?: MyClassesRow[];
}

export type RowKind = 'classes' | 'streams' | 'intakes';

/** One button of a row: an upload (which may ask to reopen first) or a plain link. */
export interface RowButton {
  key: string;
  kind: 'upload' | 'link';
  icon?: string;
  highlighted: boolean;
  link?: string;
}

/** The exams grouped by term, terms in order of first appearance. */
export function termGroups(exams: readonly MyClassesExam[]): TermGroup[] {
  const groups: TermGroup[] = [];
  for (const exam of exams) {
    let group = groups.find((g) => g.term === exam.term);
    if (!group) {
      group = { term: exam.term, examList: [] };
      groups.push(group);
    }
    group.examList.push(exam);
  }
  return groups;
}

/** The label of an exam option. */
export function examLabel(exam: MyClassesExam): string {
  return exam.exam_menu_name || exam.name || `#${exam.seriesid}`;
}

/** The status text of a row, whichever field the server put it in. */
export function statusOf(row: MyClassesRow): string {
  return row.status ?? row.msg ?? '';
}

/** The marks entry of a subject class, fixed on the series. */
export function marksEntryLink(classid: number | undefined, seriesid: number): string {
  return `/main/exams/my-classes/upload/results/subject/${classid}/${seriesid}/1`;
}

/** The assessments of a subject class, opened from its row. */
export function assessmentsLink(classid: number | undefined): string {
  return `/main/exams/my-classes/${classid}/assessments`;
}

/** The unpublish request that reopens a stream's marks entry, after the API base. */
export function reopenPath(seriesid: number, streamid: number | undefined): string {
  return `/results/series/unpublish/resultsentry/${seriesid}/-1?streamid=${streamid}`;
}

const PUBLISH = '/main/exams/manage/publish';
const ANALYSIS = '/main/exams/manage/analysis';

/**
 * The buttons of a row, in order, each only when its flag is set. Publishing leads to where
 * the marks are published (the subject class's, the stream's or the class level's status);
 * viewing to the same place read-only; analysing to the analysis of the series.
 */
export function rowButtons(kind: RowKind, row: MyClassesRow, seriesid: number): RowButton[] {
  const buttons: RowButton[] = [];
  const link = (key: string, target: string, highlighted = false, icon?: string) =>
    buttons.push({ key, kind: 'link', link: target, highlighted, icon });
  if (kind === 'classes') {
    const subject = `${PUBLISH}/status/st/1/${seriesid}/${row.classid}`;
    if (row.upload_require_unpublish)
      buttons.push({ key: 'exams.myClasses.btnTextUpload', kind: 'upload', highlighted: false });
    if (row.upload) {
      buttons.push({
        key: 'exams.myClasses.btnTextUpload',
        kind: 'upload',
        highlighted: false,
        icon: 'bi-upload',
      });
    }
    if (row.publish) link('exams.myClasses.btnTextPublish', `${subject}/0`, true);
    if (row.view_to_publish) link('exams.myClasses.btnTextView', `${subject}/0`);
    if (row.view) link('exams.myClasses.btnTextView', `${subject}/1`);
    if (row.analyze)
      link('exams.myClasses.btnTextAnalyze', `${ANALYSIS}/subject/${seriesid}/${row.classid}`, true);
  } else if (kind === 'streams') {
    const stream = `${PUBLISH}/status/${row.streamid}/${seriesid}`;
    if (row.view_to_publish) link('exams.myClasses.btnTextView', stream);
    if (row.view) link('exams.myClasses.btnTextView', stream);
    if (row.analyze)
      link('exams.myClasses.btnTextAnalyze', `${ANALYSIS}/stream/${row.streamid}/${seriesid}`, true);
  } else {
    const level = `${PUBLISH}/cs/${seriesid}/${row.intakeid}/1`;
    if (row.view_to_publish) link('exams.myClasses.btnTextView', `${level}/0`);
    if (row.view) link('exams.myClasses.btnTextView', `${level}/1`);
    if (row.analyze)
      link('exams.myClasses.btnTextAnalyze', `${ANALYSIS}/intake/${row.intakeid}/${seriesid}`, true);
  }
  return buttons;
}
