/*
 * Checks the removal right for one fixed class and stream against different roles and classes in
 * charge, including the states where either is still unknown.
 */
import type { ManagedClasses } from '../classes.models';
import { mayRemoveMembers } from './member-rights';

/**
 * Each class built here carries stream 1031, whatever its own id. Class 501 therefore lies in the
 * tested stream and must still give no right to class 500.
 */
const managed = (streams: number[], classes: number[]): ManagedClasses => ({
  streams: streams.map((streamid) => ({ streamid, name: 'Form 3 East', population: 30 })),
  classes: classes.map((classid) => ({
    classid,
    streamId: 1031,
    name: 'Mathematics',
    population: 30,
    subject: { subjectId: 3, name: 'Mathematics' },
  })),
});

describe('who may remove members of a subject class', () => {
  it.each([
    ['an administrator, before the classes in charge are known', { isSchoolAdmin: true }, null, true],
    ['the class teacher of the stream', { isTeacher: true }, managed([1031], []), true],
    ['a subject teacher of the class', { isTeacher: true }, managed([], [500]), true],
    ['a teacher of other classes only', { isTeacher: true }, managed([1032], [501]), false],
    ['a teacher with no classes', { isTeacher: true }, { streams: null, classes: null }, false],
    ['a teacher while the classes in charge load', { isTeacher: true }, null, false],
    ['the class teacher, before the roles are known', null, managed([1031], []), true],
  ] as const)('%s: %s', (_case, roles, charge, may) => {
    // Stream 1031 and class 500 are the page's ids in every row; only the roles and the charge
    // vary.
    expect(mayRemoveMembers(roles, charge, 1031, 500)).toBe(may);
  });
});
