/*
 * Checks who is offered for the messaging role and which badges a holder carries.
 */
import { badgesOf, candidatesOf } from './role-rules';

const holder = (
  userid: number,
  flags: Partial<{ admin: boolean; teacher: boolean; worker: boolean }> = {},
) => ({
  userid,
  name: `U${userid}`,
  admin: false,
  teacher: false,
  worker: false,
  email: '',
  phone: '',
  ...flags,
});

describe('messaging role candidates', () => {
  const people = [
    { userid: 1, name: 'Admin', admin: true },
    { userid: 2, name: 'Holder' },
    { userid: 3, name: 'Chosen' },
    { userid: 4, name: 'Free' },
  ];

  // Person 2 holds the role and 3 is already chosen, so both drop out of either group. Person 1,
  // an administrator, drops out for teachers alone: `[4]` against `[1, 4]`.
  it.each([
    ['teachers', [4]],
    ['staff', [1, 4]],
  ] as const)('of %s leave out holders, the chosen and (teachers only) administrators', (group, ids) => {
    expect(candidatesOf(group, people, [holder(2)], [3]).map((p) => p.userid)).toEqual(ids);
  });

  // The `worker` flag appears as the badge `staff`.
  it.each([
    [{ admin: true, teacher: true }, ['admin', 'teacher']],
    [{ teacher: true, worker: true }, ['teacher', 'staff']],
    [{}, []],
  ])('badges of %o', (flags, badges) => {
    expect(badgesOf(holder(9, flags))).toEqual(badges);
  });
});
