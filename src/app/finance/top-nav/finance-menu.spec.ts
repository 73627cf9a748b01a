/*
 * Checks which two tabs financeMenu returns for a student, another role and null roles, comparing
 * links and labels in order.
 */
import { financeMenu } from './finance-menu';

/**
 * Brackets the key, so an expected label also proves that it went through translate.
 */
const t = (key: string) => `[${key}]`;

describe('the fees tab bar', () => {
  it.each([
    ['a student', { isStudent: true }, ['/main/finance/student', 'myFees']],
    ['a principal', { isPrincipal: true }, ['/main/finance/sch-fin', 'schoolFinance']],
    ['flags not yet loaded', null, ['/main/finance/sch-fin', 'schoolFinance']],
  ])('for %s', (_case, roles, [link, label]) => {
    const menu = financeMenu(roles, t);
    expect(menu.map((m) => m.routerLink)).toEqual([[link], ['/main/finance/fee-str']]);
    expect(menu.map((m) => m.label)).toEqual([`[finance.topNav.${label}]`, '[finance.topNav.feeStructures]']);
  });
});
