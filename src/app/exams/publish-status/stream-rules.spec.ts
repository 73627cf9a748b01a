/*
 * Checks the pure rules behind a stream's publish status screen, mostly as tables of input and
 * expected output. Two small builders supply complete records, so each case spells out just the
 * fields that decide its outcome. The rules take plain records and return new values, so the cases
 * need no component, server or set order.
 */
import { describe, expect, it } from 'vitest';

import type { ExamPublishStatus, SubjectPublishRow } from './status.models';
import {
  grantIds,
  marksCell,
  reopenBeforeEntry,
  selectAll,
  statusBars,
  stepName,
  streamLinks,
  streamPaths,
} from './stream-rules';

/**
 * `extra` is spread last and so overrides the defaults. `unpublish` is left unset, which
 * `grantIds` treats as not ticked.
 */
const row = (classid: number, status: number, extra: Partial<SubjectPublishRow> = {}): SubjectPublishRow => ({
  classid,
  classname: 'Form 3 East',
  subject: `Subject ${classid}`,
  teacher: 'Mary',
  students_without_marks: 0,
  students_total: 30,
  status,
  ...extra,
});

/**
 * Lists and flags a case omits stay undefined, so the cases also cover a reply without them.
 */
const status = (extra: Partial<ExamPublishStatus>): ExamPublishStatus => ({
  exam: { seriesid: 204, name: 'Opener' },
  ...extra,
});

describe('the step a subject class waits for', () => {
  // Step 7 is outside the known steps and gives null, an empty cell. The historical flag is tested
  // before the step, so 0 and 1 both turn into the dean.
  it.each([
    [0, false, { key: 'exams.publishStatus.textSubjectTeacjer' }],
    [1, false, { key: 'exams.publishStatus.textClassTeacher' }],
    [2, false, { key: 'exams.publishStatus.textClassSupervisor' }],
    [3, false, { key: 'exams.publishStatus.textDean' }],
    [7, false, null],
    [0, true, { key: 'exams.publishStatus.textDean' }],
    [1, true, { key: 'exams.publishStatus.textDean' }],
  ])('status %s, historical %s', (step, historical, name) => {
    expect(stepName(step, historical)).toEqual(name);
  });
});

describe('giving subject teachers access again', () => {
  // One row for each step from 0 to 3. The tests can share them because `selectAll` copies each
  // row instead of ticking it in place.
  const rows = [row(11, 0), row(12, 1), row(13, 2), row(14, 3)];

  it('select-all ticks only the rows that show a tick box', () => {
    const ticked = selectAll(rows, true);
    expect(ticked.map((r) => r.unpublish)).toEqual([false, true, true, true]);
    expect(grantIds(ticked)).toEqual([12, 13, 14]);
    expect(grantIds(selectAll(ticked, false))).toEqual([]);
  });

  it('sends the ticked rows in table order, and an empty list when none is ticked', () => {
    // 14 comes before 13 in the input and in the result: ids are filtered, not sorted.
    expect(grantIds([row(14, 3, { unpublish: true }), row(12, 1), row(13, 2, { unpublish: true })])).toEqual([
      14, 13,
    ]);
    expect(grantIds(rows)).toEqual([]);
  });

  // `selectAll` already clears such a tick; `grantIds` repeats the test for ticks set any other
  // way.
  it('never sends a row waiting for its subject teacher, even when it arrives ticked', () => {
    expect(grantIds([row(11, 0, { unpublish: true })])).toEqual([]);
  });
});

describe('the bottom bars', () => {
  // `publishable` decides first: its bar keeps `download` and `grant` false, and `back` and `menu`
  // share one value. Otherwise `download` follows the subjects and `grant` follows
  // `unpublishable`.
  it.each([
    [
      'publishable with subjects',
      { publishable: true, subjects: [row(1, 1)] },
      { publishBar: true, back: true, menu: true, download: false, grant: false },
    ],
    [
      'publishable without subjects or access to give: Publish only',
      { publishable: true, subjects: [] },
      { publishBar: true, back: false, menu: false, download: false, grant: false },
    ],
    [
      'publishable, no subjects, access to give',
      { publishable: true, unpublishable: true },
      { publishBar: true, back: true, menu: true, download: false, grant: false },
    ],
    [
      'neither flag, subjects filled: Back and Download',
      { subjects: [row(1, 2)] },
      { publishBar: false, back: true, menu: false, download: true, grant: false },
    ],
    [
      'access to give only',
      { unpublishable: true, subjects: [row(1, 2)] },
      { publishBar: false, back: true, menu: false, download: true, grant: true },
    ],
  ])('%s', (_name, flags, bars) => {
    expect(statusBars(status(flags))).toEqual(bars);
  });

  it('without a status record offers Back only', () => {
    expect(statusBars(null)).toEqual({
      publishBar: false,
      back: true,
      menu: false,
      download: false,
      grant: false,
    });
  });
});

describe('marks entry of a subject without results', () => {
  // The limit is a status above 1, so 1 gives 'no' and 2 gives 'ask'. An empty list is settled
  // before the historical flag is read. `as const` makes the lists readonly, hence the spread into
  // a fresh array below.
  it.each([
    ['no subject past its class teacher', [row(1, 0), row(2, 1)], false, 'no'],
    ['a subject with the supervisor', [row(1, 1), row(2, 2)], false, 'ask'],
    ['a historical series', [row(1, 3)], true, 'at-once'],
    ['no subjects at all', [], true, 'no'],
  ] as const)('%s', (_name, subjects, historical, outcome) => {
    expect(reopenBeforeEntry(status({ subjects: [...subjects], historical }))).toBe(outcome);
  });
});

describe('the marks cell', () => {
  it.each([
    [3, 30, { missing: '3 / 30' }],
    [0, 30, { all: 30 }],
  ])('%s without marks of %s', (missing, total, cell) => {
    expect(marksCell(row(1, 0, { students_without_marks: missing, students_total: total }))).toEqual(cell);
  });
});

describe('requests and links', () => {
  // Argument order differs between links: `subject` takes the series first, `upload` the class
  // first.
  it.each([
    [streamPaths.status(204, 1031), '/results/unpublished/byexam/204/-1?streamid=1031'],
    [streamPaths.publish(204, 1031), '/results/publish/classteacher/204/-1/-1?streamid=1031'],
    [streamPaths.unpublish(204, 1031), '/results/series/unpublish/resultsentry/204/-1?streamid=1031'],
    [streamLinks.subject(204, 100020), '/main/exams/manage/publish/status/st/1/204/100020/0'],
    [streamLinks.upload(100020, 205), '/main/exams/manage/publish/status/upload/100020/205/1'],
    [streamLinks.markList(204, 1031), '/main/exams/manage/publish/status/marklist/204/-1/-1/1031/-1'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });
});
