import type { StoreData } from '../store';
import type { BatchMessageRecord, BatchRecord, MessagingSlice, SmsPurchaseRecord } from '../store/messaging';
import { schoolSlices } from '../store/school-slices';
import { SCHOOL_IDS } from './schools';
import { countSms, signatureLength } from '../../../src/app/messages/compose/sms-counter';

/**
 * SMS parts of a text as the operator charges them: the compose page's own rule (GSM-7 160 alone
 * and 153 a part, extension characters two places; else UCS-2 70 and 67), so what the counter
 * and the confirmation promise is what a delivery costs. `schoolName` adds the signature the
 * platform writes under every SMS of a school without a sender id of its own (5 + name + 2).
 */
export function smsParts(text: string, schoolName?: string): number {
  return countSms(text, schoolName === undefined ? 0 : signatureLength({ name: schoolName })).parts;
}

/**
 * Whether a send to `phone` goes through. A number ending in 4 or 7 stands for a phone the operator
 * could not reach: its first send fails and a resend reaches it, so tracking always has failed
 * messages to resend. A message without a number never goes out.
 */
export function delivers(phone: string, attempt: number): boolean {
  if (!phone.trim()) return false;
  return !/[47]$/.test(phone.trim()) || attempt > 1;
}

/**
 * The alumni of a school's graduated class level, whom messages to alumni reach: kept apart from
 * the enrolled students, with the guardians' numbers the platform still holds (one ends in 7, so
 * a message to them has a failed SMS to resend).
 */
export function alumniOf(schoolId: number) {
  const base = schoolId * 10000 + 9900;
  return [
    {
      userid: base + 1,
      name: 'Amani Wekesa',
      admno: 'A-2021-01',
      phone: '0722100201',
      email: 'wekesa@example.org',
    },
    { userid: base + 2, name: 'Baraka Njeri', admno: 'A-2021-02', phone: '0722100207', email: '' },
    { userid: base + 3, name: 'Chausiku Odhiambo', admno: 'A-2021-03', phone: '0722100205', email: '' },
  ];
}

const at = (iso: string) => `${iso}:00.000Z`;

function purchasesOf(schoolId: number): SmsPurchaseRecord[] {
  const base = schoolId * 1000;
  return [
    {
      id: base + 118,
      date: 'Tue 2025-02-04 10:15',
      phone: '254711000002',
      code: 'QB47XK2LMN',
      amount: 1500,
      credits: 1500,
    },
    {
      id: base + 131,
      date: 'Mon 2025-02-24 16:02',
      phone: '254711000002',
      code: 'QC12PL9ZRT',
      amount: 500,
      credits: 500,
    },
    {
      id: base + 140,
      date: 'Fri 2025-03-07 09:41',
      phone: '254722310441',
      code: 'QC88MW3VYE',
      amount: 2500,
      credits: 2500,
    },
  ];
}

/**
 * The demo school's past batches: a message to the guardians of Form 3 East (some numbers
 * failed and wait for a resend) and one to the teachers. Other schools start with none.
 */
function batchesOf(data: StoreData, schoolId: number, next: () => number): BatchRecord[] {
  if (schoolId !== SCHOOL_IDS.kilimaHills) return [];
  const school = data.schools.find((s) => s.id === schoolId);
  const stream = school?.intakes.find((i) => i.classlevel === 3)?.streams[0];
  const students = data.students.filter((s) => s.schoolId === schoolId && s.streamid === stream?.streamid);
  const text =
    'Dear parent, the school closes on Friday 28 March at noon. Please pick your child up on time.';
  const sent = at('2025-03-06T09:00');
  const message = (
    to: { userid: number; name: string },
    admno: string,
    phone: string,
  ): BatchMessageRecord => {
    const ok = delivers(phone, 1);
    return {
      messageid: next(),
      to,
      admno,
      phone,
      email: '',
      text,
      size: ok ? smsParts(text, school?.name) : 0,
      state: ok ? 'delivered' : 'failed',
      attempts: 1,
      at: sent,
    };
  };
  const staff = (data.staff.find((s) => s.schoolId === schoolId)?.members ?? []).filter(
    (m) => m.kind === 'teachers',
  );
  const meeting = 'Staff meeting in the main hall on Friday at 4 pm.';
  return [
    {
      groupid: 501,
      title: 'End of term',
      subject: 'Closing day',
      info: '',
      from: 'Peter Otieno',
      date: sent,
      text,
      message_type: 'Guardians',
      sms_status: 1,
      byEmail: false,
      students_present: true,
      request: 'seed',
      body: null,
      messages: students.map((s) => message({ userid: s.userid, name: s.name }, s.admno, s.phone)),
    },
    {
      groupid: 502,
      title: 'Staff meeting',
      subject: 'Staff meeting',
      info: '',
      from: 'Peter Otieno',
      date: at('2025-03-04T07:30'),
      text: meeting,
      message_type: 'Teachers',
      sms_status: 1,
      byEmail: false,
      students_present: false,
      request: 'seed',
      body: null,
      messages: staff.map((m) => ({
        messageid: next(),
        to: { userid: m.userid, name: m.name },
        admno: '',
        phone: m.phone,
        email: '',
        text: meeting,
        size: delivers(m.phone, 1) ? smsParts(meeting, school?.name) : 0,
        state: delivers(m.phone, 1) ? 'delivered' : 'failed',
        attempts: 1,
        at: at('2025-03-04T07:30'),
      })),
    },
  ];
}

export function seedMessaging(data: StoreData, schoolId: number): MessagingSlice {
  let nextMessageId = schoolId * 100_000 + 1;
  const batches = batchesOf(data, schoolId, () => nextMessageId++);
  return { schoolId, batches, purchases: purchasesOf(schoolId), nextGroupId: 601, nextMessageId };
}

const slices = schoolSlices((store: { data: StoreData }, schoolId: number) =>
  seedMessaging(store.data, schoolId),
);

/** The messaging slice of one school of this store, seeded on first use (a reset gives new data). */
export function messagingSlice(store: { data: StoreData }, schoolId: number): MessagingSlice {
  return slices.of(store, schoolId);
}
