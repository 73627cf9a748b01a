/*
 * Checks the pure rules that turn the payer's input and the school's integration into a push
 * request, or into the one problem that stops it. The request cases start from an integration that
 * passes each check and override only what a row needs, so the reported problem can be traced to a
 * single bad value. The address rule and the choice of guardian number are also called directly,
 * without building a request.
 */
import type { PaymentIntegration } from '../finance.models';
import { guardianPhoneOf, pushAddress, pushRequest } from './payment-form';

const ORIGIN = 'https://school.example';
const integration = (over: Partial<PaymentIntegration> = {}): PaymentIntegration => ({
  schoolCode: 'S01',
  apiKey: 'key',
  apiUrl: 'https://pay.example/stk',
  accountId: 1,
  account: { name: 'Fees', accountNo: '1' },
  ...over,
});

describe('the mobile-money payment form', () => {
  // The account code is 'S01' followed by '452', giving 'S01452', and '1,500' loses its comma. The
  // integration's accountId and account must not appear in the request, since toEqual would fail
  // on extra properties.
  it('builds the push: the number as typed, the amount as digits, school code then admission number', () => {
    expect(pushRequest(integration(), '452', '+254 712 345 678', '1,500', ORIGIN)).toEqual({
      request: {
        msisdn: '+254 712 345 678',
        accountCode: 'S01452',
        amount: '1500',
        apiKey: 'key',
        apiUrl: 'https://pay.example/stk',
        product: 'TAVORO_FINANCE',
      },
    });
  });

  // Each row breaks one input only, because pushRequest returns at the first failed check: phone,
  // amount, admission number, school code, then address. A second fault in a row would stay hidden
  // behind the earlier one.
  it.each<[string, Partial<PaymentIntegration>, string, string, string, unknown]>([
    ['a short number', {}, '452', '0712', '100', { field: 'phone' }],
    ['letters for the amount', {}, '452', '0712345678', 'abc', { field: 'amount', problem: 'notANumber' }],
    ['a zero amount', {}, '452', '0712345678', '0', { field: 'amount', problem: 'notPositive' }],
    ['a negative amount', {}, '452', '0712345678', '-50', { field: 'amount', problem: 'notPositive' }],
    ['no admission number', {}, ' ', '0712345678', '100', { field: 'admission' }],
    ['no school code', { schoolCode: '' }, '452', '0712345678', '100', { field: 'schoolCode' }],
    [
      'a plain-http address elsewhere',
      { apiUrl: 'http://pay.example/stk' },
      '452',
      '0712345678',
      '100',
      { field: 'address' },
    ],
  ])('refuses %s', (_case, over, admission, phone, amount, problem) => {
    expect(pushRequest(integration(over), admission, phone, amount, ORIGIN)).toEqual({ problem });
  });

  // The http row shares its host with ORIGIN but not its scheme, so the origins differ and it is
  // refused. The empty address makes the URL constructor throw, which pushAddress turns into null.
  it.each<[string, string | null]>([
    ['https://pay.example/stk', 'https://pay.example/stk'],
    ['https://school.example/mobile-money/v1/stk-push', 'https://school.example/mobile-money/v1/stk-push'],
    ['http://school.example/mm', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('accepts the address %j as %j', (address, accepted) => {
    expect(pushAddress(address, ORIGIN)).toBe(accepted);
  });

  it('accepts the own origin over http (the local stand-in)', () => {
    expect(pushAddress('http://127.0.0.1:4300/mm', 'http://127.0.0.1:4300')).toBe('http://127.0.0.1:4300/mm');
  });

  // A primary phone of ' ' trims to nothing, so the secondary one is taken.
  it.each<[string, Parameters<typeof guardianPhoneOf>[0], string | null]>([
    [
      'the primary guardian phone',
      { primary_guardian_phone: '0712 000 111', secondary_guardian_phone: '0799' },
      '0712 000 111',
    ],
    [
      'the secondary one when the primary is empty',
      { primary_guardian_phone: ' ', secondary_guardian_phone: '0733222111' },
      '0733222111',
    ],
    ['none when neither is filled', { primary_guardian_phone: null, secondary_guardian_phone: '' }, null],
    ['none without a profile', null, null],
  ])("offers %s as the payer's own number", (_case, profile, phone) => {
    expect(guardianPhoneOf(profile)).toBe(phone);
  });
});
