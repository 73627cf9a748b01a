/*
 * Pins down the addresses, button states and request paths that list-actions derives from an
 * exam's kind, a row's state and the school. Three exams, one of each kind, and a row builder feed
 * table-driven cases, so a case states just what differs. The functions are pure, which is why no
 * component, service or test bed is needed. Expected addresses are written out in full, so a
 * swapped or missing place in a path fails the test.
 */
import { SchoolTypeData } from '../../core';
import type { ExamListEntry, ExamListExam } from '../exams.models';
import {
  configAction,
  deleteTail,
  lastCell,
  orderTerms,
  releaseRequest,
  showDeleteExamBtn,
  stateAction,
  unpublishRequest,
} from './list-actions';

/**
 * The flag isKcseSchool is not one that configAction reads, so the subject papers cases below rely
 * on SchoolTypeData deriving a country flag from it.
 */
const kenya = new SchoolTypeData({ isKcseSchool: true });
const guinea = new SchoolTypeData({ isGuineaSchool: true });
const ivory = new SchoolTypeData({ isIvorianSchool: true });

/**
 * Each exam carries just the id of its own kind, with a different number, so an address built from
 * the wrong field shows up as undefined or a wrong id.
 */
const series: ExamListExam = { type: 0, name: 'Opener', seriesid: 12, forms: [] };
const group: ExamListExam = { type: 1, name: 'Consolidated', egroupid: 30, forms: [] };
const annual: ExamListExam = { type: 2, name: 'Year', annualEgroupid: 7, forms: [] };
/**
 * Builds a row of class 40 with every flag off; the flags come last in the object so that a case
 * can override any default.
 */
const row = (status: number, flags: Partial<ExamListEntry> = {}): ExamListEntry => ({
  intakeid: 40,
  name: 'Form 1',
  status,
  status_label: '',
  delete: false,
  unpublish: false,
  released: false,
  ...flags,
});

describe('state column of the exam list', () => {
  // Columns are the case name, exam, state, school, expected label key and expected link. In a
  // link such as analysis/40/-1/12/-1/-1 the last three places are series, group and year average,
  // with -1 where the kind has no id. The term-average links end in the exam type instead, 1 for
  // the group and 2 for the year average.
  it.each<[string, ExamListExam, number, typeof kenya, string | null, string | null]>([
    ['series awaiting marks', series, 0, kenya, 'btnTextUploadResults', '/main/exams/manage/upload/40/12'],
    [
      'series pending publishing',
      series,
      1,
      kenya,
      'btnTextPublishResults',
      '/main/exams/manage/publish/40/12',
    ],
    [
      'published series',
      series,
      2,
      kenya,
      'btnTextAnalyzeResults',
      '/main/exams/manage/analysis/40/-1/12/-1/-1',
    ],
    [
      'series in state 4',
      series,
      4,
      kenya,
      'btnTextAnalyzeResults',
      '/main/exams/manage/analysis/40/-1/12/-1/-1',
    ],
    [
      'released series',
      series,
      5,
      kenya,
      'btnTextAnalyzeResults',
      '/main/exams/manage/analysis/40/-1/12/-1/-1',
    ],
    [
      'group awaiting publishing',
      group,
      0,
      kenya,
      'btnTextPublishResults',
      '/main/exams/manage/publish/egroup/40/30',
    ],
    [
      'group of a Guinea school',
      group,
      0,
      guinea,
      'btnTextPublishResults',
      '/main/exams/manage/publish/term-average/40/30/1',
    ],
    ['group in state 1', group, 1, kenya, null, null],
    [
      'published group',
      group,
      4,
      kenya,
      'btnTextAnalyzeResults',
      '/main/exams/manage/analysis/40/-1/-1/30/-1',
    ],
    [
      'year average awaiting publishing',
      annual,
      0,
      kenya,
      'btnTextPublishResults',
      '/main/exams/manage/publish/term-average/40/7/2',
    ],
    ['year average in state 1', annual, 1, kenya, null, null],
    [
      'released year average',
      annual,
      5,
      kenya,
      'btnTextAnalyzeResults',
      '/main/exams/manage/analysis/40/-1/-1/-1/7',
    ],
    ['unknown kind', { ...series, type: 9 }, 0, kenya, null, null],
  ])('%s', (_name, exam, status, school, key, link) => {
    const action = stateAction(exam, row(status), school);
    // Compares label and link as a pair, with the shared key prefix cut off to keep the table
    // short. A null action becomes two nulls, so an empty cell can be listed like any other case.
    expect(action ? [action.key.replace('exams.manageExams.', ''), action.link] : [null, null]).toEqual([
      key,
      link,
    ]);
  });
});

describe('subject papers column', () => {
  // States 2 and 4 close the link for a series, but state 5 opens it again, so the rule is not a
  // simple threshold. Groups and year averages stay disabled even in state 0.
  it.each<[ExamListExam, number, boolean]>([
    [series, 0, true],
    [series, 1, true],
    [series, 2, false],
    [series, 4, false],
    [series, 5, true],
    [group, 0, false],
    [annual, 0, false],
  ])('exam type %# in state %s', (exam, status, enabled) => {
    // The link must exist and be disabled: a null action would give undefined here and fail
    // against false.
    expect(configAction(exam, row(status), kenya)?.enabled).toBe(enabled);
  });

  // Same exam and row for both schools, so the difference in address comes from the school alone.
  it('leads Ivory Coast schools to the exam coefficients', () => {
    expect(configAction(series, row(0), ivory)?.link).toBe(
      '/main/exams/manage/coefficient-system/40/12/-1/-1',
    );
    expect(configAction(series, row(0), kenya)?.link).toBe('/main/exams/manage/config/40/12');
  });
});

describe('last column', () => {
  // The two booleans are the release feature and the right to delete. Expected values are partial,
  // and toMatchObject checks just the fields named. The first case sets both delete and unpublish
  // to show that deletion wins, and the released cases show that withdrawal depends on the
  // unpublish flag.
  it.each<[string, Partial<ExamListEntry>, boolean, boolean, Partial<ReturnType<typeof lastCell>>]>([
    ['deletable row', { delete: true, unpublish: true }, true, true, { delete: true, sendResults: null }],
    ['deletable row, user may not delete', { delete: true }, true, false, { delete: false, release: false }],
    ['released row', { released: true, unpublish: true }, true, true, { unrelease: true, release: false }],
    ['released row that cannot be withdrawn', { released: true }, true, true, { unrelease: false }],
    [
      'unreleased row',
      { unpublish: true },
      true,
      true,
      { release: true, unpublish: true, sendResults: null },
    ],
    [
      'release feature off',
      { unpublish: true, released: true },
      false,
      true,
      { release: false, unpublish: true },
    ],
  ])('%s', (_name, flags, releaseOn, mayDelete, expected) => {
    // State 2 is a filler, as lastCell decides by the flags and not by the state.
    expect(lastCell(series, row(2, flags), releaseOn, mayDelete)).toMatchObject(expected);
  });

  it('offers sending results with the release feature off, whatever the state', () => {
    expect(lastCell(group, row(0), false, true).sendResults).toBe(
      '/main/exams/manage/send-results/egroup/40/30',
    );
    // A year average goes through the egroup address with its own id, 7, as there is no separate
    // word for it in this path.
    expect(lastCell(annual, row(1), false, true).sendResults).toBe(
      '/main/exams/manage/send-results/egroup/40/7',
    );
    expect(lastCell(series, row(0), false, true).sendResults).toBe('/main/exams/manage/send-results/40/12');
  });

  // Roles may still be null while loading: that hides the button in a school with super
  // administrators and makes no difference in one without. The casts let a case give just the one
  // field that is read.
  it.each([
    [{ hasSuperAdmins: true }, { isSuperAdmin: true }, true],
    [{ hasSuperAdmins: true }, { isSuperAdmin: false }, false],
    [{ hasSuperAdmins: true }, null, false],
    [{ hasSuperAdmins: false }, null, true],
  ])('delete button with %o and roles %o: %s', (school, roles, shown) => {
    expect(showDeleteExamBtn(school as never, roles as never)).toBe(shown);
  });
});

describe('action requests', () => {
  // Each case lists the exam, the deletion tail, the unpublishing request and the release request.
  // The year average is the odd one out: no "/-1" in its paths and post false, while for release
  // it shares the group's segment and its id 7 goes under egroupId.
  it.each<[ExamListExam, string, { path: string; post: boolean }, { segment: string; query: string }]>([
    [
      series,
      'series/12/-1?intakeid=40',
      { path: '/results/series/unpublish/12/-1?intakeid=40', post: true },
      { segment: '', query: '?seriesId=12&intakeId=40' },
    ],
    [
      group,
      'egroup/30/-1?intakeid=40',
      { path: '/results/egroup/unpublish/30/-1?intakeid=40', post: true },
      { segment: '/examgroup', query: '?egroupId=30&intakeId=40' },
    ],
    [
      annual,
      'annual_egroup/7?intakeid=40',
      { path: '/results/annual_egroup/unpublish/7?intakeid=40', post: false },
      { segment: '/examgroup', query: '?egroupId=7&intakeId=40' },
    ],
  ])('exam of type %#', (exam, tail, unpublish, release) => {
    expect(deleteTail(exam, row(0))).toBe(tail);
    expect(unpublishRequest(exam, row(2))).toEqual(unpublish);
    expect(releaseRequest(exam, row(2))).toEqual(release);
  });

  it('orders terms highest first', () => {
    // The order 1, 3, 2 is chosen so that neither leaving the list alone nor merely reversing it,
    // which gives 2, 3, 1, would pass.
    const list = orderTerms({ terms: [1, 3, 2].map((term) => ({ term, name: `T${term}`, exams: [] })) });
    expect(list.terms?.map((t) => t.term)).toEqual([3, 2, 1]);
  });
});
