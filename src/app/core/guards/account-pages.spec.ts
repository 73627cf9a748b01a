import {
  accountPageTarget,
  accountStateOf,
  type AccountFacts,
  type AccountPage,
} from './account-status.guard';

const school = (facts: Partial<AccountFacts> = {}): AccountFacts => ({
  signedIn: true,
  role: 1,
  state: 'open',
  approved: true,
  ...facts,
});

describe('the account pages: where each address leads', () => {
  it.each<[string, AccountPage, AccountFacts, true | string]>([
    ['a suspended school opens its lock page', 'locked', school({ state: 'suspended' }), true],
    [
      'a school without a stored record opens it (the server decides)',
      'locked',
      school({ state: null }),
      true,
    ],
    ['a valid school goes to its area, not a blank lock page', 'locked', school(), '/main'],
    ['an invalid school goes to its own notice', 'locked', school({ state: 'invalid' }), '/account/invalid'],
    ['an invalid school opens the invalid notice', 'invalid', school({ state: 'invalid' }), true],
    ['a valid school does not see the invalid notice', 'invalid', school(), '/main'],
    ['a suspended school goes to the lock page', 'invalid', school({ state: 'suspended' }), '/account/lock'],
    ['back-office staff go to the back office', 'locked', school({ role: 100, state: null }), '/dorvanel'],
    ['a joint-exam account goes to its area', 'invalid', school({ role: 200, state: null }), '/joint'],
    ['without a session: the sign-in page', 'locked', school({ signedIn: false }), '/auth'],
    ['an approved school does not read that it awaits approval', 'approval', school(), '/main'],
    ['a school awaiting approval opens the notice', 'approval', school({ approved: false }), true],
    ['flags that say nothing open it', 'approval', school({ approved: undefined }), true],
    ['staff at the approval page go to the back office', 'approval', school({ role: 101 }), '/dorvanel'],
  ])('%s', (_case, page, facts, target) => {
    expect(accountPageTarget(page, facts)).toBe(target);
  });

  it.each([
    [null, null],
    [{}, 'open'],
    [{ school_invoice_info: { account_suspended: true } }, 'suspended'],
    [{ school_validity_info: { is_valid_school: false } }, 'invalid'],
    [{ school_validity_info: { is_valid_school: true } }, 'open'],
  ] as const)('the record %j tells %s', (record, state) => {
    expect(accountStateOf(record as never)).toBe(state);
  });
});
