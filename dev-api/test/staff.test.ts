/*
 * Checks the staff directory: listing teachers, workers and officials, editing profiles,
 * administrator rights, deletions, staff groups and adding members singly or by spreadsheet.
 * Changes go out through `send` as JSON or `multipart` as a form and are often read back through
 * the `teachers` list, where tests find members by id or name. Several tests also look in a second
 * place, such as the user's roles or the class pages, because a change has to show there too. The
 * principal's token `admin` makes the changes; `teacher` stands for a user without those rights.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

let h: Harness;
let admin: string;
let teacher: string;

beforeEach(async () => {
  h = harness();
  admin = (await h.tokensOf(accounts.principal)).accessToken;
  teacher = (await h.tokensOf(accounts.teacher)).accessToken;
});
afterEach(() => h.app.close());

/**
 * Leaving out the body leaves out the content type as well, so a bare DELETE does not announce
 * JSON it never sends. An empty object still counts as a body.
 */
function send(method: 'POST' | 'DELETE', url: string, token: string, body?: unknown) {
  return h.app.inject({
    method,
    url,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
}

/** A multipart form of text parts, as the add forms send it. */
function multipart(url: string, token: string, parts: Record<string, string>) {
  const boundary = '----staff-test-boundary';
  // The parts have no file name, which makes them ordinary form fields. Being text, they can be
  // joined as one string; the closing boundary with its two extra dashes ends the form.
  const payload =
    Object.entries(parts)
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return h.app.inject({
    method: 'POST',
    url,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    payload,
  });
}

type Member = {
  userid: number;
  name: string;
  admin: boolean;
  groups: number[];
  address: string;
  email: string;
};
const teachers = async (token = admin) =>
  (await h.get('/api/groups/school/teachers', token)).json() as Member[];

describe('staff lists', () => {
  it.each([
    ['teachers', 'John Kamau'],
    ['workers', 'Jane Mwikali'],
    ['officials', 'Hon. Francis Kibet'],
  ])('lists the %s of the school', async (kind, name) => {
    const res = await h.get(`/api/groups/school/${kind}`, teacher);
    expect(res.statusCode).toBe(200);
    expect((res.json() as Member[]).map((m) => m.name)).toContain(name);
  });

  it('keeps the user ids of the seeded users who teach', async () => {
    const ids = (await teachers()).map((m) => m.userid);
    expect(ids).toEqual(expect.arrayContaining([1001, 1002, 1003, 2001]));
  });

  it('lists the groups of each kind', async () => {
    const res = await h.get('/api/groups/school/officialsgroups', teacher);
    expect(res.json()).toEqual([
      { staffgroupid: 18, name: 'FINANCE COMMITTEE' },
      { staffgroupid: 19, name: 'ACADEMIC COMMITTEE' },
    ]);
  });

  it('gives the setup school a summary without classes', async () => {
    const nora = (await h.tokensOf(accounts.newSchoolAdmin)).accessToken;
    expect((await h.get('/api/groups/school/summary', nora)).json()).toMatchObject({ classes: 0 });
  });
});

describe('changes stay until reset', () => {
  it('updates a profile, address included', async () => {
    const res = await send('POST', '/api/users/teacher/updateprofile/2001', admin, {
      name: 'John K. Kamau',
      address: 'Box 9, Thika',
      groups: [11, 999],
      biography: 'not mine to set',
    });
    expect(res.statusCode).toBe(200);
    const john = (await teachers()).find((m) => m.userid === 2001)!;
    // Two parts of the request do not get through although the save answers 200: of the groups 11
    // and 999 just 11 remains, and the biography sent is not stored.
    expect(john).toMatchObject({
      name: 'John K. Kamau',
      address: 'Box 9, Thika',
      groups: [11],
      biography: '',
    });
  });

  it.each([
    ['a teacher editing someone else', () => teacher, '/api/users/teacher/updateprofile/2001', 403],
    ['the wrong kind segment', () => admin, '/api/users/worker/updateprofile/2001', 404],
  ])('refuses %s', async (_case, token, url, status) => {
    expect((await send('POST', url, token(), { name: 'X' })).statusCode).toBe(status);
  });

  it('grants and revokes administrator rights, also in the user account', async () => {
    await send('POST', '/api/users/teacher/makeadmin/1003?admin=true', admin, {});
    expect((await teachers()).find((m) => m.userid === 1003)!.admin).toBe(true);
    // The teacher's token was issued before the grant, so the right shows up without a new
    // sign-in. Directory and user account must agree, or the list would show an administrator
    // whose account has no such rights.
    expect((await h.get('/api/users/roles', teacher)).json()).toMatchObject({ isSchoolAdmin: true });
    await send('POST', '/api/users/teacher/makeadmin/1003?admin=false', admin, {});
    expect((await teachers()).find((m) => m.userid === 1003)!.admin).toBe(false);
  });

  it('refuses rights changes from a teacher', async () => {
    expect((await send('POST', '/api/users/teacher/makeadmin/2001?admin=true', teacher, {})).statusCode).toBe(
      403,
    );
  });

  // The principal signs in as 1002, hence 403 for that id. The path says `workers` yet takes 1001,
  // who is on the teachers' list, as well as worker 3001.
  it.each([
    ['oneself', 1002, 403],
    ['the owner account', 1001, 200],
    ['a worker through the common path', 3001, 200],
    ['an unknown member', 4444, 404],
  ])('deleting %s', async (_case, id, status) => {
    expect((await send('DELETE', `/api/groups/school/workers/${id}`, admin)).statusCode).toBe(status);
  });

  it('creates, renames with an encoded name and deletes a group', async () => {
    expect((await send('POST', '/api/groups/school/teachersgroups', admin, ['Clubs'])).statusCode).toBe(200);
    const created = (
      (await h.get('/api/groups/school/teachersgroups', admin)).json() as {
        staffgroupid: number;
        name: string;
      }[]
    ).find((g) => g.name === 'Clubs')!;
    // Unencoded, the & would start another query parameter and the # would cut off the rest as a
    // fragment, leaving just 'MUSIC ' as the name.
    await send(
      'POST',
      `/api/groups/staffgroup/update/${created.staffgroupid}?name=${encodeURIComponent('MUSIC & DRAMA #1')}`,
      admin,
      {},
    );
    const renamed = (await h.get('/api/groups/school/teachersgroups', admin)).json() as { name: string }[];
    expect(renamed.map((g) => g.name)).toContain('MUSIC & DRAMA #1');
    expect((await send('DELETE', `/api/groups/staffgroup/${created.staffgroupid}`, admin)).statusCode).toBe(
      200,
    );
    expect((await send('DELETE', '/api/groups/staffgroup/11', admin)).statusCode).toBe(200);
    // Deleting group 11 must also take its id out of the members' groups, or they would point to a
    // group that no longer exists; teacher 2003 ends with an empty list.
    expect((await teachers()).find((m) => m.userid === 2003)!.groups).toEqual([]);
  });
});

describe('adding members', () => {
  it('adds one teacher, who joins the class structure', async () => {
    // The part named after the kind holds the member as JSON, and `single` tells whether that is
    // one object or an array of rows.
    const res = await multipart('/api/groups/school/teacher', admin, {
      teacher: JSON.stringify({
        NAME: 'Ruth Chelimo',
        PHONE: '0700111222',
        GENDER: 'female',
        GROUP: 'Games committee',
      }),
      single: 'true',
    });
    expect(res.statusCode).toBe(200);
    const ruth = (await teachers()).find((m) => m.name === 'Ruth Chelimo')!;
    // The account name is built from the member's name, 'Ruth Chelimo' giving 'ruth.chelimo', and
    // the group sent by name comes back as id 14.
    expect(ruth).toMatchObject({ email: 'ruth.chelimo', groups: [14] });
    expect((await h.get('/api/groups/school/summary', admin)).json()).toMatchObject({ teachers: 29 });
  });

  it('keeps one record per teacher: the class pages offer the directory’s teachers as they are', async () => {
    const added = await multipart('/api/groups/school/teacher', admin, {
      teacher: JSON.stringify({ NAME: 'Ruth Chelimo', PHONE: '0700111222' }),
      single: 'true',
    });
    expect(added.statusCode).toBe(200);
    const ruth = (await teachers()).find((m) => m.name === 'Ruth Chelimo')!;
    const renamed = await send('POST', `/api/users/teacher/updateprofile/${ruth.userid}`, admin, {
      name: 'Ruth Chelimo Kiprop',
    });
    expect(renamed.statusCode).toBe(200);
    const choices = (await h.get('/api/groups/school/forms', admin)).json().teachers as {
      id: number;
      name: string;
    }[];
    // The class pages and residences must show the new name for the same id; a copy made when the
    // teacher was added would still say 'Ruth Chelimo'.
    expect(choices).toContainEqual({ id: ruth.userid, name: 'Ruth Chelimo Kiprop' });
    const residences = (await h.get('/api/groups/student/residences', admin)).json();
    expect(residences.teachers).toContainEqual({ id: ruth.userid, name: 'Ruth Chelimo Kiprop' });
    // A deleted teacher is offered no more.
    expect((await send('DELETE', `/api/groups/school/workers/${ruth.userid}`, admin)).statusCode).toBe(200);
    const after = (await h.get('/api/groups/school/forms', admin)).json().teachers as { id: number }[];
    expect(after.map((t) => t.id)).not.toContain(ruth.userid);
  });

  it('adds the rows of a spreadsheet', async () => {
    const rows = [
      { NAME: 'Ann Moraa', TITLE: 'Nurse' },
      { NAME: 'Tom Were', TITLE: 'Driver', GROUP: 'SECURITY' },
    ];
    const res = await multipart('/api/groups/school/worker', admin, {
      worker: JSON.stringify(rows),
      single: 'false',
    });
    expect(res.json()).toMatchObject({ message: '2 staff members were added' });
  });

  // The patterns match a piece of the message, so the wording around it can change. With `single`
  // false an empty array is a list without rows, while '{' fails at parsing.
  it.each([
    ['a missing name', { official: JSON.stringify({ TITLE: 'Member' }), single: 'true' }, /name is missing/],
    [
      'an unknown group',
      { official: JSON.stringify({ NAME: 'A B', TITLE: 'M', GROUP: 'Nope' }), single: 'true' },
      /no group/,
    ],
    ['an empty list', { official: '[]', single: 'false' }, /no rows/],
    ['broken JSON', { official: '{', single: 'true' }, /JSON/],
  ])('refuses %s', async (_case, parts, message) => {
    const res = await multipart('/api/groups/school/official', admin, parts);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(message);
  });

  it('refuses additions by a teacher', async () => {
    const res = await multipart('/api/groups/school/teacher', teacher, {
      teacher: '{"NAME":"X Y"}',
      single: 'true',
    });
    expect(res.statusCode).toBe(403);
  });
});

describe("a teacher's classes", () => {
  it('lists the subject classes of the teacher', async () => {
    const res = await h.get('/api/users/roles/info?userid=1003', admin);
    const body = res.json();
    expect(body.name).toBe('Mary Achieng');
    expect(body.roles.isSubjectTeacher).toBe(true);
    expect(body.st.map((c: { subject: string }) => c.subject)).toContain('Mathematics');
    expect(body.st[0].no_exams_msg).toEqual(expect.any(String));
  });

  it('refuses an id that is not a number', async () => {
    // %26 and %3D decode to & and =, so the userid value is the text '1003&x=1'. A lenient parse
    // would stop at 1003 and answer Mary Achieng's classes; the 404 shows that the whole value
    // must be a number.
    expect((await h.get('/api/users/roles/info?userid=1003%26x%3D1', admin)).statusCode).toBe(404);
  });
});
