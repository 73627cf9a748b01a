/*
 * Drives the school-fees routes and the mobile-money endpoint over requests to a new server for
 * each test. The fees tests act as the principal, whose token is called `bursar`, and as a
 * student, to show both the figures and who is refused them. Payments are checked by their effect:
 * a test reads the balance, records or pushes an amount, and reads it again. Where a receipt has
 * to be the latest event, the clock is first moved past the seeded bills. Money is compared in
 * whole cents, since the replies carry decimal numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { USER_IDS } from '../src/seed/users';
import { mobileMoneyKey, MOBILE_MONEY_PATH } from '../src/routes/mobile-money';
import { Harness, harness } from './harness';

const FIN = '/finance/api/v1';

describe('the school-fees family', () => {
  let h: Harness;
  let bursar: string;
  let student: string;

  beforeEach(async () => {
    h = harness();
    bursar = (await h.tokensOf(accounts.principal)).accessToken;
    student = (await h.tokensOf(accounts.student)).accessToken;
  });

  /**
   * Moves the server's day past the seed's receipts and term bills (the harness starts in
   * March 2025, before them), so a payment recorded now comes after every one of them.
   */
  const afterTheSeed = async () => {
    // Tokens are timed by this same clock, so after a jump of almost nine months both users sign
    // in again instead of relying on the tokens from `beforeEach`.
    h.clock.advance(Date.parse('2025-12-01T08:00:00Z') - h.clock.now);
    bursar = (await h.tokensOf(accounts.principal)).accessToken;
    student = (await h.tokensOf(accounts.student)).accessToken;
  };

  const balanceOf = async (token: string) =>
    (await h.get(`${FIN}/dashboard/balances?studentId=${USER_IDS.student}`, token)).json().list[0];

  it('gives the demo student a balance that is the sum of the bills less the payments', async () => {
    const summary = await balanceOf(bursar);
    expect(summary).toMatchObject({
      id: USER_IDS.student,
      admissionNo: '4521',
      currentStreamName: 'Form 3 East',
    });
    const lines = (
      await h.get(`${FIN}/statements/?studentId=${USER_IDS.student}&page=1&pageSize=100`, bursar)
    ).json().list as { bill: number; paid: number }[];
    // Each amount is rounded to cents before it is added; summing the decimals themselves could
    // drift and break the exact comparison below.
    const cents = lines.reduce((sum, l) => sum + Math.round(l.bill * 100) - Math.round(l.paid * 100), 0);
    expect(summary.totalBalance).toBe(cents / 100);
    // Keeps the check above from passing on an empty statement, where both sides would be 0.
    expect(summary.totalBalance).toBeGreaterThan(0);
  });

  it('finds a student by admission number, and nobody for an unknown one', async () => {
    expect((await h.get(`${FIN}/dashboard/balances?admissionNo=4521`, bursar)).json().list).toHaveLength(1);
    // `A%2F1` decodes to `A/1`, an admission number with a slash. No match is an empty list, not
    // an error.
    expect((await h.get(`${FIN}/dashboard/balances?admissionNo=A%2F1`, bursar)).json().list).toEqual([]);
  });

  it.each([
    ['another student by id', `${FIN}/dashboard/balances?studentId=5001`],
    ['a stream', `${FIN}/dashboard/balances?streamId=1031&page=1&pageSize=50`],
    ['the school figures', `${FIN}/dashboard`],
    ['another student by admission number', `${FIN}/dashboard/balances?admissionNo=4522`],
  ])('refuses a student %s', async (_case, url) => {
    expect((await h.get(url, student)).statusCode).toBe(403);
  });

  it('records a payment: the balance falls by it and the statement and receipts show it', async () => {
    // With the payment later than every seeded bill and receipt, the balance on its receipt is
    // also today's balance, and it heads the list of collections. Both are checked below.
    await afterTheSeed();
    const before = await balanceOf(bursar);
    const res = await h.post(`${FIN}/collections/`, bursar, {
      studentId: USER_IDS.student,
      amount: '1500.50',
      paymentMethod: 'CASH',
      refNo: '',
    });
    expect(res.statusCode).toBe(201);
    const receipt = res.json();
    expect(receipt).toMatchObject({ amount: 1500.5, studentName: 'Brian Kiprop', admissionNo: '4521' });
    const spread = (receipt.feeItemsList as { amount: number }[]).reduce(
      (s, i) => s + Math.round(i.amount * 100),
      0,
    );
    // The shares over the fee items must add up to the whole 1,500.50, so no cent is lost in the
    // split.
    expect(spread).toBe(150050);
    const after = await balanceOf(bursar);
    expect(Math.round(after.totalBalance * 100)).toBe(Math.round(before.totalBalance * 100) - 150050);
    expect(receipt.amountDue).toBe(after.totalBalance);
    const collections = (
      await h.get(`${FIN}/collections/?page=1&pageSize=20&studentId=${USER_IDS.student}`, student)
    ).json();
    expect(collections.list[0].receiptNumber).toBe(receipt.receiptNumber);
  });

  it("gives an older receipt the balance just after it, not today's, and spreads a payment the same way in receipt and statement", async () => {
    const list = async () =>
      (await h.get(`${FIN}/collections/?page=1&pageSize=20&studentId=${USER_IDS.student}`, student)).json()
        .list as {
        receiptNumber: string;
        amountDue: number;
        feeItemsList: { voteHeadName: string; amount: number }[];
      }[];
    await afterTheSeed();
    const old = (await list()).find((c) => c.receiptNumber === 'RCT-00002')!;
    // This payment changes today's balance, so an `amountDue` worked out from today's figures
    // would show up as a changed old receipt.
    await h.post(`${FIN}/collections/`, bursar, {
      studentId: USER_IDS.student,
      amount: '700',
      paymentMethod: 'CASH',
      refNo: '',
    });
    const again = (await list()).find((c) => c.receiptNumber === 'RCT-00002')!;
    expect(again.amountDue).toBe(old.amountDue);
    expect(again.amountDue).not.toBe((await balanceOf(bursar)).totalBalance);
    const lines = (
      await h.get(`${FIN}/statements/?studentId=${USER_IDS.student}&page=1&pageSize=100`, student)
    ).json().list as { type: string; paid: number; narration: string }[];
    const ofReceipt = lines.filter((l) => l.narration.startsWith('Receipt RCT-00002'));
    // Its lines as the receipt spreads it, then what the lines leave of the amount paid.
    expect(ofReceipt.map((l) => [l.type, l.paid])).toEqual([
      ...old.feeItemsList.map((i) => [i.voteHeadName, i.amount]),
      ['Payment', 0.5],
    ]);
  });

  // '1.005' is refused because it is finer than a cent. The number 0 is tried beside the text '0'
  // because an amount may be sent as either type, as other tests here do with 200 and '1500.50'.
  it.each([['abc'], ['0'], ['-50'], [''], ['1.005'], [0]])(
    'refuses to record the amount %j',
    async (amount) => {
      const res = await h.post(`${FIN}/collections/`, bursar, {
        studentId: USER_IDS.student,
        amount,
        paymentMethod: 'CASH',
      });
      expect(res.statusCode).toBe(422);
    },
  );

  // The student pays into their own account with a valid amount, so the refusal rests on the role
  // alone.
  it('refuses a student recording a payment', async () => {
    const res = await h.post(`${FIN}/collections/`, student, {
      studentId: USER_IDS.student,
      amount: '100',
      paymentMethod: 'CASH',
    });
    expect(res.statusCode).toBe(403);
  });

  it('lists the fee structures of a year, a student only those of their class level', async () => {
    const all = (await h.get(`${FIN}/fee_structures/?year=1`, bursar)).json();
    expect(all).toHaveLength(6);
    // A structure may cover several class levels: the Form 3 student gets those shared with Form
    // 4, three of the six.
    const own = (await h.get(`${FIN}/fee_structures/?year=1&studentId=${USER_IDS.student}`, student)).json();
    expect(
      own.map((s: { feeStructureIntakes: { intakeName: string }[] }) =>
        s.feeStructureIntakes.map((i) => i.intakeName),
      ),
    ).toEqual([
      ['Form 3', 'Form 4'],
      ['Form 3', 'Form 4'],
      ['Form 3', 'Form 4'],
    ]);
  });

  it('keeps a fee item of 0 as 0 in the single structure', async () => {
    const structure = (await h.get(`${FIN}/fee_structures/11`, bursar)).json();
    // 0 is falsy, so a shortcut such as `amount || ''` would turn a free item into a blank. The
    // missing group, in contrast, is sent as an empty string.
    expect(structure.feeStructureItems).toContainEqual({
      voteHeadId: 3,
      boardingStatus: 'Day',
      feeStructureGroupId: '',
      amount: 0,
    });
  });

  it('gives the streams of the class levels asked for, and the money of a period', async () => {
    const streams = (await h.get(`${FIN}/dashboard?intakeIds=103`, bursar)).json().collectionVsInvoiceList;
    expect(streams.map((s: { streamName: string }) => s.streamName)).toEqual([
      'Form 3 East',
      'Form 3 West',
      'Form 3 North',
    ]);
    await h.post(`${FIN}/collections/`, bursar, {
      studentId: USER_IDS.student,
      amount: 200,
      paymentMethod: 'CASH',
    });
    // The clock has not been moved here and its day lies before the seeded receipts, so the 200
    // just recorded is all the money in for today.
    const money = (await h.get(`${FIN}/dashboard?voteHeadCategoryId=1&period=TODAY`, bursar)).json();
    expect(money.moneyIn.reduce((s: number, m: { amount: number }) => s + m.amount, 0)).toBe(200);
  });

  it('sums revenue and expenditure by term, for a year or one term, and refuses a student', async () => {
    const year = (await h.get(`${FIN}/dashboard/snapshot?academicYearId=1`, bursar)).json();
    expect(year.map((t: { termName: string }) => t.termName)).toEqual(['Term 1', 'Term 2', 'Term 3']);
    expect(year[0].expenditure).toBe(57500.5);
    // Revenue is added up over all terms, so the check does not depend on which term the payment
    // is counted in.
    const revenueOf = async () =>
      (await h.get(`${FIN}/dashboard/snapshot?academicYearId=1`, bursar))
        .json()
        .reduce((sum: number, t: { revenue: number }) => sum + t.revenue, 0);
    const before = await revenueOf();
    await h.post(`${FIN}/collections/`, bursar, {
      studentId: USER_IDS.student,
      amount: 300,
      paymentMethod: 'CASH',
    });
    expect(await revenueOf()).toBeCloseTo(before + 300, 2);
    const one = (await h.get(`${FIN}/dashboard/snapshot?termId=3`, bursar)).json();
    expect(one.map((t: { termName: string }) => t.termName)).toEqual(['Term 3']);
    expect((await h.get(`${FIN}/dashboard/snapshot?termId=3`, student)).statusCode).toBe(403);
    // Neither a year nor a term is given, so there is no period to sum: a bad request even for a
    // user with access.
    expect((await h.get(`${FIN}/dashboard/snapshot`, bursar)).statusCode).toBe(400);
  });

  it('pages the balances of a large stream', async () => {
    const grown = (await h.post('/__dev/finance/large-stream', undefined, { students: 120 })).json();
    const page = (await h.get(`${FIN}/dashboard/balances?page=3&pageSize=50&streamId=1031`, bursar)).json();
    expect(page.total).toBe(grown.students);
    // Pages 1 and 2 take 100 students and page 3 the rest, e.g. 23 of 123. The sum holds only
    // while the stream has 101 to 150 students, so change `students` with care.
    expect(page.list).toHaveLength(grown.students - 100);
    expect(page.list[0]).toMatchObject({ currentStreamName: 'Form 3 East' });
  });

  it('names the mobile-money stand-in with its key in the integration', async () => {
    const [integration] = (await h.get(`${FIN}/payment_integrations`, student)).json().list;
    expect(integration).toMatchObject({ schoolCode: 'KHS', apiKey: mobileMoneyKey() });
    expect(new URL(integration.apiUrl).pathname).toBe(MOBILE_MONEY_PATH);
  });
});

describe('the mobile-money stand-in', () => {
  let h: Harness;
  beforeEach(() => {
    h = harness();
  });
  // A valid push except for the phone number, which each test supplies; `body` is spread last, so
  // a case can replace any default. The account code is the school code KHS followed by admission
  // number 4521, the student `balance` reads.
  const push = (body: Record<string, unknown>) =>
    h.post(MOBILE_MONEY_PATH, undefined, {
      accountCode: 'KHS4521',
      amount: '500',
      apiKey: mobileMoneyKey(),
      product: 'TAVORO_FINANCE',
      ...body,
    });

  // Signs in afresh and reads the balance through the fees routes, so a push is judged by what the
  // school sees, not by its own answer.
  const balance = async () => {
    const bursar = (await h.tokensOf(accounts.principal)).accessToken;
    return (await h.get(`${FIN}/dashboard/balances?admissionNo=4521`, bursar)).json().list[0]
      .totalBalance as number;
  };
  const answerWith = (answer: string) => h.post('/__dev/mobile-money', undefined, { answer });

  it('answers an accepted push as the platform endpoint does, 200 {}, and records the payment', async () => {
    const before = await balance();
    const res = await push({ msisdn: '0712 345 678' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({});
    // The difference is rounded to cents: the push of '500' must lower the balance by exactly
    // 50,000.
    expect(Math.round((before - (await balance())) * 100)).toBe(50000);
  });

  it('records nothing for a push to a number without a wallet', async () => {
    const before = await balance();
    // The answer is the same empty object as for a payment that went through; only the balance
    // tells them apart.
    expect((await push({ msisdn: '0712345999' })).json()).toEqual({});
    expect(await balance()).toBe(before);
  });

  it('answers a success with a body that is not JSON when told so, and still records the payment', async () => {
    expect((await answerWith('unreadable')).statusCode).toBe(200);
    const before = await balance();
    const res = await push({ msisdn: '0712 345 678' });
    expect(res.statusCode).toBe(200);
    // The status says success while the body cannot be parsed, so a caller cannot take a parse
    // error as proof that no payment was made.
    expect(() => JSON.parse(res.body)).toThrow();
    expect(Math.round((before - (await balance())) * 100)).toBe(50000);
  });

  it('refuses an answer mode it does not know', async () => {
    expect((await answerWith('sometimes')).statusCode).toBe(400);
  });

  it('with a request id to follow, accepts a push as pending, then completes it and records the payment', async () => {
    await answerWith('followed');
    const before = await balance();
    const res = await push({ msisdn: '0712 345 678' });
    expect(res.statusCode).toBe(202);
    const { requestId, status } = res.json();
    expect(status).toBe('PENDING');
    // Asking moves the request on: the first question still finds it pending, the second completes
    // it, and a third changes nothing. The balance falls by 500 once, however often the status is
    // asked.
    expect((await h.get(`${MOBILE_MONEY_PATH}/${requestId}`)).json().status).toBe('PENDING');
    expect((await h.get(`${MOBILE_MONEY_PATH}/${requestId}`)).json().status).toBe('COMPLETED');
    expect((await h.get(`${MOBILE_MONEY_PATH}/${requestId}`)).json().status).toBe('COMPLETED');
    expect(Math.round((before - (await balance())) * 100)).toBe(50000);
    expect(h.logs.join('\n')).not.toContain(mobileMoneyKey());
  });

  it('with a request id to follow, fails a push to a number without a wallet', async () => {
    await answerWith('followed');
    const { requestId } = (await push({ msisdn: '0712345999' })).json();
    // Uses up the pending answer; the failure shows only from the second question on.
    await h.get(`${MOBILE_MONEY_PATH}/${requestId}`);
    expect((await h.get(`${MOBILE_MONEY_PATH}/${requestId}`)).json()).toMatchObject({ status: 'FAILED' });
  });

  // Each case spoils one field of an otherwise valid push, so each status belongs to one fault:
  // 401 for the key, 400 for a malformed value, 404 for an account that is not found.
  it.each([
    ['a wrong key', { apiKey: 'guess', msisdn: '0712345678' }, 401],
    ['a bad number', { msisdn: '12ab' }, 400],
    ['a zero amount', { msisdn: '0712345678', amount: '0' }, 400],
    ['an unknown account', { msisdn: '0712345678', accountCode: 'KHS0000' }, 404],
  ])('refuses %s', async (_case, body, status) => {
    expect((await push(body)).statusCode).toBe(status);
  });
});
