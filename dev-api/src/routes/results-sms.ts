import type { FastifyRequest } from 'fastify';

import { API, fail, idParam, refuse, requireUser, RouteFamily, type SchoolContext } from '../http';
import { examsSlice } from './exams';
import { messagingSlice } from '../seed/messaging';
import { demoMeanGrade, DEMO_MEAN_GRADES, resultsSmsSlice, resultsSmsSlices } from '../seed/results-sms';
import type { ExamKind, ExamRecord } from '../store/exam-setup';
import type { ResultsSmsOrderRecord } from '../store/results-sms';
import type { IntakeRecord } from '../store/schools';
import type { StudentRecord } from '../store/students';
import type { Store } from '../store';

/** The query parameter that names each kind of exam. */
const EXAM_KEYS: [string, ExamKind][] = [
  ['seriesid', 'series'],
  ['egroupid', 'egroup'],
  ['annualEgroupid', 'annual'],
];
const RECIPIENT_KEYS = ['intakeid', 'streamid', 'userid'] as const;

/** Class states whose results are published (released included). */
const PUBLISHED = [2, 4, 5];

const ADMINS = {
  school: true,
  role: 'admin',
  refusal: 'Only the school administrators can send results by SMS',
} as const;

/** The query of a request exactly as sent, with its leading "?" ("" when none). */
function rawQuery(request: FastifyRequest): string {
  const mark = request.url.indexOf('?');
  return mark < 0 ? '' : request.url.slice(mark);
}

/** The one value of `key`; null when absent, `many` when given more than once. */
function single(params: URLSearchParams, key: string): string | null | 'many' {
  const values = params.getAll(key);
  return values.length === 0 ? null : values.length > 1 ? 'many' : values[0];
}

interface ExamOfClass {
  exam: Pick<ExamRecord, 'id' | 'name'>;
  key: string;
  intake: IntakeRecord;
  status: number;
}

/**
 * The exam named by the query for one intake of the school, or the refusal's status and text.
 * Exactly one exam key must be given.
 */
function examOfClass(
  ctx: SchoolContext,
  store: Store,
  params: URLSearchParams,
  intakeKey: string,
): ExamOfClass | { status: number; message: string } {
  const intakeText = single(params, intakeKey);
  const intakeId = intakeText === 'many' ? null : idParam(intakeText);
  if (intakeId === null) return { status: 400, message: 'No class is given for the results' };
  const intake = ctx.school.intakes.find((i) => i.intakeid === intakeId);
  if (!intake) return { status: 404, message: 'No such class in this school' };
  const named = EXAM_KEYS.filter(([key]) => params.has(key));
  if (named.length !== 1) return { status: 400, message: 'Name one exam whose results are sent' };
  const [key, kind] = named[0];
  const value = single(params, key);
  const examId = value === 'many' ? null : idParam(value);
  const exam = examsSlice(store, ctx.school.id).exams.find((e) => e.kind === kind && e.id === examId);
  const cls = exam?.classes.find((c) => c.intakeid === intakeId && !c.deleted);
  if (exam && cls) return { exam, key, intake, status: cls.status };
  // A series of the marks store (the kind schools' exams): its results are published as entered.
  const series =
    kind === 'series'
      ? store.data.examSeries.find(
          (e) => e.schoolId === ctx.school.id && e.seriesid === examId && e.intakeid === intakeId,
        )
      : undefined;
  if (series) return { exam: { id: series.seriesid, name: series.name }, key, intake, status: PUBLISHED[0] };
  return { status: 404, message: `No such exam for ${intake.label}` };
}

/** Guinean and Ivorian schools grade on a scale of 20 and send results by mention. */
function byMention(ctx: SchoolContext): boolean {
  return !!(ctx.school.kind.isGuineaSchool || ctx.school.kind.isIvorianSchool);
}

/** The mentions of the scale of 20, lowest first, as the mention system names them. */
const DEMO_MENTIONS = ['Insuffisant', 'Passable', 'Assez bien', 'Bien', 'Très bien', 'Excellent'] as const;

/** A stable mention for a student and exam, like the demo grade. */
function demoMention(userid: number, examId: number): string {
  return DEMO_MENTIONS[(userid * 5 + examId * 3) % DEMO_MENTIONS.length];
}

function studentsOf(store: Store, ctx: SchoolContext, intake: IntakeRecord): StudentRecord[] {
  const order = intake.streams.map((s) => s.streamid);
  return store.data.students
    .filter((s) => s.schoolId === ctx.school.id && s.intakeid === intake.intakeid)
    .sort((a, b) => order.indexOf(a.streamid) - order.indexOf(b.streamid) || a.name.localeCompare(b.name));
}

/** The guardians' phone numbers of a student that receive an SMS. */
function phonesOf(student: StudentRecord): string[] {
  return [student.phone, student.secondary_guardian_phone].map((p) => p.trim()).filter((p) => p !== '');
}

/**
 * Results by SMS: the pre-details of an exam (its class, streams, students with their grade and
 * guardians' numbers, the grades offered, the price and the school's credit) and the order that
 * sends them. Each order is recorded exactly as it came, with what it cost or why it was refused.
 */
export const resultsSmsRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/analytics/sms/predetails/`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const found = examOfClass(ctx, store, new URLSearchParams(rawQuery(request)), 'intakeid');
    if ('message' in found) return refuse(reply, found.status, found.message);
    const { exam, key, intake } = found;
    const sms = resultsSmsSlice(store, ctx.school.id);
    const students = studentsOf(store, ctx, intake).map((s) => ({
      userid: s.userid,
      name: s.name,
      admno: s.admno,
      streamid: s.streamid,
      grade: demoMeanGrade(s.userid, exam.id),
      phones: phonesOf(s).length,
    }));
    const held = new Set(students.map((s) => s.grade));
    const mentions = byMention(ctx)
      ? {
          mentions: DEMO_MENTIONS.filter((m) =>
            students.some((s) => demoMention(s.userid, exam.id) === m),
          ).map((mention) => ({ mention })),
        }
      : {};
    return {
      examname: exam.name,
      form: intake.classlevel,
      intakeid: intake.intakeid,
      [key]: exam.id,
      streams: intake.streams.map((s) => ({ streamid: s.streamid, name: s.name })),
      students,
      grades: DEMO_MEAN_GRADES.filter((g) => held.has(g)).map((grade) => ({ grade })),
      ...mentions,
      sms_cost: sms.smsCost,
      credits: sms.credits,
    };
  });

  app.post(`${API}/analytics/sms/results`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const sms = resultsSmsSlice(store, ctx.school.id);
    const query = rawQuery(request);
    const params = new URLSearchParams(query);
    const order: ResultsSmsOrderRecord = {
      orderId: sms.nextOrderId++,
      at: new Date(store.now()).toISOString(),
      userId: ctx.user.id,
      query,
      body: request.body ?? null,
      state: 'refused',
      reason: '',
      examname: '',
      students: 0,
      recipients: [],
      cost: 0,
    };
    sms.orders.push(order);
    const refused = (status: number, message: string) => {
      order.reason = message;
      return refuse(reply, status, message);
    };

    const only = single(params, 'optional_msg_only');
    if (only !== 'true' && only !== 'false') return refused(400, 'optional_msg_only must be true or false');
    const found = examOfClass(ctx, store, params, 'current_intakeid');
    if ('message' in found) return refused(found.status, found.message);
    const { exam, intake, status } = found;
    order.examname = exam.name;
    if (!PUBLISHED.includes(status)) {
      return refused(409, `The results of ${exam.name} for ${intake.label} are not published yet`);
    }

    const body = (request.body ?? {}) as Record<string, unknown>;
    const message = body['optional_msg'] ?? '';
    const grades = body['grades'] ?? [];
    if (typeof message !== 'string') return refused(400, 'optional_msg must be text');
    if (!Array.isArray(grades) || grades.some((g) => typeof g !== 'string')) {
      return refused(400, 'grades must be a list of grades');
    }
    if (only === 'true' && message.trim() === '') return refused(400, 'The message to send is empty');

    const named = RECIPIENT_KEYS.filter((k) => params.has(k));
    if (named.length !== 1) return refused(400, 'Name one kind of recipients');
    const recipientKey = named[0];
    const value = single(params, recipientKey);
    const recipientId = value === 'many' ? null : idParam(value);
    let students = studentsOf(store, ctx, intake);
    if (recipientKey === 'intakeid') {
      if (recipientId !== intake.intakeid) return refused(400, `The recipients are not of ${intake.label}`);
    } else if (recipientKey === 'streamid') {
      if (!intake.streams.some((s) => s.streamid === recipientId)) {
        return refused(400, `No such stream in ${intake.label}`);
      }
      students = students.filter((s) => s.streamid === recipientId);
    } else {
      // One student, or several with their ids joined by commas; each one of this class.
      const ids = (value ?? '').split(',').map(idParam);
      if (ids.some((id) => id === null)) return refused(400, 'userid must be student ids joined by commas');
      students = students.filter((s) => ids.includes(s.userid));
      if (!students.length || students.length !== new Set(ids).size)
        return refused(400, `No such student in ${intake.label}`);
    }
    const mentions = body['mentions'] ?? [];
    if (!Array.isArray(mentions) || mentions.some((m) => typeof m !== 'string')) {
      return refused(400, 'mentions must be a list of mentions');
    }
    // One student gets their results whatever grades are ticked; a class or stream is narrowed,
    // by mention in the schools that grade by mention.
    if (recipientKey !== 'userid' && byMention(ctx) && mentions.length > 0) {
      const wanted = new Set(mentions as string[]);
      students = students.filter((s) => wanted.has(demoMention(s.userid, exam.id)));
    } else if (recipientKey !== 'userid' && grades.length > 0) {
      const wanted = new Set(grades as string[]);
      students = students.filter((s) => wanted.has(demoMeanGrade(s.userid, exam.id)));
    }

    const recipients = students.flatMap((s) => phonesOf(s).map((phone) => ({ userid: s.userid, phone })));
    if (!recipients.length)
      return refused(400, 'No guardian phone number matches this choice: nothing was sent');
    const cost = recipients.length * sms.smsCost;
    if (cost > sms.credits) {
      return refused(
        402,
        `Insufficient SMS credit: this order needs ${cost} credits and the school has ${sms.credits}. Buy SMS credit, then send again.`,
      );
    }
    sms.credits -= cost;
    Object.assign(order, { state: 'sent', students: students.length, recipients, cost });
    // The order is a sent batch too: delivery tracking lists it with one message per number.
    const tracking = messagingSlice(store, ctx.school.id);
    const at = new Date(store.now()).toISOString();
    const byId = new Map(students.map((s) => [s.userid, s]));
    tracking.batches.push({
      groupid: tracking.nextGroupId++,
      title: `Results of ${exam.name}`,
      subject: exam.name,
      info: intake.label,
      from: ctx.user.name,
      date: at,
      text: '',
      message_type: 'Results',
      sms_status: 1,
      byEmail: false,
      students_present: true,
      request: `analytics/sms/results${query}`,
      body: request.body ?? null,
      messages: recipients.map((r) => ({
        messageid: tracking.nextMessageId++,
        to: { userid: r.userid, name: byId.get(r.userid)?.name ?? '' },
        admno: byId.get(r.userid)?.admno ?? '',
        phone: r.phone,
        email: '',
        text: typeof message === 'string' && message.trim() ? message.trim() : `Results of ${exam.name}`,
        size: sms.smsCost,
        state: 'delivered',
        attempts: 1,
        at,
      })),
    });
    return {
      status: 200,
      message: `The results of ${exam.name} are on their way to ${recipients.length} guardians`,
      orderId: order.orderId,
      state: order.state,
      students: students.length,
      messages: recipients.length,
      cost,
      credits: sms.credits,
    };
  });

  // Test controls: the orders recorded and the credit of each school seen so far.
  app.get('/__dev/results-sms', async () => ({
    status: 200,
    schools: resultsSmsSlices(store).map((s) => ({
      schoolId: s.schoolId,
      credits: s.credits,
      orders: s.orders,
    })),
  }));

  app.post('/__dev/results-sms/credits', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { schoolId, credits } = body;
    if (typeof schoolId !== 'number' || !store.findSchool(schoolId))
      return fail(reply, 400, 'schoolId must be a school');
    if (typeof credits !== 'number' || !Number.isInteger(credits) || credits < 0) {
      return fail(reply, 400, 'credits must be a whole number from 0');
    }
    resultsSmsSlice(store, schoolId).credits = credits;
    return { status: 200, schoolId, credits };
  });
};
