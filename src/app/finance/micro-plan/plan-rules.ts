import type { MicroPaymentPlanSetup } from '../finance.models';
import { AmountProblem, readAmount } from '../common/money';

export const DURATIONS = [2, 3] as const;
export const FREQUENCIES = ['daily', 'weekly', 'monthly'] as const;

export const newPlan = (): MicroPaymentPlanSetup => ({ stage: 1, frequency: '' });

export type PlanProblem = AmountProblem | 'aboveExpected';

/** Leaving stage one: the expected pay must be an amount; the frequency starts afresh. */
export function leaveDuration(
  plan: MicroPaymentPlanSetup,
  expectedPay: string,
  duration: 2 | 3,
): { plan: MicroPaymentPlanSetup } | { problem: PlanProblem } {
  const read = readAmount(expectedPay);
  if ('problem' in read) return { problem: read.problem };
  return { plan: { stage: 2, expectedPayVal: read.amount, duration, frequency: '' } };
}

/** Leaving stage two forward: a copy with the frequency chosen. */
export function leaveFrequency(
  plan: MicroPaymentPlanSetup,
  frequency: (typeof FREQUENCIES)[number],
): MicroPaymentPlanSetup {
  return { ...plan, stage: 3, frequency };
}

/** Going back a stage: the amount is not carried. */
export function goBack(plan: MicroPaymentPlanSetup, frequency = plan.frequency): MicroPaymentPlanSetup {
  const back: MicroPaymentPlanSetup = { ...plan, stage: plan.stage === 3 ? 2 : 1, frequency };
  delete back.amount;
  return back;
}

const cents = (amount: string): number => Math.round(Number(amount) * 100);

/** The payment amount: an amount, and not above the expected pay. */
export function checkInstalment(plan: MicroPaymentPlanSetup, amount: string): PlanProblem | null {
  const read = readAmount(amount);
  if ('problem' in read) return read.problem;
  const expected = readAmount(plan.expectedPayVal ?? '');
  if ('problem' in expected || cents(read.amount) > cents(expected.amount)) return 'aboveExpected';
  return null;
}
