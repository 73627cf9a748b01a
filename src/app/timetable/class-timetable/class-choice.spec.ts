/*
 * A level with an empty stream list is passed over for the next one, and a missing stream list or
 * no levels at all gives null.
 */
import { firstStreamChoice } from './class-choice';

describe('the stream a class timetable opens on', () => {
  it.each([
    [
      'the first level with streams',
      [
        { intakeid: 1, classlevel: 1, streams: [] },
        { intakeid: 2, classlevel: 2, streams: [{ streamid: 21, name: 'E' }] },
      ],
      { intakeid: 2, streamid: 21 },
    ],
    ['none without streams', [{ intakeid: 1, classlevel: 1 }], null],
    ['none without levels', [], null],
  ])('%s', (_case, intakes, choice) => {
    expect(firstStreamChoice(intakes as never)).toEqual(choice);
  });
});
