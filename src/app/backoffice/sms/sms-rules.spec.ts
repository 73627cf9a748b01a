import { searchAsksServer, smsAmountError, smsPage, SMS_TOP_UP_MAX, topUpSucceeded } from './sms-rules';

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

describe('SMS list paging on the device', () => {
  const schools = Array.from({ length: 25 }, (_, i) => i + 1);

  it.each([
    [25, 1, 3, 1, 10],
    [25, 3, 3, 21, 5],
    [10, 1, 1, 1, 10],
    [0, 1, 0, 1, 0],
  ])('%i schools, page %i: %i pages, rows from %i, %i rows', (count, page, pages, first, rows) => {
    const got = smsPage(schools.slice(0, count), page);
    expect(got).toMatchObject({ totalPages: pages, first });
    expect(got.rows).toHaveLength(rows);
  });

  it('page 3 of 25 holds schools 21 to 25', () => {
    expect(smsPage(schools, 3).rows).toEqual([21, 22, 23, 24, 25]);
  });

  it.each([
    [0, false, true],
    [0, true, true],
    [12, true, true],
    [12, false, false],
  ])('%i held, term changed %s: asks the server %s', (held, changed, asks) => {
    expect(searchAsksServer(held, changed)).toBe(asks);
  });
});
