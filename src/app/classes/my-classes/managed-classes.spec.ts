/*
 * Checks when a reply counts as having data and which text key a population gets.
 */
import { hasManagedData, studentsTextKey } from './managed-classes';

describe('my classes', () => {
  it.each([
    ['every field null', { streams: null, classes: null, intakes: null }, false],
    ['an empty object', {}, false],
    ['no reply', null, false],
    ['lists present but empty', { streams: [], classes: [], intakes: null }, true],
    ['one stream', { streams: [{ streamid: 1, name: 'Form 3 East', population: 8 }] }, true],
  ])('has data with %s: %s', (_case, reply, expected) => {
    // The fourth row sets the boundary: an empty list is not null, so it counts as data.
    expect(hasManagedData(reply)).toBe(expected);
  });

  it.each([
    [1, 'classes.myClasses.totalStudentsOne'],
    [2, 'classes.myClasses.totalStudents'],
    [0, 'classes.myClasses.totalStudents'],
  ])('a population of %s reads %s', (population, key) => {
    // Zero takes the same key as two, since only exactly 1 is singular.
    expect(studentsTextKey(population)).toBe(key);
  });
});
