/*
 * Checks the rules that tie report options together, and the wording of a list of selected terms.
 * Most option cases are rows of one table: a starting record, one option to set, and the other
 * options expected to move with it. Each row starts from the opening options or a variation of
 * them, so a change to the opening defaults can shift what a row proves.
 */
import { describe, expect, it } from 'vitest';

import { termNameFromSelectedTerms } from '../report-forms.rules';
import { type CbcOption, startOptions, withOption } from './cbc-options';

describe('competency-based report options', () => {
  it('start with each signature equal to its comment', () => {
    const o = startOptions();
    // The middle value is false because the house teacher's comment starts off and its signature
    // is copied from it; the other two comments start on.
    expect([o.showClassTeacherSignature, o.showHouseTeacherSignature, o.showPrincipalSignature]).toEqual([
      true,
      false,
      true,
    ]);
    expect([o.showExamsSlot, o.showYearSummaryReport, o.showGradeDescriptor, o.showRawScore]).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  // Spreads the values directly instead of going through the linking rules, so a row can set up
  // its starting state without relying on the function it tests.
  const off = (...names: CbcOption[]) => names.reduce((o, n) => ({ ...o, [n]: false }), startOptions());

  it.each<[string, ReturnType<typeof startOptions>, CbcOption, boolean, Partial<Record<CbcOption, boolean>>]>(
    [
      [
        'a comment turned off takes its signature',
        startOptions(),
        'showPrincipalComments',
        false,
        { showPrincipalSignature: false },
      ],
      [
        'a signature turned on brings its comment',
        off('showPrincipalComments', 'showPrincipalSignature'),
        'showPrincipalSignature',
        true,
        { showPrincipalComments: true },
      ],
      [
        'a signature turned off leaves a shown comment',
        startOptions(),
        'showClassTeacherSignature',
        false,
        { showClassTeacherComments: true },
      ],
      [
        'the grade descriptor brings the year summary',
        startOptions(),
        'showGradeDescriptor',
        true,
        { showYearSummaryReport: true },
      ],
      [
        'losing the year summary drops the grade descriptor',
        withOption(startOptions(), 'showGradeDescriptor', true),
        'showYearSummaryReport',
        false,
        { showGradeDescriptor: false },
      ],
      [
        'the year summary on leaves the descriptor as it was',
        startOptions(),
        'showYearSummaryReport',
        true,
        { showGradeDescriptor: false },
      ],
    ],
  )('%s', (_name, from, option, on, expected) => {
    // Only the named keys are compared, so an unexpected change to some other option would not
    // fail a row.
    expect(withOption(from, option, on)).toMatchObject({ [option]: on, ...expected });
  });
});

describe('termNameFromSelectedTerms', () => {
  it.each([
    [[], ''],
    [[2], 'Term 2'],
    [[3, 1], 'Term 1 and 3'],
    [[3, 1, 2], 'Term 1, 2 and 3'],
  ])('%j gives "%s"', (terms, name) => {
    // The rows give terms out of order on purpose: 3 and 1 must read "Term 1 and 3", and an empty
    // list gives empty text.
    expect(termNameFromSelectedTerms(terms)).toBe(name);
  });
});
