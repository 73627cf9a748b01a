/*
 * Serves a school's fees data over HTTP by reading the store and shaping it into replies. Most
 * handlers take the same path: feesContext settles the user and school, queryOf reads the
 * parameters, isBursar or mayRead decides access, and the ledger functions supply bills, payments
 * and balances. Money stays in whole cents while it is summed and passes through amountOf when the
 * reply is built, so totals gather no rounding errors. The handlers share store.data, which is
 * changed here by recording a payment and by the bench route.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  FINANCE_API,
  RouteFamily,
  SchoolContext,
  fail,
  idParam,
  originOf,
  refuse,
  requireUser,
  text,
} from '../http';
import type { Store } from '../store';
import type { FeeCollectionRecord, FeeStructureRecord } from '../store/finance';
import {
  amountOf,
  balanceAfterCents,
  balanceCents,
  billOf,
  centsOf,
  collectionsOf,
  recordCollection,
  termAt,
} from '../store/finance-ledger';
import { NamedEntry, SchoolRecord } from '../store/schools';
import type { StudentRecord } from '../store/students';
import { MOBILE_MONEY_PATH, mobileMoneyKey } from './mobile-money';

/**
 * Gives one cached list of a school, so that plain finance arrays and computed lists can be served
 * by the same loop of routes.
 */
type ListOf = (school: SchoolRecord) => unknown[];

/** The fees API names each stream with its class level, as "Form 1 East". */
const financeStreams: ListOf = (school) =>
  school.intakes.flatMap((intake) =>
    intake.streams.map((s) => ({ id: s.streamid, name: `${intake.label} ${s.name}` })),
  );

/**
 * Renames the intake's own fields to the id and name pair that the stream list also uses.
 */
const financeIntakes: ListOf = (school): NamedEntry[] =>
  school.intakes.map((intake) => ({ id: intake.intakeid, name: intake.label }));

/**
 * Each key becomes the last part of an address when the routes are registered, so renaming a key
 * moves its route. That is why hyphens and underscores stand side by side here.
 */
const LISTS: Record<string, ListOf> = {
  'academic-years': (s) => s.finance.academicYears,
  terms: (s) => s.finance.terms,
  vote_heads: (s) => s.finance.voteHeads,
  vote_head_categories: (s) => s.finance.voteHeadCategories,
  fee_structure_groups: (s) => s.finance.feeStructureGroups,
  streams: financeStreams,
  intakes: financeIntakes,
  // The route exists and answers an empty list for every school; students are reached through the
  // balances route by stream, id or admission number.
  students: () => [],
};

/**
 * Values stay unknown because a parameter may be missing or repeated; readers convert them with
 * String, text or idParam before use.
 */
type Query = Record<string, unknown>;
const queryOf = (request: FastifyRequest): Query => (request.query ?? {}) as Query;

/** A principal sees every student's account; a student only their own. */
const isBursar = (ctx: SchoolContext): boolean => ctx.roles.isPrincipal || ctx.roles.isSchoolAdmin;

/** The school's students as the fees API knows them, in admission order. */
function studentsOf(store: Store, school: SchoolRecord): StudentRecord[] {
  // This filter by school is what keeps a lookup by id, admission number or stream inside the
  // caller's school; mayRead does not compare schools itself.
  return store.data.students.filter((s) => s.schoolId === school.id);
}

/**
 * The stream is sought only within the student's own intake, so a stream id that belongs to
 * another intake gives an empty name, as an unknown one does.
 */
function streamNameOf(school: SchoolRecord, student: StudentRecord): string {
  const intake = school.intakes.find((i) => i.intakeid === student.intakeid);
  const stream = intake?.streams.find((s) => s.streamid === student.streamid);
  return intake && stream ? `${intake.label} ${stream.name}` : '';
}

/**
 * The balance is worked out anew for each student on every call, so long lists should be cut to a
 * page before they are mapped through this.
 */
function summaryOf(store: Store, school: SchoolRecord, student: StudentRecord) {
  return {
    id: student.userid,
    studentName: student.name,
    admissionNo: student.admno,
    totalBalance: amountOf(balanceCents(store.data, school, student)),
    currentStreamName: streamNameOf(school, student),
  };
}

/**
 * Cuts one page from a list and reports the size of the whole list. Page 3 with size 20 takes
 * indexes 40 to 59. A page past the end gives an empty list with the true total, and the page
 * number is returned as asked.
 */
function paged<T>(list: T[], query: Query, fallbackSize: number): { list: T[]; total: number; page: number } {
  // Text that does not parse, zero and negative numbers all become page 1.
  const page = Math.max(1, Number.parseInt(text(String(query['page'] ?? '1')), 10) || 1);
  // A size of 0 or one that does not parse takes the fallback, while a negative size becomes 1.
  const size = Math.max(1, Number.parseInt(String(query['pageSize'] ?? fallbackSize), 10) || fallbackSize);
  return { list: list.slice((page - 1) * size, page * size), total: list.length, page };
}

/** The school's context with the fees product, or a refusal. */
function feesContext(request: FastifyRequest, reply: FastifyReply, store: Store): SchoolContext | null {
  const ctx = requireUser(request, reply, store, { school: true });
  if (!ctx) return null;
  // Tested after the user check because it needs ctx. The refusal is put on the reply here, so on
  // null a handler has only to return `reply`.
  if (!ctx.school.hasfinance) {
    refuse(reply, 403, 'This school does not use the fees product');
    return null;
  }
  return ctx;
}

/**
 * The student a per-student request names, by `studentId` or `admissionNo`: a student may name
 * only themself (a refusal otherwise), a bursar anybody of the school. Undefined when nobody has
 * that id or number.
 */
function namedStudents(ctx: SchoolContext, store: Store, query: Query): StudentRecord[] {
  // Nothing is refused here: the handlers must pass what comes back through mayRead before they
  // answer with it.
  const all = studentsOf(store, ctx.school);
  const id = idParam(String(query['studentId'] ?? ''));
  // A studentId that is present decides alone, even when it matches nobody; admissionNo is then
  // ignored.
  if (query['studentId'] !== undefined) return all.filter((s) => s.userid === id);
  // Upper and lower case are treated alike, so "ab12" finds the student stored as "AB12".
  const admission = text(query['admissionNo']).trim().toLowerCase();
  return all.filter((s) => s.admno.toLowerCase() === admission);
}

/**
 * Expects a student already taken from ctx.school, since a bursar is let through without a look at
 * the student's school.
 */
function mayRead(ctx: SchoolContext, student: StudentRecord): boolean {
  return isBursar(ctx) || student.userid === ctx.user.id;
}

/**
 * Builds the account as dated rows: one for each billed vote head of each term, dated at the
 * term's start, and one or more for each payment. A row fills either bill or paid and leaves the
 * other at 0.
 */
function statementLines(store: Store, school: SchoolRecord, student: StudentRecord) {
  // Maps vote head ids to names. An id that is no longer listed shows as an empty type on a bill
  // and as "Payment" on a payment.
  const names = new Map(school.finance.voteHeads.map((v) => [v.id, v.name]));
  const bills = school.finance.terms.flatMap((term) =>
    billOf(store.data.feeStructures, student, term.id).map((line) => ({
      termId: term.id,
      type: names.get(line.voteHeadId) ?? '',
      bill: amountOf(line.amountCents),
      paid: 0,
      txnDate: term.termBeginDate,
      bankingDate: null,
      narration: `Invoiced for ${school.finance.terms.find((t) => t.id === term.id)?.name ?? ''}`,
    })),
  );
  // A payment is shown as its receipt spreads it: one line per vote head it went to, so the
  // statement and the receipt allocate it the same way ("Payment" only for a receipt of no lines).
  const payments = collectionsOf(store.data, student).flatMap((c) => {
    // The method code is made readable: BANK_DEPOSIT becomes "bank deposit". All rows of one
    // receipt carry the same narration.
    const narration = `Receipt ${c.receiptNumber} (${c.paymentMethod.replace(/_/g, ' ').toLowerCase()})`;
    const parts = c.items.map((i) => ({ type: names.get(i.voteHeadId) ?? 'Payment', cents: i.amountCents }));
    // What the receipt's lines leave of the amount paid is its own line, never dropped.
    const rest = c.amountCents - c.items.reduce((sum, i) => sum + i.amountCents, 0);
    // For a payment of 500000 cents with items of 300000 and 150000, the remaining 50000 becomes a
    // row of its own. The test is for any difference, so items that exceed the payment give a
    // negative row, and the paid rows still add up to the receipt.
    if (rest !== 0) parts.push({ type: 'Payment', cents: rest });
    return parts.map((part) => ({
      termId: termAt(school, c.txnDate),
      type: part.type,
      bill: 0,
      paid: amountOf(part.cents),
      txnDate: c.txnDate,
      bankingDate: c.txnDate,
      narration,
    }));
  });
  // Oldest first. On the same date the larger bill leads, which puts charges before payments
  // because a payment row has a bill of 0.
  return [...bills, ...payments].sort((a, b) => a.txnDate - b.txnDate || b.bill - a.bill);
}

/** A collection as the fees API sends it, with the student's balance just after it. */
function collectionReply(store: Store, school: SchoolRecord, c: FeeCollectionRecord) {
  // Matched on school as well as id. If the student is not found the receipt is still answered,
  // with blank names, a null stream and an amount due of 0.
  const student = store.data.students.find((s) => s.userid === c.studentId && s.schoolId === school.id);
  const intake = school.intakes.find((i) => i.intakeid === student?.intakeid);
  const names = new Map(school.finance.voteHeads.map((v) => [v.id, v.name]));
  return {
    id: c.id,
    receiptNumber: c.receiptNumber,
    txnDate: c.txnDate,
    studentName: student?.name ?? '',
    admissionNo: student?.admno ?? '',
    intakeName: intake?.label ?? '',
    streamId: student?.streamid ?? null,
    paymentMethod: c.paymentMethod,
    cashbookName: c.cashbookName,
    refNo: c.refNo,
    feeItemsList: c.items.map((i) => ({
      particular: '',
      voteHeadName: names.get(i.voteHeadId) ?? '',
      amount: amountOf(i.amountCents),
    })),
    amount: amountOf(c.amountCents),
    amountDue: student ? amountOf(balanceAfterCents(store.data, school, student, c)) : 0,
    adminCost: '',
  };
}

/**
 * The methods a recorded payment may have. The match is exact, including case, and anything else
 * is turned down with 422.
 */
const PAYMENT_METHODS = new Set(['CASH', 'BANK_DEPOSIT', 'CHEQUE', 'MOBILE_MONEY']);

/**
 * Both figures are in cents; the dashboard converts them only after it has added up the intakes.
 */
interface IntakeFigures {
  intakeId: number;
  intakeName: string;
  invoiced: number;
  collected: number;
}

/** The terms a statistics query covers: one term, one year's terms, or every term. */
function termsCovered(school: SchoolRecord, query: Query): number[] | null {
  // A termId takes precedence over an academicYearId. An id the school does not have gives an
  // empty list, which leads to figures of zero and must not be confused with null.
  if (query['termId'] !== undefined) {
    const id = idParam(String(query['termId']));
    return school.finance.terms.filter((t) => t.id === id).map((t) => t.id);
  }
  if (query['academicYearId'] !== undefined) {
    const id = idParam(String(query['academicYearId']));
    return school.finance.terms.filter((t) => t.academicYearId === id).map((t) => t.id);
  }
  // Null means that no limit was asked for; figuresOf reads it as all of the school's terms.
  return null;
}

/**
 * Adds up, in cents, what the given students were billed and what they paid over the given terms.
 */
function figuresOf(store: Store, school: SchoolRecord, students: StudentRecord[], terms: number[] | null) {
  let invoiced = 0;
  let collected = 0;
  // Only null widens to all terms; an empty list stays empty and both sums remain 0.
  const termIds = terms ?? school.finance.terms.map((t) => t.id);
  for (const student of students) {
    for (const termId of termIds) {
      invoiced += billOf(store.data.feeStructures, student, termId).reduce((s, l) => s + l.amountCents, 0);
    }
    // A payment belongs to the term its date falls in, not to the bill it settles. One for which
    // termAt finds no term becomes -1 and is left out, even when all terms are covered, so this
    // sum can be lower than everything the student has paid.
    collected += collectionsOf(store.data, student)
      .filter((c) => termIds.includes(termAt(school, c.txnDate) ?? -1))
      .reduce((s, c) => s + c.amountCents, 0);
  }
  return { invoiced, collected };
}

/**
 * These words are also the cases of periodSpan, and the dashboard tests both, so a new period has
 * to be added in both places.
 */
const PERIODS = ['TODAY', 'YESTERDAY', 'THIS_WEEK', 'LAST_WEEK', 'THIS_MONTH', 'LAST_MONTH'] as const;

/** The span of a period word, in the local API's clock (UTC days). */
function periodSpan(period: string, now: number): [number, number] | null {
  // Spans run from their start up to but not including their end, so neighbouring periods meet
  // without counting a payment twice.
  const day = 24 * 60 * 60 * 1000;
  // Rounds down to midnight UTC; the other limits are derived from this.
  const today = Math.floor(now / day) * day;
  // Weeks start on Monday. getUTCDay gives 0 for Sunday, so the shift is (0 + 6) % 7 = 6 days
  // back; for Wednesday it is (3 + 6) % 7 = 2, and for Monday 0.
  const weekStart = today - ((new Date(today).getUTCDay() + 6) % 7) * day;
  const date = new Date(today);
  const monthStart = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1);
  // In January the month index becomes -1, which Date.UTC turns into December of the year before.
  // The end of THIS_MONTH relies on the same rollover in December.
  const lastMonthStart = Date.UTC(date.getUTCFullYear(), date.getUTCMonth() - 1, 1);
  switch (period) {
    case 'TODAY':
      return [today, today + day];
    case 'YESTERDAY':
      return [today - day, today];
    case 'THIS_WEEK':
      return [weekStart, weekStart + 7 * day];
    case 'LAST_WEEK':
      return [weekStart - 7 * day, weekStart];
    case 'THIS_MONTH':
      return [monthStart, Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 1)];
    case 'LAST_MONTH':
      return [lastMonthStart, monthStart];
    default:
      return null;
  }
}

/**
 * Describes one fee structure with its totals. The list route leaves out the items and the route
 * for a single structure includes them.
 */
function structureReply(store: Store, school: SchoolRecord, s: FeeStructureRecord, withItems: boolean) {
  const students = studentsOf(store, school).filter((st) => s.intakeIds.includes(st.intakeid));
  // billOf is given this structure alone, so the total holds what it charges its intakes and not
  // what other structures of the same term add.
  const invoiced = students.reduce(
    (sum, st) => sum + billOf([s], st, s.termId).reduce((t, l) => t + l.amountCents, 0),
    0,
  );
  const term = school.finance.terms.find((t) => t.id === s.termId);
  const year = school.finance.academicYears.find((y) => y.id === term?.academicYearId);
  const intakes = school.intakes.filter((i) => s.intakeIds.includes(i.intakeid));
  // Taken for the collected sum, which counts all payments these students made within the term,
  // whatever the payments were for.
  const figures = figuresOf(store, school, students, [s.termId]);
  // Until the structure is invoiced both totals are null, not 0, and no intake is listed as
  // invoiced, so a reader can tell "not yet billed" from "nothing paid". A missing term or year
  // leaves null dates.
  return {
    id: s.id,
    name: `${term?.name ?? ''} ${intakes.map((i) => i.label).join(', ')}`.trim(),
    termId: s.termId,
    academicYear: year ? { beginDate: year.beginDate } : null,
    termBeginDate: term?.termBeginDate ?? null,
    termEndDate: term?.termEndDate ?? null,
    feeStructureIntakes: intakes.map((i) => ({ intakeId: i.intakeid, intakeName: i.label })),
    invoicedIntakes: s.invoiced ? intakes.map((i) => ({ id: i.intakeid, name: i.label })) : [],
    totalInvoiced: s.invoiced ? amountOf(invoiced) : null,
    totalCollected: s.invoiced ? amountOf(figures.collected) : null,
    instructions: s.instructions,
    ...(withItems
      ? {
          feeStructureItems: s.items.map((i) => ({
            voteHeadId: i.voteHeadId,
            boardingStatus: i.boardingStatus,
            feeStructureGroupId: i.feeStructureGroupId ?? '',
            amount: amountOf(i.amountCents),
          })),
        }
      : {}),
  };
}

/**
 * The school-fees API: the cached lists, the dashboard figures, students' balances,
 * statements and collections (a bursar records a payment with POST `collections/`), fee
 * structures and the school's mobile-money integrations. Every path needs a school with the
 * fees product; per-student paths let a student read only their own account.
 */
export const financeRoutes: RouteFamily = (app, { store }) => {
  // Registers one GET route for each entry of LISTS.
  for (const [path, listOf] of Object.entries(LISTS)) {
    app.get(`${FINANCE_API}/${path}`, async (request, reply) => {
      const { school } = requireUser(request, reply, store);
      // These routes do not go through feesContext: a school without the fees product gets an
      // empty list here, not a 403.
      const list = school?.hasfinance ? listOf(school) : [];
      // Cut before cloning, so that only the rows asked for are copied. The copy keeps the reply
      // separate from the store's own records.
      return { list: structuredClone(list.slice(0, pageSize(request))) };
    });
  }

  app.get(`${FINANCE_API}/dashboard/balances`, async (request, reply) => {
    const ctx = feesContext(request, reply, store);
    if (!ctx) return reply;
    const query = queryOf(request);
    // A stream request is handled first and wins over a named student. Its reply carries total and
    // page, while the reply for named students has only the list.
    if (query['streamId'] !== undefined) {
      if (!isBursar(ctx)) return refuse(reply, 403, 'Only the bursar can list a stream');
      const streamId = idParam(String(query['streamId']));
      const members = studentsOf(store, ctx.school).filter((s) => s.streamid === streamId);
      // Only the asked page is summed up.
      const page = paged(members, query, 50);
      return { ...page, list: page.list.map((s) => summaryOf(store, ctx.school, s)) };
    }
    const students = namedStudents(ctx, store, query);
    // One account the user may not read refuses the whole request. When nobody matches, the answer
    // is an empty list and not an error.
    if (students.some((s) => !mayRead(ctx, s)))
      return refuse(reply, 403, 'A student sees only their own account');
    return { list: students.map((s) => summaryOf(store, ctx.school, s)) };
  });

  app.get(`${FINANCE_API}/statements/`, async (request, reply) => {
    const ctx = feesContext(request, reply, store);
    if (!ctx) return reply;
    const query = queryOf(request);
    const [student] = namedStudents(ctx, store, query);
    // An unknown student is answered as an empty page; this must come before mayRead, which needs
    // a student.
    if (!student) return { list: [], total: 0, page: 1 };
    if (!mayRead(ctx, student)) return refuse(reply, 403, 'A student sees only their own account');
    // Paged after sorting, so total counts statement rows, and one receipt may take several of
    // them.
    return paged(statementLines(store, ctx.school, student), query, 20);
  });

  app.get(`${FINANCE_API}/collections/`, async (request, reply) => {
    const ctx = feesContext(request, reply, store);
    if (!ctx) return reply;
    const query = queryOf(request);
    const [student] = namedStudents(ctx, store, query);
    if (!student) return { list: [], total: 0, page: 1 };
    if (!mayRead(ctx, student)) return refuse(reply, 403, 'A student sees only their own account');
    // The receipt recorded last first.
    const list = collectionsOf(store.data, student)
      .sort((a, b) => b.id - a.id)
      .map((c) => collectionReply(store, ctx.school, c));
    // Here total counts receipts, one entry each, however many vote heads they cover.
    return paged(list, query, 20);
  });

  app.post(`${FINANCE_API}/collections/`, async (request, reply) => {
    const ctx = feesContext(request, reply, store);
    if (!ctx) return reply;
    if (!isBursar(ctx)) return refuse(reply, 403, 'Only the bursar can record a payment');
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Searched among this school's students only. A missing studentId becomes NaN, which equals no
    // id, and so ends in the 404.
    const student = studentsOf(store, ctx.school).find((s) => s.userid === Number(body['studentId']));
    if (!student) return fail(reply, 404, 'No such student in this school');
    const amountCents = centsOf(body['amount']);
    // Every check comes before recordCollection, so a refused request leaves the ledger untouched.
    if (amountCents === null)
      return fail(reply, 422, 'The amount must be a positive number with at most two decimals');
    const paymentMethod = text(body['paymentMethod']);
    if (!PAYMENT_METHODS.has(paymentMethod)) return fail(reply, 422, 'Choose how the payment was made');
    // Trimmed and then cut to 40 characters; no check is made that it is filled in.
    const refNo = text(body['refNo']).trim().slice(0, 40);
    // The date comes from the store's clock and not from the body, so a payment falls into the
    // periods and terms of the same clock the dashboard uses.
    const record = recordCollection(store.data, ctx.school, student, {
      amountCents,
      paymentMethod,
      refNo,
      txnDate: store.now(),
    });
    // Built after recording, so the amount due already takes the new payment into account.
    return reply.code(201).send(collectionReply(store, ctx.school, record));
  });

  app.get(`${FINANCE_API}/fee_structures/`, async (request, reply) => {
    const ctx = feesContext(request, reply, store);
    if (!ctx) return reply;
    const query = queryOf(request);
    // Despite its name the parameter is the id of an academic year, matched against the terms'
    // academicYearId, and not a calendar year.
    const year = idParam(String(query['year'] ?? ''));
    const terms = ctx.school.finance.terms.filter((t) => t.academicYearId === year).map((t) => t.id);
    let structures = store.data.feeStructures.filter(
      (s) => s.schoolId === ctx.school.id && terms.includes(s.termId),
    );
    // A student must name themself by studentId; without it they get an empty array. The
    // admissionNo parameter alone does not select anybody on this route.
    if (query['studentId'] !== undefined || ctx.roles.isStudent) {
      const [student] = query['studentId'] !== undefined ? namedStudents(ctx, store, query) : [];
      if (!student) return [];
      if (!mayRead(ctx, student)) return refuse(reply, 403, 'A student sees only their own account');
      // Keeps the structures that cover the student's intake, so others of the same year are not
      // shown.
      structures = structures.filter((s) => s.intakeIds.includes(student.intakeid));
    }
    return structures.map((s) => structureReply(store, ctx.school, s, false));
  });

  app.get<{ Params: { id: string } }>(`${FINANCE_API}/fee_structures/:id`, async (request, reply) => {
    const ctx = feesContext(request, reply, store);
    if (!ctx) return reply;
    const id = idParam(request.params.id);
    // Both school and id must match, so another school's structure is answered with the same 404
    // as an unknown id.
    const structure = store.data.feeStructures.find((s) => s.schoolId === ctx.school.id && s.id === id);
    if (!structure) return fail(reply, 404, 'No such fee structure');
    return structureReply(store, ctx.school, structure, true);
  });

  // Revenue and expenditure by term: the collections and the expenses dated within each term
  // of the year asked for, or of the one term asked for.
  app.get(`${FINANCE_API}/dashboard/snapshot`, async (request, reply) => {
    const ctx = feesContext(request, reply, store);
    if (!ctx) return reply;
    if (!isBursar(ctx)) return refuse(reply, 403, 'Only the bursar sees the school figures');
    const query = queryOf(request);
    // Needed because termsCovered would answer null here, and the snapshot has no reading for "all
    // terms".
    if (query['termId'] === undefined && query['academicYearId'] === undefined) {
      return fail(reply, 400, 'termId or academicYearId is required');
    }
    const school = ctx.school;
    const covered = termsCovered(school, query) ?? [];
    // Filtering the school's own list keeps its order of terms, and a term without money still
    // gets a row of zeros.
    return school.finance.terms
      .filter((t) => covered.includes(t.id))
      .map((term) => {
        // The added day makes the end date inclusive: if termEndDate is midnight at the start of
        // 31 March, an expense at 15:00 that day still counts.
        const within = (date: number) =>
          date >= term.termBeginDate && date < term.termEndDate + 24 * 3600 * 1000;
        // Payments are placed by termAt, the same rule figuresOf uses, so one payment counts
        // towards one term at most. Expenses are placed by the term's dates instead.
        const revenue = store.data.feeCollections
          .filter((c) => c.schoolId === school.id && termAt(school, c.txnDate) === term.id)
          .reduce((sum, c) => sum + c.amountCents, 0);
        const expenditure = store.data.financeExpenses
          .filter((e) => e.schoolId === school.id && within(e.date))
          .reduce((sum, e) => sum + e.amountCents, 0);
        return { termName: term.name, revenue: amountOf(revenue), expenditure: amountOf(expenditure) };
      });
  });

  app.get(`${FINANCE_API}/dashboard`, async (request, reply) => {
    const ctx = feesContext(request, reply, store);
    if (!ctx) return reply;
    if (!isBursar(ctx)) return refuse(reply, 403, 'Only the bursar sees the school figures');
    const query = queryOf(request);
    const school = ctx.school;
    // The query picks one of three answers: a vote head category gives money in and out over a
    // period, intakeIds gives balances by stream, and otherwise invoiced and collected sums are
    // given by intake. The first that applies wins.
    if (query['voteHeadCategoryId'] !== undefined) {
      const category = idParam(String(query['voteHeadCategoryId']));
      const span = periodSpan(text(query['period']), store.now());
      if (!span || !PERIODS.includes(text(query['period']) as (typeof PERIODS)[number])) {
        return fail(reply, 400, 'Unknown period');
      }
      const inSpan = (date: number) => date >= span[0] && date < span[1];
      // Sums cents by vote head across receipts: items of 200000 and 50000 for the same head give
      // one row of 250000. Only receipt items are counted, so a part of a payment that no item
      // covers does not appear.
      const byHead = new Map<number, number>();
      for (const c of store.data.feeCollections.filter(
        (c) => c.schoolId === school.id && inSpan(c.txnDate),
      )) {
        for (const i of c.items) byHead.set(i.voteHeadId, (byHead.get(i.voteHeadId) ?? 0) + i.amountCents);
      }
      // Fees go into the first account type; the others receive no fees.
      const moneyIn =
        category === school.finance.voteHeadCategories[0]?.id
          ? [...byHead].map(([id, cents]) => ({
              voteHeadName: school.finance.voteHeads.find((v) => v.id === id)?.name ?? '',
              amount: amountOf(cents),
            }))
          : [];
      // Each expense stays a row of its own; several for the same client are not added together.
      const moneyOut = store.data.financeExpenses
        .filter((e) => e.schoolId === school.id && e.voteHeadCategoryId === category && inSpan(e.date))
        .map((e) => ({ clientName: e.clientName, amount: amountOf(e.amountCents) }));
      return { moneyIn, moneyOut };
    }
    const students = studentsOf(store, school);
    if (query['intakeIds'] !== undefined) {
      // "3,4" becomes [3, 4]. A part that is not a number becomes NaN and matches no intake.
      const ids = text(query['intakeIds']).split(',').map(Number);
      const list = school.intakes
        .filter((i) => ids.includes(i.intakeid))
        .flatMap((intake) =>
          intake.streams.map((stream) => {
            const members = students.filter((s) => s.streamid === stream.streamid);
            // This is the balance of the whole account: a termId or academicYearId in the same
            // query has no effect on this answer.
            const balance = members.reduce((sum, s) => sum + balanceCents(store.data, school, s), 0);
            return {
              intakeId: intake.intakeid,
              intakeName: intake.label,
              streamId: stream.streamid,
              streamName: `${intake.label} ${stream.name}`,
              balanceDue: amountOf(balance),
            };
          }),
        );
      return { collectionVsInvoiceList: list };
    }
    // With neither parameter this is null, and the figures cover all terms.
    const terms = termsCovered(school, query);
    const perIntake: IntakeFigures[] = school.intakes.map((intake) => {
      const figures = figuresOf(
        store,
        school,
        students.filter((s) => s.intakeid === intake.intakeid),
        terms,
      );
      return {
        intakeId: intake.intakeid,
        intakeName: intake.label,
        invoiced: figures.invoiced,
        collected: figures.collected,
      };
    });
    // Totals are added from the intake rows, so they always agree with them; a student whose
    // intake is not in the school's list is in neither. The balance due is invoiced less collected
    // for the covered terms, and is negative when more was paid than billed.
    const invoiced = perIntake.reduce((s, i) => s + i.invoiced, 0);
    const collected = perIntake.reduce((s, i) => s + i.collected, 0);
    return {
      invoicedAmount: amountOf(invoiced),
      collectedAmount: amountOf(collected),
      collectionVsInvoiceList: perIntake.map((i) => ({
        intakeId: i.intakeId,
        intakeName: i.intakeName,
        invoiced: amountOf(i.invoiced),
        collected: amountOf(i.collected),
        balanceDue: amountOf(i.invoiced - i.collected),
      })),
    };
  });

  // Grows Form 3 East of the demo school by `students` students (at most 1000), for the bench.
  app.post('/__dev/finance/large-stream', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const asked = Number(body['students']);
    // Anything that is not a whole number gives 300; otherwise the count is held to 1 to 1000, so
    // 0 becomes 1 and 5000 becomes 1000.
    const count = Number.isInteger(asked) ? Math.min(1000, Math.max(1, asked)) : 300;
    // The first student found in the stream is the pattern: the copies take over its school,
    // intake and other fields. Without one nothing is added.
    const model = store.data.students.find((s) => s.streamid === 1031);
    if (!model) return { streamId: 1031, students: 0 };
    // For 300 students the ids run from 900000 to 900299 and the admission numbers from B1 to
    // B300. Each gets a deep clone, so no nested data is shared between them.
    for (let i = 0; i < count; i++) {
      store.data.students.push({
        ...structuredClone(model),
        userid: 900000 + i,
        name: `Bench Student ${i + 1}`,
        admno: `B${i + 1}`,
      });
    }
    // Counts the whole stream, including students who were there before, so it can exceed the
    // number asked for.
    return { streamId: 1031, students: store.data.students.filter((s) => s.streamid === 1031).length };
  });

  app.get(`${FINANCE_API}/payment_integrations`, async (request, reply) => {
    const ctx = feesContext(request, reply, store);
    if (!ctx) return reply;
    const list = store.data.paymentIntegrations
      .filter((p) => p.schoolId === ctx.school.id)
      .map((p) => ({
        schoolCode: p.schoolCode,
        apiKey: mobileMoneyKey(),
        apiUrl: `${originOf(request)}${MOBILE_MONEY_PATH}`,
        accountId: p.accountId,
        account: p.account,
      }));
    return { list };
  });
};

/**
 * Reads the limit for the cached lists. A missing, fractional, zero or negative value means no
 * limit, unlike in paged, because the largest safe integer makes slice keep everything.
 */
function pageSize(request: FastifyRequest): number {
  const value = Number((request.query as Record<string, unknown>)['pageSize']);
  return Number.isInteger(value) && value > 0 ? value : Number.MAX_SAFE_INTEGER;
}
