/*
 * Checks that columnHeadKey ignores case and surrounding spaces for the names it knows, and gives
 * null for everything else.
 */
import { columnHeadKey } from './column-head.pipe';

describe('columnHeadKey', () => {
  // Every plain object inherits `constructor`, so a bare property lookup would find a value for
  // that row.
  it.each([
    ['STREAM', 'exams.analysis.columns.stream'],
    ['stream', 'exams.analysis.columns.stream'],
    [' ENTRIES ', 'exams.analysis.columns.entries'],
    ['MEAN', 'exams.analysis.columns.mean'],
    ['GRADE', 'exams.analysis.columns.grade'],
    ['TSC No', 'common.tscNumberShort'],
    // Grade letters, subject codes and unknown names are shown as sent.
    ['B+', null],
    ['ENG', null],
    ['constructor', null],
    [null, null],
  ])('%s → %s', (label, key) => {
    expect(columnHeadKey(label)).toBe(key);
  });
});
