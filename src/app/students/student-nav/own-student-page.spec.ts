/*
 * Checks where a student's page request is redirected, for students, staff and users whose roles
 * are not yet known.
 */
import { ownPageRedirect } from './own-student-page';

const STUDENT = { isStudent: true };
const ADMIN = { isSchoolAdmin: true };
const TEACHER = { isTeacher: true };

describe('ownPageRedirect', () => {
  // A null result means the page opens as asked. '1004.0' is not accepted as an id even though its
  // number matches, so that student is sent to the plain 1004; a student who also teaches counts
  // as staff and stays on 1005.
  it.each([
    { name: 'a student on their own page', asked: '1004', roles: STUDENT, own: 1004, to: null },
    { name: 'a student on another id', asked: '1005', roles: STUDENT, own: 1004, to: 1004 },
    { name: 'a student on path text', asked: '..%2F1005', roles: STUDENT, own: 1004, to: 1004 },
    { name: 'a student on 0', asked: '0', roles: STUDENT, own: 1004, to: 1004 },
    { name: 'a student on 1004.0', asked: '1004.0', roles: STUDENT, own: 1004, to: 1004 },
    {
      name: 'a student who also teaches',
      asked: '1005',
      roles: { ...STUDENT, ...TEACHER },
      own: 1004,
      to: null,
    },
    { name: 'an administrator', asked: '1005', roles: ADMIN, own: 1001, to: null },
    { name: 'a teacher', asked: '1005', roles: TEACHER, own: 1003, to: null },
    { name: 'roles not known yet', asked: '1005', roles: null, own: 1004, to: null },
  ])('$name: $to', ({ asked, roles, own, to }) => {
    expect(ownPageRedirect(asked, roles, own)).toBe(to);
  });
});
