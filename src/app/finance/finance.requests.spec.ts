/*
 * Lists the calls of the finance service next to the HTTP request that each has to send. A shared
 * helper runs every row against the service, with paths relative to the fees API. The two
 * mobile-money calls at the end stand apart, because they go to a full address supplied by the
 * caller and so use an empty base.
 */
import { environment } from '../../environments/environment';
import { expectRequest, RequestRow } from '../shared/testing/request-table';
import { FinanceService } from './finance.service';
import type { StkPushRequest } from './finance.models';

/**
 * Holds the address together with the fields to be sent, as the service receives them. The blanks
 * in the phone number are deliberate test input: the expected body below has them too, so the
 * service passes the number on as given.
 */
const PUSH: StkPushRequest = {
  msisdn: '0712 345 678',
  accountCode: 'KHS4521',
  amount: '1500',
  apiKey: 'key',
  apiUrl: 'https://pay.example/v1/stk-push',
  product: 'TAVORO_FINANCE',
};

/**
 * Query values are written as text even where the call takes a number, because a URL carries text:
 * 2 becomes "2".
 */
const rows: RequestRow<FinanceService>[] = [
  { name: 'school figures', call: (s) => s.getFinanceStatistics(), method: 'GET', path: 'dashboard' },
  {
    name: 'figures of a term',
    // Several calls share the path "dashboard" and differ just in their query, so a wrong
    // parameter name would ask for other figures without changing the address.
    call: (s) => s.getStatisticsByTerm(2),
    method: 'GET',
    path: 'dashboard',
    query: { termId: '2' },
  },
  {
    name: 'figures of a year',
    call: (s) => s.getStatisticsByAcademicYear(1),
    method: 'GET',
    path: 'dashboard',
    query: { academicYearId: '1' },
  },
  {
    name: 'money in and out',
    call: (s) => s.getMoneyInAndOut(3, 'THIS_WEEK'),
    method: 'GET',
    path: 'dashboard',
    query: { voteHeadCategoryId: '3', period: 'THIS_WEEK' },
  },
  {
    name: 'revenue and expenditure of a year',
    call: (s) => s.getRevenueVsExpenditureByAcademicYear(4),
    method: 'GET',
    path: 'dashboard/snapshot',
    query: { academicYearId: '4' },
  },
  {
    name: 'revenue and expenditure of a term',
    call: (s) => s.getRevenueVsExpenditureByTerm(9),
    method: 'GET',
    path: 'dashboard/snapshot',
    query: { termId: '9' },
  },
  {
    name: 'streams of the class levels',
    // The ids travel as one comma-separated value, so [3, 5] becomes "3,5" and not two parameters.
    call: (s) => s.getAllFeeBalanceByIntake([3, 5]),
    method: 'GET',
    path: 'dashboard',
    query: { intakeIds: '3,5' },
  },
  {
    name: 'balances of a stream',
    // The caller gives just the stream; the first page and the size of 50 come from the service.
    call: (s) => s.getFeeBalanceByStream(1031),
    method: 'GET',
    path: 'dashboard/balances',
    query: { page: '1', pageSize: '50', streamId: '1031' },
  },
  {
    name: 'an admission number with "&" and "=" stays one value',
    // Joined into the URL unencoded, this value would be read as the admission number "A/1" and a
    // second parameter x with the value 2.
    call: (s) => s.getFeeBalanceByAdm('A/1&x=2'),
    method: 'GET',
    path: 'dashboard/balances',
    query: { admissionNo: 'A/1&x=2' },
  },
  {
    name: 'balance by student id',
    call: (s) => s.getFeeBalanceByStudentId(7),
    method: 'GET',
    path: 'dashboard/balances',
    query: { studentId: '7' },
  },
  {
    name: 'statement lines',
    // The slash at the end belongs to the expected path, here as for the collections and the list
    // of fee structures.
    call: (s) => s.getStudStatements(7),
    method: 'GET',
    path: 'statements/',
    query: { studentId: '7', page: '1', pageSize: '20' },
  },
  {
    name: 'collections',
    // The second argument is the page, while the page size of 20 is set by the service.
    call: (s) => s.getStdCollections(7, 2),
    method: 'GET',
    path: 'collections/',
    query: { page: '2', pageSize: '20', studentId: '7' },
  },
  {
    name: 'recording a payment',
    // The amount stays text all the way, so "1500.50" keeps its last zero, which the number 1500.5
    // would lose. An empty reference is sent as an empty string and not left out.
    call: (s) => s.recordCollection({ studentId: 7, amount: '1500.50', paymentMethod: 'CASH', refNo: '' }),
    method: 'POST',
    path: 'collections/',
    body: { studentId: 7, amount: '1500.50', paymentMethod: 'CASH', refNo: '' },
  },
  {
    name: 'fee structures of a year',
    call: (s) => s.getFeeStructures(1),
    method: 'GET',
    path: 'fee_structures/',
    query: { year: '1' },
  },
  {
    name: "a student's fee structures",
    // The optional second argument narrows the list to one student; the row above leaves it out
    // and expects the year alone.
    call: (s) => s.getFeeStructures(1, 7),
    method: 'GET',
    path: 'fee_structures/',
    query: { year: '1', studentId: '7' },
  },
  { name: 'one fee structure', call: (s) => s.getFeeStructure(12), method: 'GET', path: 'fee_structures/12' },
  { name: 'payment integrations', call: (s) => s.getStkData(), method: 'GET', path: 'payment_integrations' },
];

describe('FinanceService requests', () => {
  // The $name placeholder puts each row's name into the test title, so a failure points to its
  // call.
  it.each(rows)('$name', (row) => expectRequest(FinanceService, row, { base: environment.financeApiUrl }));

  it('posts the push to the integration address, without the address in the body', () =>
    expectRequest(
      FinanceService,
      {
        name: 'push',
        // The address decides where the request goes and must not appear in the body, whose five
        // other fields are expected unchanged.
        call: (s) => s.generateStk(PUSH),
        method: 'POST',
        path: 'https://pay.example/v1/stk-push',
        body: {
          msisdn: '0712 345 678',
          accountCode: 'KHS4521',
          amount: '1500',
          apiKey: 'key',
          product: 'TAVORO_FINANCE',
        },
      },
      { base: '' },
    ));

  it('asks the endpoint for a push by its encoded id', () =>
    expectRequest(
      FinanceService,
      {
        name: 'status',
        // The slash in "MM/1" has to become %2F, or the id would split into two path segments and
        // address something else.
        call: (s) => s.getStkStatus('https://pay.example/v1/stk-push', 'MM/1'),
        method: 'GET',
        path: 'https://pay.example/v1/stk-push/MM%2F1',
      },
      { base: '' },
    ));
});
