import { RolesRetry } from './roles-retry';
import { heldStaffRoles } from './staff-roles';

describe('the staff roles the menus and guards read', () => {
  it.each([
    { case: 'the server answered', server: ['BDEV'], session: ['SUPER_ADMIN'], held: ['BDEV'] },
    { case: 'the server answered with none', server: [], session: ['SUPER_ADMIN'], held: [] },
    {
      case: 'no server reply yet (or it failed)',
      server: undefined,
      session: ['FINANCE'],
      held: ['FINANCE'],
    },
    { case: 'a reply without a staff list', server: null, session: ['CX'], held: ['CX'] },
    { case: 'neither names a list', server: undefined, session: undefined, held: null },
    { case: 'a session field that is no list', server: undefined, session: 'SUPER_ADMIN', held: null },
  ])('$case', ({ server, session, held }) => {
    expect(heldStaffRoles(server, session)).toEqual(held);
  });
});

describe('asking for the roles again', () => {
  it('asks once at a time, and not once the roles are known', () => {
    const retry = new RolesRetry();
    expect(retry.shouldAsk(false)).toBe(true);
    // The shell is used while the first request runs: no second request.
    expect(retry.shouldAsk(false)).toBe(false);
    retry.answered(true);
    expect(retry.shouldAsk(true)).toBe(false);
  });

  it('tells every failure after the first, and starts over once the roles came', () => {
    const retry = new RolesRetry();
    const told: boolean[] = [];
    for (const ok of [false, false, false, true, false]) {
      expect(retry.shouldAsk(false)).toBe(true);
      told.push(retry.answered(ok));
    }
    expect(told).toEqual([false, true, true, false, false]);
  });
});
