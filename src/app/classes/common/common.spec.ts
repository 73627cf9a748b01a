/*
 * Table-driven checks of two pure helpers: which ids classListTargetOf reads from a row, and which
 * translation key a school's level word gives.
 */
import { classListTarget, classListTargetOf } from './class-list-target';
import { attendanceLevelWordKey } from './level-word';

describe('class-list ids of a row', () => {
  it.each([
    ['a class level', { intakeid: 103, form: 3 }, { intakeId: 103 }],
    ['a managed stream', { streamid: 1031, name: 'Form 3 East' }, { streamId: 1031 }],
    [
      'a managed subject class',
      { classid: 500, streamId: 1031, subject: { subjectId: 3, name: 'Mathematics' } },
      { classId: 500, streamId: 1031, subjectId: 3 },
    ],
    ['a card that names only its stream', { streamId: 1031 }, { streamId: 1031 }],
  ])('%s', (_case, row, ids) => {
    // classListTarget fills the ids a case leaves out with -1, so equality also shows that form: 3
    // is not taken for an id.
    expect(classListTargetOf(row)).toEqual(classListTarget(ids));
  });
});

describe('the level word of the attendance headings', () => {
  it.each([
    ['Form', 'common.form'],
    ['Senior', 'common.senior'],
    ['Year', 'common.year'],
    ['Grade', 'common.class'],
    [undefined, 'common.class'],
  ])('%s gives %s', (word, key) => {
    // Grade matches no known word and undefined becomes empty text, so both end at common.class.
    expect(attendanceLevelWordKey(word)).toBe(key);
  });
});
