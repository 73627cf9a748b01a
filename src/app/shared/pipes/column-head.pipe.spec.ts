import { columnHeadKey } from './column-head.pipe';

describe('columnHeadKey', () => {
  it.each([
    ['STREAM', 'exams.analysis.columns.stream'],
    ['stream', 'exams.analysis.columns.stream'],
    [' ENTRIES ', 'exams.analysis.columns.entries'],
    ['MEAN', 'exams.analysis.columns.mean'],
    ['GRADE', 'exams.analysis.columns.grade'],
    ['TSC No', 'common.tscNumberShort'],
    // The joint report's, merit lists' and comment sheets' names, in any case.
    ['class', 'common.class'],
    ['total', 'common.total'],
    ['POSITION', 'common.position'],
    ['DESCRIPTOR', 'printouts.evaluationReport.table.descriptor'],
    ['Comment', 'common.comment'],
    ['Project', 'common.project'],
    ['Exam', 'exams.exam'],
    // An assessment kind's abbreviation is shown as sent.
    ['AOI', null],
    // Grade letters, subject codes and unknown names are shown as sent.
    ['B+', null],
    ['ENG', null],
    ['constructor', null],
    [null, null],
  ])('%s → %s', (label, key) => {
    expect(columnHeadKey(label)).toBe(key);
  });
});
