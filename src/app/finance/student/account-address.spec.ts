/*
 * Runs accountAddressView over a table of cases, each laid over one complete base record, so a row
 * names only the fields it changes. Several rows meet more than one condition and so pin which
 * check comes first: an id still loading gives 'loading' although ownId is null.
 */
import { AccountAddress, accountAddressView } from './account-address';

/**
 * Unchanged, this record passes every check and gives 'own'.
 */
const student: AccountAddress = {
  rolesKnown: true,
  isStudent: true,
  hasAdmission: true,
  loading: false,
  ownId: 1004,
  addressId: undefined,
};

describe('what a fee-account address shows', () => {
  it.each<[string, Partial<AccountAddress>, string]>([
    ['a student at the area address: their own account', {}, 'own'],
    ['a student at their own id: their own account', { addressId: 1004 }, 'own'],
    ["a student at another student's id: not theirs, never their own", { addressId: 1005 }, 'notYours'],
    ['a student at an id that is no id', { addressId: null }, 'badAddress'],
    ['a student before their record came', { addressId: 1005, loading: true, ownId: null }, 'loading'],
    ['a student the fees server does not know', { addressId: 1005, ownId: null }, 'noRecord'],
    ['a user without an admission number at the area address', { hasAdmission: false }, 'noAdmission'],
    [
      'staff at a student id: that account',
      { isStudent: false, hasAdmission: false, addressId: 1005 },
      'staff',
    ],
    ['staff at an id that is no id', { isStudent: false, addressId: null }, 'badAddress'],
    // Before the role flags come, a student is not taken for staff and sent elsewhere.
    [
      'anybody before the role flags came',
      { rolesKnown: false, isStudent: false, addressId: 1005 },
      'loading',
    ],
  ])('%s', (_name, over, kind) => {
    // The spread lets a row's null replace the base's undefined, which the function treats
    // differently: null is 'badAddress', undefined is no id.
    expect(accountAddressView({ ...student, ...over }).kind).toBe(kind);
  });
});
