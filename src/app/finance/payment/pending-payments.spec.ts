/*
 * Checks how long a sent payment counts as waiting, when its account reload is due, and how the
 * record survives in localStorage. The timing cases pass the current time in as an argument, so
 * they do not depend on the real clock. The storage case writes through the module and also plants
 * broken records by hand.
 */
import { STORAGE_KEYS } from '../../core';
import {
  PendingPayment,
  readPending,
  reloadDelay,
  rememberPending,
  sameAmountWaiting,
  STATEMENT_RELOAD_MS,
  waitingFor,
} from './pending-payments';

const AT = Date.UTC(2026, 11, 30, 9);
const entry = (over: Partial<PendingPayment> = {}): PendingPayment => ({
  studentId: 1004,
  amount: '500',
  msisdn: '0712345678',
  sentAt: AT,
  state: 'accepted',
  ...over,
});

describe('payments waiting for their statement', () => {
  // localStorage is shared between tests, so a leftover record would be read by a later one.
  afterEach(() => localStorage.removeItem(STORAGE_KEYS.pendingFeePayments));

  // With a delay of 120000 ms, an entry at 119999 still waits with 1 ms left; at exactly 120000 it
  // no longer waits.
  it.each([
    ['just sent', 0, true, STATEMENT_RELOAD_MS],
    ['one ms before its reload', STATEMENT_RELOAD_MS - 1, true, 1],
    ['at its reload', STATEMENT_RELOAD_MS, false, 0],
  ])('a payment %s waits or not, and reloads in time', (_name, later, waits, delay) => {
    expect(waitingFor([entry()], 1004, AT + later).length).toBe(waits ? 1 : 0);
    expect(reloadDelay(entry(), AT + later)).toBe(delay);
  });

  // Its own reloadAt replaces the default: 120001 ms after sending it still waits, and it stops at
  // exactly 240000.
  it('a push asked after past the reload delay waits until its own reload time', () => {
    const asked = entry({ reloadAt: AT + 2 * STATEMENT_RELOAD_MS });
    expect(waitingFor([asked], 1004, AT + STATEMENT_RELOAD_MS + 1)).toEqual([asked]);
    expect(reloadDelay(asked, AT + STATEMENT_RELOAD_MS)).toBe(STATEMENT_RELOAD_MS);
    expect(waitingFor([asked], 1004, AT + 2 * STATEMENT_RELOAD_MS)).toEqual([]);
  });

  it("keeps one student's payments from another's", () => {
    expect(waitingFor([entry({ studentId: 1005 })], 1004, AT)).toEqual([]);
  });

  // Amounts are compared as numbers, so '500.00' equals '500'.
  it.each([
    ['the same amount', '500', true],
    ['the same amount written otherwise', '500.00', true],
    ['another amount', '600', false],
  ])('asks again before %s', (_name, amount, asks) => {
    expect(sameAmountWaiting([entry()], 1004, amount, AT + 1000) !== null).toBe(asks);
  });

  // The last record is valid JSON but fails the entry check: its studentId is a string and other
  // fields are absent.
  it('outlives the page: what is remembered is read back, and an unreadable record reads as none', () => {
    rememberPending(entry(), AT);
    expect(readPending()).toEqual([entry()]);
    localStorage.setItem(STORAGE_KEYS.pendingFeePayments, '{not json');
    expect(readPending()).toEqual([]);
    localStorage.setItem(STORAGE_KEYS.pendingFeePayments, JSON.stringify([{ studentId: '1004' }]));
    expect(readPending()).toEqual([]);
  });
});
