/*
 * Runs paymentRecording over a table of bursar inputs and compares the whole result, so a case
 * passes only with exactly the expected recording or problem.
 */
import type { PaymentMethod } from '../finance.models';
import { paymentRecording } from './record-payment-form';

describe("the bursar's payment form", () => {
  it.each<[string, string, PaymentMethod | null, ReturnType<typeof paymentRecording>]>([
    [
      'a payment',
      '1,500.50',
      'CASH',
      { recording: { studentId: 7, amount: '1500.50', paymentMethod: 'CASH', refNo: 'R1' } },
    ],
    ['no amount', '', 'CASH', { problem: 'required' }],
    ['letters', 'abc', 'CASH', { problem: 'notANumber' }],
    ['zero', '0', 'CASH', { problem: 'notPositive' }],
    ['a negative amount', '-50', 'CASH', { problem: 'notPositive' }],
    ['no way of payment', '100', null, { problem: 'method' }],
  ])('%s', (_case, amount, method, outcome) => {
    // The padded reference comes back as 'R1' in the accepted case; refused cases carry a problem
    // and no reference.
    expect(paymentRecording(7, amount, method, ' R1 ')).toEqual(outcome);
  });
});
