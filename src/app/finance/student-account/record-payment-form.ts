import type { CollectionRecording, PaymentMethod } from '../finance.models';
import { AmountProblem, readAmount } from '../common/money';

export type RecordingProblem = AmountProblem | 'method';

/**
 * What the bursar's form sends, or the first field that is wrong: the amount must be a
 * positive amount with at most two decimals (sent as plain digits), and the way of payment
 * must be chosen. The reference is sent trimmed.
 */
export function paymentRecording(
  studentId: number,
  amount: string,
  method: PaymentMethod | null,
  refNo: string,
): { recording: CollectionRecording } | { problem: RecordingProblem } {
  const read = readAmount(amount);
  if ('problem' in read) return { problem: read.problem };
  if (method === null) return { problem: 'method' };
  return { recording: { studentId, amount: read.amount, paymentMethod: method, refNo: refNo.trim() } };
}
