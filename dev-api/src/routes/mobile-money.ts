import { RouteFamily, fail } from '../http';
import type { MobileMoneyAnswer, MobileMoneyPushRecord } from '../store/finance';
import { centsOf, recordCollection } from '../store/finance-ledger';

/**
 * Where the mobile-money stand-in answers. The real endpoint lies outside the platform; the
 * payment integrations name this address in its place.
 */
export const MOBILE_MONEY_PATH = '/mobile-money/v1/stk-push';

/** The key the stand-in expects: a deployment setting (`DEV_MOBILE_MONEY_KEY`), never logged. */
export function mobileMoneyKey(): string {
  return process.env['DEV_MOBILE_MONEY_KEY']?.trim() || 'local-mobile-money-key';
}

/** A phone number as payers type it: an optional "+", then 9 to 15 digits, blanks allowed. */
const PHONE = /^\+?\d{9,15}$/;

/** Numbers of no mobile-money wallet: the push to them fails (for the failure road). */
const DECLINING = /999$/;

/** How many status answers stay pending before the payer's confirmation "arrives". */
export const PENDING_POLLS = 1;

const ANSWERS: readonly MobileMoneyAnswer[] = ['accepted', 'followed', 'unreadable'];

/**
 * The mobile-money stand-in. A push request (POST) it accepts is answered as the test set it
 * (`POST /__dev/mobile-money` with `{ answer }`, see `MobileMoneyAnswer`):
 * - `accepted` (the seed): `200 {}` as the platform's endpoint answers, with nothing to follow;
 *   the payer's confirmation is taken at once and recorded as a collection of the student the
 *   account code names (a number ending in 999 declines: nothing is recorded);
 * - `followed`: `202` with a request id; its status (GET) stays PENDING for the first answer,
 *   then turns COMPLETED (recorded as above) or FAILED for a number ending in 999;
 * - `unreadable`: a success status with a body that is not JSON, the payment recorded.
 * It is not a platform path: it takes no bearer token, only the integration's key in the body.
 */
export const mobileMoneyRoutes: RouteFamily = (app, { store }) => {
  app.post(MOBILE_MONEY_PATH, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (body['apiKey'] !== mobileMoneyKey()) return fail(reply, 401, 'Unknown key');
    const msisdn = typeof body['msisdn'] === 'string' ? body['msisdn'].replace(/\s+/g, '') : '';
    if (!PHONE.test(msisdn)) return fail(reply, 400, 'The phone number is not valid');
    const amountCents = centsOf(body['amount']);
    if (amountCents === null) return fail(reply, 400, 'The amount must be a positive number');
    const accountCode = typeof body['accountCode'] === 'string' ? body['accountCode'] : '';
    const integration = store.data.paymentIntegrations.find((p) => accountCode.startsWith(p.schoolCode));
    const admno = integration ? accountCode.slice(integration.schoolCode.length) : '';
    const student = store.data.students.find(
      (s) => s.schoolId === integration?.schoolId && s.admno === admno,
    );
    if (!integration || !student) return fail(reply, 404, 'No account with this code');
    const push: MobileMoneyPushRecord = {
      requestId: `MM${String(store.data.mobileMoneyPushes.length + 1).padStart(6, '0')}`,
      schoolId: integration.schoolId,
      studentId: student.userid,
      msisdn,
      amountCents,
      status: 'PENDING',
      polls: 0,
      collectionId: null,
    };
    store.data.mobileMoneyPushes.push(push);
    const answer = store.data.mobileMoneyAnswer;
    if (answer === 'followed')
      return reply.code(202).send({ requestId: push.requestId, status: push.status });
    settle(push);
    if (answer === 'unreadable')
      return reply.code(200).type('text/html').send('<html><body>OK</body></html>');
    return reply.code(200).send({});
  });

  /** The payer's answer on the phone: completed (and recorded), or declined. */
  function settle(push: MobileMoneyPushRecord): void {
    push.status = DECLINING.test(push.msisdn) ? 'FAILED' : 'COMPLETED';
    const school = store.findSchool(push.schoolId);
    const student = store.data.students.find((s) => s.userid === push.studentId);
    if (push.status === 'COMPLETED' && school && student) {
      push.collectionId = recordCollection(store.data, school, student, {
        amountCents: push.amountCents,
        paymentMethod: 'MOBILE_MONEY',
        refNo: push.requestId,
        txnDate: store.now(),
      }).id;
    }
  }

  app.post('/__dev/mobile-money', async (request, reply) => {
    const answer = ((request.body ?? {}) as Record<string, unknown>)['answer'];
    if (!ANSWERS.includes(answer as MobileMoneyAnswer)) {
      return fail(reply, 400, `answer must be one of ${ANSWERS.join(', ')}`);
    }
    store.data.mobileMoneyAnswer = answer as MobileMoneyAnswer;
    return { status: 200, answer };
  });

  app.get<{ Params: { requestId: string } }>(`${MOBILE_MONEY_PATH}/:requestId`, async (request, reply) => {
    const push = store.data.mobileMoneyPushes.find((p) => p.requestId === request.params.requestId);
    if (!push) return fail(reply, 404, 'No such request');
    push.polls += 1;
    if (push.status === 'PENDING' && push.polls > PENDING_POLLS) settle(push);
    return {
      requestId: push.requestId,
      status: push.status,
      ...(push.status === 'FAILED' ? { message: 'The payer did not confirm the payment' } : {}),
    };
  });
};
