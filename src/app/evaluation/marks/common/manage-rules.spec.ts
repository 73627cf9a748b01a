/*
 * Checks the pure rules behind a marks table: which rows it shows, what the score column prints,
 * who may edit and which lines a save sends. One stored result with two students feeds most of the
 * tests. rowsWithMembers turns it into rows, and those rows then serve as input for scoreText and
 * changedLines, so a change in the merging can fail their tests too.
 */
import { describe, expect, it } from 'vitest';

import type { ClassMember } from '../../../core';
import {
  assessmentNameOf,
  canEditMarks,
  changedLines,
  isTrue,
  rowsWithMembers,
  scoreText,
  type ManagedRow,
  type RowEdit,
} from './manage-rules';
import type { AssessmentResults } from './marks-rules';

const stored: AssessmentResults = {
  evaluationName: 'Fractions',
  examName: 'Mid term',
  projectName: 'Garden',
  maxScore: 3,
  results: [
    {
      factId: 11,
      studentId: 1,
      studentAdmNo: '1001',
      studentName: 'Ann',
      rawMark: 2,
      score: 2.1,
      comment: 'ok',
    },
    {
      factId: 12,
      studentId: 2,
      studentAdmNo: '1002',
      studentName: 'Ben',
      rawMark: 0,
      score: 0,
      comment: null,
    },
  ],
};

/**
 * The admission number is built from the id, so member 1 gets 1001 like Ann, but rowsWithMembers
 * matches on ids alone.
 */
const member = (userid: number, isClassMember: boolean): ClassMember => ({
  userid,
  admno: `100${userid}`,
  name: `Student ${userid}`,
  isClassMember,
});

describe('rowsWithMembers', () => {
  it('appends a blank row for each class member without a stored mark, after the stored rows', () => {
    // Member 1 is skipped because Ann's stored row has that id, and member 4 because isClassMember
    // is false. Ben keeps his row although the member list lacks him: stored rows are not filtered
    // by membership.
    const rows = rowsWithMembers(stored, [member(3, true), member(1, true), member(4, false)]);
    expect(rows.map((r) => [r.studentId, r.factId, r.rawMark])).toEqual([
      [1, 11, 2],
      [2, 12, 0],
      [3, null, null],
    ]);
  });

  it('gives no rows before the marks arrived', () => {
    expect(rowsWithMembers(null, [])).toEqual([]);
  });
});

describe('assessmentNameOf', () => {
  it.each([
    ['exam', 'Mid term'],
    ['project', 'Garden'],
    ['evaluation', 'Fractions'],
  ] as const)('%s reads its own name', (kind, name) => expect(assessmentNameOf(stored, kind)).toBe(name));
});

describe('scoreText', () => {
  const [ann, ben] = rowsWithMembers(stored, []);
  const blank = rowsWithMembers(stored, [member(3, true)])[2];
  // The third argument, 3, is the stored maximum. The text '5' reads as 5, differs from 3 and
  // gives "--" before the score is looked at. Ben's 0 prints because the rule tests for null, not
  // for a falsy score.
  it.each([
    { name: 'the stored score', row: ann, max: '3', changed: false, text: '2.1' },
    { name: 'a real zero prints 0', row: ben, max: '3', changed: false, text: '0' },
    { name: 'a changed maximum hides scores', row: ann, max: '5', changed: false, text: '--' },
    { name: 'an unsaved change hides the score', row: ann, max: '3', changed: true, text: '--' },
    { name: 'no mark has no score', row: blank, max: '3', changed: false, text: '--' },
  ])('$name', ({ row, max, changed, text }) => expect(scoreText(row, max, 3, changed)).toBe(text));
});

describe('editing rights', () => {
  // Unset must stay distinct from false, because canEditMarks refuses on false but lets undefined
  // fall through to the roles.
  it.each([
    [undefined, undefined],
    ['', undefined],
    [' Yes ', true],
    ['1', true],
    ['ON', true],
    ['true', true],
    ['false', false],
    ['no', false],
  ])('flag %j reads %s', (flag, value) => expect(isTrue(flag)).toBe(value));

  it.each([
    { name: 'an administrator', roles: { isSchoolAdmin: true }, teaches: false, flag: undefined, may: true },
    { name: 'the class teacher', roles: { isTeacher: true }, teaches: true, flag: undefined, may: true },
    {
      name: 'another teacher, without the flag',
      roles: { isTeacher: true },
      teaches: false,
      flag: undefined,
      may: false,
    },
    {
      name: 'another teacher, with the flag set',
      roles: { isTeacher: true },
      teaches: false,
      flag: true,
      may: false,
    },
    { name: 'a student', roles: { isStudent: true }, teaches: true, flag: true, may: false },
    {
      name: 'an administrator opened read-only',
      roles: { isSchoolAdmin: true },
      teaches: true,
      flag: false,
      may: false,
    },
    { name: 'roles not known yet', roles: null, teaches: true, flag: undefined, may: false },
  ])('$name may edit: $may', ({ roles, teaches, flag, may }) => {
    // A false flag returns before the roles are read, so it stops even an administrator, while
    // true leaves the decision to the roles.
    expect(canEditMarks(roles, teaches, flag)).toBe(may);
  });
});

describe('changedLines', () => {
  const rows: ManagedRow[] = rowsWithMembers(stored, [member(3, true)]);
  const edits = new Map<number, RowEdit>([
    [1, { mark: '2.5', comment: '' }],
    [2, { mark: '', comment: '' }],
    [3, { mark: '', comment: 'x' }],
  ]);

  it('gives the changed rows in the order of their first change, with a blank for an empty comment', () => {
    expect(changedLines(rows, edits, [1]).lines).toEqual([
      { studentId: 1, who: '1001 Ann', value: '2.5', comment: ' ' },
    ]);
  });

  it('refuses to save a cleared stored mark as no mark, and skips a blank row left empty', () => {
    // Student 3 has no factId, so the empty mark is dropped together with its comment 'x'. Ben's
    // factId 12 turns the same empty mark into a problem.
    const { lines, problems } = changedLines(rows, edits, [3, 2]);
    expect(lines).toEqual([]);
    expect(problems).toEqual([{ problem: 'cleared', who: '1002 Ben' }]);
  });

  it('ignores rows that were not changed', () => {
    expect(changedLines(rows, edits, [])).toEqual({ lines: [], problems: [] });
  });
});
