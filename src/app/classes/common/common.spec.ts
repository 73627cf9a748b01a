import { classListTarget, classListTargetOf } from './class-list-target';
import { LatestReply } from './latest-reply';
import { attendanceLevelWordKey } from './level-word';
import { idFromRoute } from './route-ids';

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
    expect(attendanceLevelWordKey(word)).toBe(key);
  });
});

describe('ids from the address', () => {
  it.each([
    ['1031', 1031],
    ['0', null],
    ['12abc', null],
    ['../3', null],
    [null, null],
  ])('%j reads as %j', (value, id) => {
    expect(idFromRoute(value)).toBe(id);
  });
});

describe('ordering replies', () => {
  it('drops a reply that arrives after a later request’s reply', () => {
    const order = new LatestReply();
    const first = order.next();
    const second = order.next();
    expect(order.accept(second)).toBe(true);
    expect(order.accept(first)).toBe(false);
    expect(order.latest).toBe(second);
  });
});
