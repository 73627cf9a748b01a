/*
 * Tests two boards that schools share, one for vacancies and one for teacher swaps. A post made by
 * one school is read back by another, which may see it but not change or delete it. Each test gets
 * a new server and three signed-in users: an administrator and a teacher of one school, and the
 * administrator of another. Vacancies are sent as multipart forms because they can carry a PDF,
 * while swaps are plain JSON. Most tests post first and then find their row in the list, since the
 * id is taken from there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { KIND_ADMIN_PASSWORD } from '../src/seed/school-kinds';
import { harness, Harness } from './harness';

let h: Harness;
let admin: string;
let other: string;
let teacher: string;

// The tokens are fetched again each time because they belong to the server just started.
beforeEach(async () => {
  h = harness();
  admin = (await h.tokensOf(accounts.principal)).accessToken;
  // An administrator, but of another school, so a refusal of this user is about the school and not
  // about the role.
  other = (await h.tokensOf({ username: 'kenya.primary.admin', password: KIND_ADMIN_PASSWORD })).accessToken;
  teacher = (await h.tokensOf(accounts.teacher)).accessToken;
});
afterEach(() => h.app.close());

/** A multipart body with the `vacancy` part (and a `file` part), as the vacancies screen sends it. */
function sendVacancy(method: 'POST' | 'PUT', token: string, vacancy: Record<string, unknown>, file?: string) {
  // The delimiter between the parts. It must not occur inside a part, and it is repeated in the
  // content type header so that the server can split the body.
  const boundary = '----vacancy-test';
  // Without a file the part is left out altogether, not sent empty. The name and type always say
  // PDF, so a file with other content can be refused only for its bytes.
  const filePart =
    file === undefined
      ? ''
      : `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="post.pdf"\r\n` +
        `Content-Type: application/pdf\r\n\r\n${file}\r\n`;
  // The line breaks must be \r\n, and an empty line ends the headers of a part. The final
  // delimiter carries two extra dashes, without which the form would not be complete.
  const payload =
    `--${boundary}\r\nContent-Disposition: form-data; name="vacancy"\r\n\r\n${JSON.stringify(vacancy)}\r\n` +
    filePart +
    `--${boundary}--\r\n`;
  // Calls the app directly so that the request can set its own multipart content type.
  return h.app.inject({
    method,
    url: '/api/vacancy',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    payload,
  });
}

/**
 * Must lie after the date the server takes as today, because a closing date in the past is
 * refused.
 */
const later = Date.parse('2025-06-01T00:00:00Z');
/**
 * The base for most vacancies here. Content type 2 goes with a description typed as text; the
 * tests that send a file change it to 1.
 */
const chemistry = {
  title: 'Chemistry teacher',
  description: 'Form 1 to 4 chemistry.',
  contentType: 2,
  applyByDate: later,
  vacancyType: 1,
  showPhone: true,
  phoneNumber: '0711000002',
  displayName: 'Peter Otieno',
};
type Listed = { vacancyId: number; title: string; school: string; canEdit: boolean; phoneNumber?: string };
const list = async (token: string, q = 'vacancyType=1&currentPage=1') =>
  ((await h.get(`/api/vacancy?${q}`, token)).json() as { vacancies: Listed[] }).vacancies;

describe('vacancies', () => {
  it('a posted vacancy shows on every school’s board, kept only by its school', async () => {
    const res = await sendVacancy('POST', admin, chemistry);
    expect(res.statusCode).toBe(200);
    expect(res.json().response.message).toContain('Chemistry teacher');
    // Looks for the vacancy as the other school, which proves that it is shared. The id found here
    // serves for both deletions.
    const seen = (await list(other)).find((v) => v.title === 'Chemistry teacher')!;
    expect(seen).toMatchObject({
      school: 'Kilima Hills Secondary School',
      canEdit: false,
      phoneNumber: '0711000002',
    });
    expect((await list(admin)).find((v) => v.title === 'Chemistry teacher')?.canEdit).toBe(true);
    // The refused deletion comes first: the owner's 200 after it shows that the vacancy was still
    // there.
    expect((await h.delete(`/api/vacancy?vacancyId=${seen.vacancyId}`, other)).statusCode).toBe(403);
    expect((await h.delete(`/api/vacancy?vacancyId=${seen.vacancyId}`, admin)).statusCode).toBe(200);
    expect((await list(other)).some((v) => v.title === 'Chemistry teacher')).toBe(false);
  });

  it('finds by title within a type, and hides a phone the poster keeps private', async () => {
    expect((await list(teacher, 'title=bursar&vacancyType=2')).map((v) => v.title)).toEqual([
      'School bursar',
    ]);
    // The same title under the other type finds nothing, so title and type must both match.
    expect(await list(teacher, 'title=bursar&vacancyType=1')).toEqual([]);
    // The private number is left out of the reply altogether, not sent as null or as an empty
    // text.
    expect((await list(teacher, 'vacancyType=2&currentPage=1'))[0]).not.toHaveProperty('phoneNumber');
  });

  it('updates its own school’s vacancy', async () => {
    await sendVacancy('POST', admin, chemistry);
    const mine = (await list(admin)).find((v) => v.title === 'Chemistry teacher')!;
    // `vacancyId` inside the JSON part tells which vacancy to change; the address is the same as
    // for posting.
    const res = await sendVacancy('PUT', admin, {
      ...chemistry,
      vacancyId: mine.vacancyId,
      title: 'Chemistry and biology teacher',
    });
    expect(res.statusCode).toBe(200);
    expect((await list(admin)).some((v) => v.title === 'Chemistry and biology teacher')).toBe(true);
  });

  it('keeps a file description, its subjects and its place, and serves the file', async () => {
    const { subjects } = (await h.get('/api/groups/subjects', admin)).json() as {
      subjects: { subjectId: number; name: string }[];
    };
    const chem = subjects.find((s) => s.name === 'Chemistry')!;
    const bio = subjects.find((s) => s.name === 'Biology')!;
    // For a file vacancy the description sent is a file name. The description read back is the
    // address the file is served from, which the test then requests.
    const res = await sendVacancy(
      'POST',
      admin,
      {
        ...chemistry,
        description: 'post.pdf',
        contentType: 1,
        subCountyId: 1009,
        subject1Id: bio.subjectId,
        subject2Id: chem.subjectId,
      },
      '%PDF-1.4 a post',
    );
    expect(res.statusCode).toBe(200);
    const seen = (await list(other)).find((v) => v.title === 'Chemistry teacher') as Listed &
      Record<string, unknown>;
    // Only the sub-county was sent, so the server finds its county itself. The subjects likewise
    // come back as names although ids were sent.
    expect(seen).toMatchObject({
      contentType: 1,
      subject1: 'Biology',
      subject2: 'Chemistry',
      subCounty: 'Kisumu West',
      county: 'Kisumu',
    });
    const file = await h.get(String(seen['description']), other);
    expect(file.statusCode).toBe(200);
    expect(file.body).toContain('%PDF-1.4 a post');
    // Chemistry was given as the second subject, so the filter has to look at both subject fields.
    const bySubject = (await list(admin, `vacancyType=1&subjectId=${chem.subjectId}`)).map((v) => v.title);
    expect(bySubject).toContain('Chemistry teacher');
    // An edit that sends no new file keeps the stored one.
    const kept = await sendVacancy('PUT', admin, {
      ...chemistry,
      vacancyId: seen.vacancyId,
      contentType: 1,
      description: seen['description'],
    });
    expect(kept.statusCode).toBe(200);
    expect((await h.get(String(seen['description']), other)).body).toContain('a post');
  });

  it.each([
    ['a file that is not a PDF', 'MZ not a pdf'],
    ['no file at all', undefined],
  ])('refuses a file vacancy with %s', async (_, file) => {
    const res = await sendVacancy(
      'POST',
      admin,
      { ...chemistry, contentType: 1, description: 'x.pdf' },
      file,
    );
    expect(res.statusCode).toBe(400);
  });

  // The tokens are wrapped in functions because the table is built before `beforeEach` has filled
  // the variables. A direct reference would pass undefined.
  it.each([
    ['a teacher who is no administrator', () => teacher, chemistry, 403],
    ['an empty title', () => admin, { ...chemistry, title: ' ' }, 400],
    ['a date already past', () => admin, { ...chemistry, applyByDate: Date.parse('2024-01-01') }, 400],
  ])('refuses %s', async (_case, token, body, status) => {
    const res = await sendVacancy('POST', token(), body);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().response.message).toBe('string');
  });
});

describe('teacher swaps', () => {
  /** Two of the school's subjects, as the swap form names them. */
  async function twoSubjects(token: string) {
    const { subjects } = (await h.get('/api/groups/subjects', token)).json() as {
      subjects: { subjectId: number; name: string }[];
    };
    // The two must differ, because a request naming one subject twice is refused.
    return subjects.slice(0, 2);
  }

  it('a teacher posts a request every school sees, kept by the poster and their school’s administrators', async () => {
    const [first, second] = await twoSubjects(teacher);
    const posted = await h.post('/api/swap', teacher, {
      countyToId: 105,
      subCountyToId: 1009,
      subject1Id: first.subjectId,
      subject2Id: second.subjectId,
      displayUploaderContact: false,
    });
    expect(posted.statusCode).toBe(200);

    const mine = (await h.get('/api/swap?currentPage=1', teacher)).json();
    const row = mine.swap.find((s: { subject1Name: string }) => s.subject1Name === first.name);
    // The request named neither the school nor the county of origin; both are filled in from the
    // poster.
    expect(row).toMatchObject({
      schoolFrom: 'Kilima Hills Secondary School',
      countyFromName: 'Nairobi',
      countyToName: 'Kisumu',
      subCountyToName: 'Kisumu West',
      subject2Name: second.name,
      canEdit: true,
    });
    // The contact was not to be shown, so the property is missing from the row, even for the
    // poster.
    expect(row).not.toHaveProperty('phoneNumber');
    const byAdmin = (await h.get('/api/swap?countyToId=105', admin)).json().swap;
    // The administrator did not post the request but belongs to the poster's school, which is
    // enough to edit it.
    expect(byAdmin.find((s: { swapId: number }) => s.swapId === row.swapId).canEdit).toBe(true);
    const theirs = (await h.get('/api/swap?currentPage=1', other)).json().swap;
    expect(theirs.find((s: { swapId: number }) => s.swapId === row.swapId).canEdit).toBe(false);
    // Both attempts by the other school come before the poster deletes the row, so the 403
    // concerns a request that still exists.
    expect((await h.delete(`/api/swap/${row.swapId}`, other)).statusCode).toBe(403);
    expect((await h.put('/api/swap', other, { ...row, swapId: row.swapId })).statusCode).toBe(403);

    expect((await h.delete(`/api/swap/${row.swapId}`, teacher)).statusCode).toBe(200);
    const after = (await h.get('/api/swap?currentPage=1', teacher)).json().swap;
    expect(after.some((s: { swapId: number }) => s.swapId === row.swapId)).toBe(false);
  });

  // Each change is laid over a valid request. An undefined county replaces the valid one and is
  // then dropped from the JSON, so the field is missing when it arrives.
  it.each([
    ['no county wanted', { countyToId: undefined }],
    ['a sub-county outside the county wanted', { subCountyToId: 1000 }],
    ['one subject twice', { subject2Id: 'first' }],
  ])('refuses a request with %s', async (_, change) => {
    const [first, second] = await twoSubjects(teacher);
    const body: Record<string, unknown> = {
      countyToId: 105,
      subject1Id: first.subjectId,
      subject2Id: second.subjectId,
      displayUploaderContact: true,
      ...change,
    };
    // The table cannot know subject ids, so the word "first" marks the place and is swapped for
    // the real id here, giving the same subject twice.
    if (body['subject2Id'] === 'first') body['subject2Id'] = first.subjectId;
    expect((await h.post('/api/swap', teacher, body)).statusCode).toBe(400);
  });

  it('searches by destination county, or by the subject’s name across schools', async () => {
    const byCounty = (await h.get('/api/swap?countyToId=101', other)).json().swap;
    // Comparing the whole list shows that the filter returns the one request for Nairobi and
    // nothing for other counties.
    expect(byCounty.map((s: { countyToName: string }) => s.countyToName)).toEqual(['Nairobi']);
    const subjects = (await h.get('/api/groups/subjects', other)).json().subjects as {
      subjectId: number;
      name: string;
    }[];
    const maths = subjects.find((s) => s.name === 'Mathematics');
    if (maths) {
      // The id comes from the subject list of the school that asks, while the requests found may
      // come from other schools. The match is therefore checked by subject name, in either
      // position.
      const found = (await h.get(`/api/swap?subjectId=${maths.subjectId}`, other)).json().swap;
      expect(
        found.every((s: { subject1Name: string; subject2Name: string }) =>
          [s.subject1Name, s.subject2Name].includes('Mathematics'),
        ),
      ).toBe(true);
      // Needed besides `every`, which would also be true for an empty result.
      expect(found.length).toBeGreaterThan(0);
    }
  });

  it('lets school users read the counties and sub-counties a request names', async () => {
    const counties = (await h.get('/api/country/details?countryId=1', teacher)).json().countryCounties
      .counties;
    expect(counties[0]).toMatchObject({ countyId: 101, name: 'Nairobi' });
    const subs = (await h.get('/api/groups/subCounty?currentPage=1&countyId=105', teacher)).json()
      .subCounties;
    // Exactly these two, in this order. The swap tests rely on sub-county 1009 belonging to county
    // 105.
    expect(subs.map((s: { subCountyName: string }) => s.subCountyName)).toEqual([
      'Kisumu East',
      'Kisumu West',
    ]);
  });
});
