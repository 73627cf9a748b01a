import { smsAmountError, SMS_TOP_UP_MAX, topUpSucceeded } from './sms-rules';

describe('SMS top-up rules', () => {
  it.each([
    ['', 'backoffice.sms.amountRequired'],
    ['   ', 'backoffice.sms.amountRequired'],
    ['0', 'backoffice.sms.amountWhole'],
    ['-5', 'backoffice.sms.amountWhole'],
    ['2.5', 'backoffice.sms.amountWhole'],
    ['1e3', 'backoffice.sms.amountWhole'],
    ['12abc', 'backoffice.sms.amountWhole'],
    [String(SMS_TOP_UP_MAX + 1), 'backoffice.sms.amountTooLarge'],
    ['1', null],
    [' 500 ', null],
    [String(SMS_TOP_UP_MAX), null],
  ])('%j gives %s', (typed, error) => {
    expect(smsAmountError(typed)).toBe(error);
  });

  it.each([
    [{ responseCode: 200, message: 'Added' }, true],
    [{ responseCode: 400, message: 'School not found' }, false],
    [{ message: 'no code' }, false],
    [null, false],
  ])('reply %j counts as done: %s', (reply, done) => {
    expect(topUpSucceeded(reply)).toBe(done);
  });
});
