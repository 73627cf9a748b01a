/*
 * Checks the plan rules as plain functions, with no component: each case passes a record and
 * compares the whole record or problem returned. Together the cases cover the way forward, the way
 * back and the limit on one payment.
 */
import { checkInstalment, goBack, leaveDuration, leaveFrequency, newPlan } from './plan-rules';

describe('the payment plan record', () => {
  it('goes forward from a new record, the frequency starting afresh', () => {
    // Starts with weekly already set, to show that leaving stage one drops it.
    const one = leaveDuration({ ...newPlan(), frequency: 'weekly' }, '500', 3);
    expect(one).toEqual({ plan: { stage: 2, expectedPayVal: '500', duration: 3, frequency: '' } });
    // Narrows the union for the compiler, so that `one.plan` can be read below.
    if (!('plan' in one)) throw new Error('refused');
    expect(leaveFrequency(one.plan, 'monthly')).toEqual({
      stage: 3,
      expectedPayVal: '500',
      duration: 3,
      frequency: 'monthly',
    });
  });

  it.each([
    ['', 'required'],
    ['abc', 'notANumber'],
    ['0', 'notPositive'],
  ])('refuses the expected pay %j', (typed, problem) => {
    expect(leaveDuration(newPlan(), typed, 2)).toEqual({ problem });
  });

  it('goes back without the amount', () => {
    expect(
      goBack({ stage: 3, expectedPayVal: '500', duration: 2, frequency: 'daily', amount: '100' }),
    ).toEqual({
      stage: 2,
      expectedPayVal: '500',
      duration: 2,
      frequency: 'daily',
    });
  });

  // Equal amounts pass, and one cent more does not: 500.01 becomes 50001 cents against 50000.
  // Without an expected pay, even 1 is above it.
  it.each<[string | undefined, string, string | null]>([
    ['500', '500', null],
    ['500', '600', 'aboveExpected'],
    ['500', '500.01', 'aboveExpected'],
    ['500', 'abc', 'notANumber'],
    ['500', '-5', 'notPositive'],
    [undefined, '1', 'aboveExpected'],
  ])('with an expected pay of %j checks the payment %j', (expected, amount, problem) => {
    expect(
      checkInstalment({ stage: 3, expectedPayVal: expected, duration: 2, frequency: 'daily' }, amount),
    ).toBe(problem);
  });
});
