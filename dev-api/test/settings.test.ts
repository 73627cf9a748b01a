/*
 * Exercises the settings area: school options, school profile, picture uploads, a user's own
 * profile and the messaging role. Tests change something with one request and read it back with
 * another, and the refused options and profiles are read back as well to show that nothing was
 * stored. Two tokens drive this, `admin` from the principal's account and `teacher` from a teacher
 * without administrator rights, both taken from the harness built before each test.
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

const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]);
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

/** One multipart part `file`, as the picture uploads send it. */
function upload(url: string, token: string, bytes: Buffer, filename: string, type: string) {
  const boundary = '----settings-test-boundary';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`;
  // The parts are joined as buffers because picture bytes such as 137 would not survive a trip
  // through a UTF-8 string. The line break before the closing boundary belongs to the delimiter,
  // not to the file.
  const payload = Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]);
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

type Option = { id: number; value: unknown; warning_msg: string };
/**
 * Flattens the option groups so a test can find an option by id alone. The default token is
 * evaluated at the call, so it is the one of the current test.
 */
const options = async (token = admin) =>
  (
    (await h.get('/api/groups/school/options', token)).json() as { option_groups: { options: Option[] }[] }
  ).option_groups.flatMap((g) => g.options);

describe('school options', () => {
  it('changes one option, kept for the next read', async () => {
    const res = await h.post('/api/groups/school/options?id=102&value=1', admin);
    expect(res.statusCode).toBe(200);
    expect((await options()).find((o) => o.id === 102)?.value).toBe(1);
  });

  // Tokens are given as functions because the table is built while tests are collected, before
  // `beforeEach` has signed anyone in. A plain `admin` here would be undefined.
  it.each([
    ['a teacher who is not an administrator', () => teacher, 'id=102&value=1', 403],
    ['an unknown option', () => admin, 'id=999&value=1', 404],
    ['a value outside the choices', () => admin, 'id=102&value=9', 422],
  ])('refuses %s', async (_case, token, q, status) => {
    const res = await h.post(`/api/groups/school/options?${q}`, token());
    expect(res.statusCode).toBe(status);
    // The seeded value is 2, so none of the refusals, 403, 404 or 422, may have written anything
    // to option 102.
    expect((await options()).find((o) => o.id === 102)?.value).toBe(2);
  });

  it('answers a refused value with row errors whose title names it', async () => {
    const res = await h.post('/api/groups/school/options?id=101&value=7', admin);
    expect(res.json()[0].title).toContain('7');
  });
});

describe('school profile', () => {
  const body = {
    name: 'Kilima Hills High',
    shortName: 'KILIMA',
    phone: '0711000100',
    email: 'office@kilima.example',
    address: 'P.O. Box 1-00100 Nairobi',
    genderType: 2,
    boardingStatus: 'Day',
    principalId: 1003,
    headTeacherTitle: 2,
    deputyPrincipalId: 1001,
    dosId: 2001,
  };

  it('saves the profile and its heads, which the next read shows', async () => {
    expect((await h.put('/api/groups/school', admin, body)).statusCode).toBe(200);
    const school = (await h.get('/api/groups/school', admin)).json();
    // Heads are sent as ids and the title as a number but answered resolved: principalId 1003 with
    // headTeacherTitle 2 becomes Mary Achieng, 'Head Teacher', and dosId 2001 becomes
    // `dos.userid`.
    expect(school).toMatchObject({
      name: 'Kilima Hills High',
      shortName: 'KILIMA',
      genderType: 2,
      boardingStatus: 'Day',
      principal: { userid: 1003, name: 'Mary Achieng', title: 'Head Teacher' },
      dos: { userid: 2001 },
    });
  });

  it.each([
    ['a short name over 15 characters', { shortName: 'A'.repeat(16) }, 'short name'],
    ['a principal who is no teacher', { principalId: 42 }, 'principal'],
    ['an unknown boarding status', { boardingStatus: 'Weekly' }, 'boarding'],
  ])('refuses %s with a row error and keeps the school', async (_case, change, word) => {
    const res = await h.put('/api/groups/school', admin, { ...body, ...change });
    expect(res.statusCode).toBe(422);
    expect(JSON.stringify(res.json())).toContain(word);
    // The refused body also carries a new name, so finding the old one shows that the valid fields
    // were not saved either.
    expect((await h.get('/api/groups/school', admin)).json().name).toBe('Kilima Hills Secondary School');
  });

  it('refuses a teacher who is not an administrator', async () => {
    expect((await h.put('/api/groups/school', teacher, body)).statusCode).toBe(403);
  });
});

describe('pictures', () => {
  it('keeps an uploaded logo under a name of its own and serves it as PNG', async () => {
    const res = await upload('/api/groups/school/update/logo', admin, PNG, 'logo.png', 'image/png');
    expect(res.statusCode).toBe(200);
    const name = res.json().description as string;
    const picture = await h.get(`/api/groups/images/${name}`);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['x-content-type-options']).toBe('nosniff');
  });

  // The second file is 1,048,576 zero bytes after a 12-byte start, 1,048,588 in total and so just
  // over 1 MB. Its label and beginning match the accepted picture, which leaves size as the reason
  // for 413.
  it.each([
    ['markup named as a picture', SVG, 'x.jpg.svg', 'image/jpeg', 415],
    ['a picture over 1 MB', Buffer.concat([PNG, Buffer.alloc(1024 * 1024)]), 'big.png', 'image/png', 413],
  ])('refuses %s', async (_case, bytes, filename, type, status) => {
    const res = await upload('/api/groups/teacher/update/photo', teacher, bytes, filename, type);
    expect(res.statusCode).toBe(status);
  });

  it('sets and deletes the user’s own photo and signature', async () => {
    const photo = await upload('/api/groups/teacher/update/photo', teacher, PNG, 'me.png', 'image/png');
    // `signature=true` sends the same upload to the signature instead of the photo, so both can be
    // set without one replacing the other.
    const sig = await upload(
      '/api/groups/teacher/update/photo?signature=true',
      teacher,
      PNG,
      's.png',
      'image/png',
    );
    let info = (await h.get('/api/users/info', teacher)).json();
    expect(info.url).toBe(photo.json().description);
    expect(info.signature).toBe(sig.json().description);
    await h.delete('/api/groups/delete/photo?profpic=true', teacher);
    // User info has to be read again, as the earlier reply is a snapshot; the signature must
    // outlast the photo's removal.
    info = (await h.get('/api/users/info', teacher)).json();
    expect(info.url).toBe('');
    expect(info.signature).toBe(sig.json().description);
  });
});

describe('own profile', () => {
  it('saves the signed-in user’s profile through -1, leading zeros kept', async () => {
    // -1 in place of a user id means the signed-in user. The numbers go as strings, since
    // '0305512' as a number would come back as 305512.
    const res = await h.post('/api/users/teacher/updateprofile/-1', teacher, {
      name: 'Mary A. Achieng',
      phone: '0711000333',
      personalEmail: 'mary@home.example',
      gender: 'female',
      tscNo: '0305512',
      nationalIdNo: '0027765432',
      biography: 'Teaches chemistry.',
    });
    expect(res.statusCode).toBe(200);
    expect((await h.get('/api/users/info', teacher)).json()).toMatchObject({
      name: 'Mary A. Achieng',
      personalEmail: 'mary@home.example',
      tscNo: '0305512',
      nationalIdNumber: '0027765432',
      biography: 'Teaches chemistry.',
    });
  });
});

describe('messaging role', () => {
  type Holder = { userid: number; teacher: boolean; admin: boolean };
  const holders = async () =>
    ((await h.get('/api/groups/school/messengers', admin)).json() as Holder[]).map((m) => m.userid);

  it('grants the role to several users and revokes it', async () => {
    expect(await holders()).toEqual([2001]);
    // The ids travel as an encoded JSON array in the query, with an empty object as body; the
    // plain 12 in the refusals below parses as JSON but is no list and gets 400.
    const granted = await h.post(
      `/api/groups/school/messengers?userids=${encodeURIComponent('[1003]')}`,
      admin,
      {},
    );
    expect(granted.statusCode).toBe(200);
    expect(await holders()).toEqual([2001, 1003]);
    expect((await h.get('/api/users/roles', teacher)).json().isMessenger).toBe(true);
    const revoked = await h.post('/api/groups/school/messenger/rm/1003', admin, {});
    expect(revoked.json().responseCode).toBe(200);
    expect(await holders()).toEqual([2001]);
  });

  it.each([
    [
      'a teacher grants',
      () => teacher,
      `/api/groups/school/messengers?userids=${encodeURIComponent('[1003]')}`,
      403,
    ],
    ['the selection is not a list', () => admin, '/api/groups/school/messengers?userids=12', 400],
    ['the user holds no role', () => admin, '/api/groups/school/messenger/rm/1003', 404],
  ])('refuses when %s', async (_case, token, url, status) => {
    expect((await h.post(url, token(), {})).statusCode).toBe(status);
  });
});
