/*
 * Checks the leaving certificate data that the dev API gives for a student, mostly as a principal.
 * Students are found by listing a stream, and the user id from that list is then used to ask for
 * the certificate. The harness is a variable shared by the helpers, replaced before each test and
 * closed after it, so the helpers work only inside a running test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

const token = (account: (typeof accounts)[keyof typeof accounts]) =>
  h.tokensOf(account).then((t) => t.accessToken);
const FORM4_EAST = 1041;
const FORM1_EAST = 1011;

type Member = { userid: number; admno: string; name: string; stream: string };
async function members(streamid: number, auth: string): Promise<Member[]> {
  return (await h.get(`/api/groups/class/members?streamid=${streamid}`, auth)).json();
}
const certificate = (userid: number, auth: string) =>
  h.get(`/api/users/student/leavingCertificate?studentId=${userid}`, auth);

describe('leaving certificates', () => {
  it('lists the students of a stream with their stream name', async () => {
    const list = await members(FORM4_EAST, await token(accounts.principal));
    expect(list).toHaveLength(8);
    expect(list[0]).toMatchObject({ stream: 'East' });
    expect(list[0].admno).toBeTruthy();
  });

  it('answers a leaver particulars from the student register', async () => {
    const auth = await token(accounts.principal);
    const [first] = await members(FORM4_EAST, auth);
    const res = await certificate(first.userid, auth);
    expect(res.statusCode).toBe(200);
    const { student } = res.json();
    // Name and admission number are compared with the stream list, so the two paths must agree on
    // the same student.
    expect(student).toMatchObject({
      name: first.name,
      admissionNumber: first.admno,
      enrollmentForm: 'Form 1',
      graduationForm: 'Form 4',
      graduationDate: '28 Nov 2025',
      issueDate: '05 Dec 2025',
    });
    expect(student.upiNumber).toBeTruthy();
    expect(student.admissionDate).toBeTruthy();
    expect(student.dateOfBirth).toBeTruthy();
    expect(student.generalComments.length).toBeGreaterThan(20);
  });

  it('leaves out what is not on record', async () => {
    const auth = await token(accounts.principal);
    // The fourth student of this stream is the seeded one without general comments; the later test
    // that fills them in relies on the same position.
    const fourth = (await members(FORM4_EAST, auth))[3];
    expect((await certificate(fourth.userid, auth)).json().student.generalComments).toBe('');
    const junior = (await members(FORM1_EAST, auth))[0];
    const { student } = (await certificate(junior.userid, auth)).json();
    // Missing dates are left out of the reply altogether, whereas missing comments come as an
    // empty string.
    expect(student.graduationDate).toBeUndefined();
    expect(student.issueDate).toBeUndefined();
    expect(student.graduationForm).toBe('Form 1');
  });

  it('prints the general comments the profile keeps once they are filled in', async () => {
    const auth = await token(accounts.principal);
    const fourth = (await members(FORM4_EAST, auth))[3];
    // The profile is matched by admission number, while the certificate is asked for by user id.
    const saved = await h.post('/api/groups/school/students/profiles?isForm=true', auth, [
      { admno: fourth.admno, general_comments: 'A keen footballer.' },
    ]);
    expect(saved.statusCode).toBe(200);
    expect((await certificate(fourth.userid, auth)).json().student.generalComments).toBe(
      'A keen footballer.',
    );
  });

  it('is refused to a student', async () => {
    const auth = await token(accounts.student);
    expect((await certificate(5001, auth)).statusCode).toBe(403);
  });

  // Another school's student gets the same status and message as one who does not exist, so the
  // reply does not tell them apart.
  it.each([
    ['an unknown student', 'studentId=999999'],
    ['no student', ''],
    ['a student of another school', 'studentId=6001'],
  ])('answers 404 for %s', async (_case, q) => {
    const res = await h.get(`/api/users/student/leavingCertificate?${q}`, await token(accounts.principal));
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toBe('No such student');
  });
});
