/*
 * Runs `settingsRights` on the flags of each kind of user and compares all five rights at once, so
 * a right widened by mistake fails its row.
 */
import { settingsRights } from './settings-rights';

describe('settings rights', () => {
  // The booleans stand in the order profile, options, roles page, manage, own profile.
  it.each([
    ['an administrator', { isSchoolAdmin: true, isTeacher: true }, [true, true, true, true, true]],
    ['an administrator without the teacher flag', { isSchoolAdmin: true }, [true, true, true, true, true]],
    ['a teacher who is not an administrator', { isTeacher: true }, [false, false, true, false, true]],
    ['a non-teaching staff member', { isSchoolWorker: true }, [false, false, false, false, true]],
    ['a student', { isStudent: true }, [false, false, false, false, false]],
    ['flags not yet loaded', null, [false, false, false, false, false]],
  ])('for %s', (_who, roles, [profile, options, page, manage, own]) => {
    expect(settingsRights(roles)).toEqual({
      schoolProfile: profile,
      schoolOptions: options,
      rolesPage: page,
      manageMessengers: manage,
      ownProfile: own,
    });
  });
});
