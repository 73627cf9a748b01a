/*
 * Checks the lists `profileMenuEntries` builds for each menu kind and mix of user facts. Each case
 * spreads its own changes over one shared baseline, so a row names just the facts that differ. The
 * table compares whole arrays, so reordering entries fails a row as surely as dropping one.
 */
import { ProfileMenuFacts, ProfileMenuKind, profileMenuEntries } from './profile-entries';

/**
 * With these flags the full menu holds the profile and the password; `userId` reaches an address
 * once `student` is true.
 */
const TEACHER: ProfileMenuFacts = {
  student: false,
  joint: false,
  partner: false,
  schoolAdmin: false,
  userId: 7,
};

describe('profileMenuEntries', () => {
  it.each([
    ['a school user', false, '/main/change-password'],
    ['a joint-exam account, which has no school area', true, '/joint/change-password'],
  ])('changes the password of %s inside its own area', (_who, joint, path) => {
    // Found by key because its position varies: first for the joint account, second after the
    // profile otherwise.
    const entry = profileMenuEntries('full', { ...TEACHER, joint }).find(
      (e) => e.key === 'layout.top.changePassword',
    );
    expect(entry?.path).toBe(path);
  });

  // A null `userId` becomes an empty last segment, so that student's address ends in a slash.
  it.each<[string, ProfileMenuKind, Partial<ProfileMenuFacts>, string[]]>([
    ['full, teacher', 'full', {}, ['profile /main/settings/my-prof', 'changePassword']],
    [
      'full, admin and partner',
      'full',
      { schoolAdmin: true, partner: true },
      ['profile /main/settings/my-prof', 'partners', 'settings', 'changePassword'],
    ],
    ['full, joint account admin', 'full', { joint: true, schoolAdmin: true }, ['settings', 'changePassword']],
    [
      'full, student (admin flags ignored)',
      'full',
      { student: true, schoolAdmin: true },
      ['profile /main/students/prof/7', 'changePassword'],
    ],
    ['reduced, teacher', 'reduced', {}, ['profile /main/settings/my-prof', 'changePassword', 'settings']],
    ['reduced, student', 'reduced', { student: true }, ['profile /main/students/prof/7', 'changePassword']],
    [
      'reduced, student not read yet',
      'reduced',
      { student: true, userId: null },
      ['profile /main/students/prof/', 'changePassword'],
    ],
    ['signOut', 'signOut', { schoolAdmin: true }, []],
    [
      'staff (school flags ignored)',
      'staff',
      { schoolAdmin: true, partner: true },
      ['profile /dorvanel/profile', 'changePassword'],
    ],
  ])('%s', (_name, kind, facts, expected) => {
    const entries = profileMenuEntries(kind, { ...TEACHER, ...facts });
    expect(
      entries.map((e) => {
        // The profile keeps its path, which depends on kind and facts: `layout.top.profile` for
        // student 7 becomes `profile /main/students/prof/7`.
        const name = e.key.replace('layout.top.', '');
        return name === 'profile' ? `${name} ${e.path}` : name;
      }),
    ).toEqual(expected);
  });

  it('sends only the password change past the area links', () => {
    // Both flags are on so that all four full-menu entries are present to filter.
    const entries = profileMenuEntries('full', { ...TEACHER, schoolAdmin: true, partner: true });
    expect(entries.filter((e) => !e.area).map((e) => e.path)).toEqual(['/main/change-password']);
  });
});
