import { fail, idParam, RouteFamily } from '../http';
import { credits, queryOf } from '../messaging';
import { delivers, messagingSlice, smsParts } from '../seed/messaging';
import type { BatchMessageRecord, BatchRecord } from '../store/messaging';
import { studentRecord } from '../store/students';

/** Test and speed-figure controls of messaging: a large class level, a large batch, the batches recorded. */
export const messagingDevRoutes: RouteFamily = (app, { store }) => {
  // For the speed figures: `count` more students (at most 5,000) in Form 1 of the demo school,
  // so the compose page's student picker filters thousands of guardians.
  app.post('/__dev/messaging/large-intake', async (request, reply) => {
    const asked = Number(((request.body ?? {}) as Record<string, unknown>)['count']);
    const count = Number.isInteger(asked) ? Math.min(5000, Math.max(1, asked)) : 2000;
    const school = store.data.schools.find((s) => s.id === 1);
    const intake = school?.intakes.find((i) => i.classlevel === 1);
    const stream = intake?.streams[0];
    if (!school || !intake || !stream) return fail(reply, 409, 'The demo school has no Form 1');
    const first = store.data.students.reduce((n, s) => Math.max(n, s.userid), 0) + 1;
    const names = [
      'Amina',
      'Brian',
      'Cynthia',
      'David',
      'Esther',
      'Felix',
      'Grace',
      'Hassan',
      'Irene',
      'James',
    ];
    const surnames = ['Otieno', 'Wanjiru', 'Kiprop', 'Achieng', 'Mwangi', 'Nakato', 'Mutua', 'Chebet'];
    for (let i = 0; i < count; i++) {
      store.data.students.push(
        studentRecord({
          userid: first + i,
          schoolId: school.id,
          name: `${names[i % names.length]} ${surnames[Math.floor(i / names.length) % surnames.length]} ${i + 1}`,
          admno: String(70000 + i),
          gender: i % 2 ? 'F' : 'M',
          intakeid: intake.intakeid,
          streamid: stream.streamid,
          phone: `0733${String(100000 + i)}`,
        }),
      );
    }
    return { status: 200, intakeid: intake.intakeid, added: count };
  });

  // For the speed figures: one more batch of `count` guardians' messages (at most 10,000) in the
  // demo school, sent on the seed's morning, one number in five failed and waiting for a resend;
  // the tracking page scrolls through it. The normal seed never holds a batch this large.
  app.post('/__dev/messaging/large-batch', async (request, reply) => {
    const asked = Number(((request.body ?? {}) as Record<string, unknown>)['count']);
    const count = Number.isInteger(asked) ? Math.min(10000, Math.max(1, asked)) : 5000;
    const school = store.data.schools.find((s) => s.id === 1);
    if (!school) return fail(reply, 409, 'The demo school is missing');
    const slice = messagingSlice(store, school.id);
    const text = 'Dear parent, the school closes on Friday at noon. Please pick your child up on time.';
    const parts = smsParts(text, school.name);
    const at = new Date(store.now()).toISOString();
    const messages: BatchMessageRecord[] = [];
    for (let i = 0; i < count; i++) {
      const phone = `0733${String(100000 + i)}`;
      const ok = delivers(phone, 1);
      messages.push({
        messageid: slice.nextMessageId++,
        to: { userid: 0, name: `Guardian ${i + 1}` },
        admno: '',
        phone,
        email: '',
        text,
        size: ok ? parts : 0,
        state: ok ? 'delivered' : 'failed',
        attempts: 1,
        at,
      });
    }
    const batch: BatchRecord = {
      groupid: slice.nextGroupId++,
      title: 'Closing day for every guardian',
      subject: 'Closing day',
      info: '',
      from: 'Peter Otieno',
      date: at,
      text,
      message_type: 'Others',
      sms_status: 1,
      byEmail: false,
      students_present: false,
      request: '__dev/messaging/large-batch',
      body: null,
      messages,
    };
    slice.batches.push(batch);
    return { status: 200, groupid: batch.groupid, added: count };
  });

  // Test controls: every batch of every school seen so far, as recorded.
  app.get('/__dev/messaging', async (request) => {
    const school = idParam(queryOf(request).get('schoolId'));
    const slice = school ? messagingSlice(store, school) : null;
    return {
      status: 200,
      batches: slice?.batches ?? [],
      credits: school ? credits(store, school).credits : null,
    };
  });
};
