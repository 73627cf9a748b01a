/*
 * Tests the evaluations, projects and O-level exams of one subject class in a seeded school. Most
 * tests sign in as that school's administrator, get the class and academic year from `firstClass`,
 * and then list, create or delete through the API. The seed puts its assessments in terms before
 * the third, which leaves term 3 empty for the ones created here. A new harness is opened for each
 * test, so ids and tokens must be fetched inside the test that uses them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { academicYearId } from '../src/seed/activities';
import { KIND_ADMIN_PASSWORD, kindStudentAccounts, seedKindSchools } from '../src/seed/school-kinds';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

const admin = { username: 'uganda.alevel.admin', password: KIND_ADMIN_PASSWORD };
/**
 * Signs in on the current `h` at every call, so it can be used only once beforeEach has run.
 */
const token = (account: { username: string; password: string }) =>
  h.tokensOf(account).then((t) => t.accessToken);

/**
 * Looks the id up by name in the seed, so the tests do not fix a number. If the school were
 * renamed there, `find` would give undefined and reading `id` would throw.
 */
const MBARARA = () => seedKindSchools().schools.find((s) => s.name === 'Mbarara High School')!.id;

/** Mbarara's first subject class: Senior 1 A General Paper (a kind school's classes are numbered from `<school> * 100000`). */
async function firstClass(t: string): Promise<{ classId: number; streamId: number; ayid: number }> {
  // A school with id 7, for example, would have 700000 as its first class.
  const classId = MBARARA() * 100_000;
  const res = await h.get(`/api/evaluation/class?classId=${classId}`, t);
  // Stops here if the numbering no longer leads to a class, before a test fails on something less
  // clear.
  expect(res.statusCode).toBe(200);
  // The year is fixed at 2025, matching the year the creations send.
  return { classId, streamId: res.json().streamId, ayid: academicYearId(MBARARA(), 2025) };
}

describe('the assessments of a subject class', () => {
  it('names the class and lists the seeded evaluations, projects and exams by term, latest year', async () => {
    const t = await token(admin);
    const { classId, ayid } = await firstClass(t);
    expect((await h.get(`/api/evaluation/class?classId=${classId}`, t)).json()).toMatchObject({
      className: 'Senior 1 A General Paper',
    });
    const evaluations = (await h.get(`/api/evaluation?classId=${classId}&academicYearId=${ayid}`, t)).json();
    expect(evaluations).toMatchObject({
      classLevel: 'Senior 1',
      streamName: 'A',
      subjectName: 'General Paper',
      year: 2025,
    });
    // Without a term in the query the reply groups by term, and a term with no evaluations has no
    // group: term 3 is missing, not empty.
    expect(evaluations.terms.map((g: { term: number }) => g.term)).toEqual([1, 2]);
    const [first, second] = evaluations.terms[0].evaluations;
    expect(first).toMatchObject({ evaluationName: 'Knowledge and Understanding', uploadStatus: true });
    // One student has no mark, yet `uploadStatus` is true. It therefore tells that marks were
    // entered, not that every student has one; the second evaluation is the complete case, and the
    // one in term 2 has none and is false.
    expect(first.withResults).toBe(first.population - 1);
    expect(second.withResults).toBe(second.population);
    expect(evaluations.terms[1].evaluations[0]).toMatchObject({ uploadStatus: false, withResults: 0 });

    const term1 = (
      await h.get(`/api/evaluation/project?classId=${classId}&academicYearId=${ayid}&term=1`, t)
    ).json();
    // With `term=1` no other term's group may come back, and the group must hold this single
    // project.
    expect(term1.terms).toEqual([
      { term: 1, projects: [expect.objectContaining({ projectName: 'Community Survey' })] },
    ]);
    const exams = (await h.get(`/api/o-level?classId=${classId}&academicYearId=${ayid}&term=3`, t)).json();
    // A term without exams gives an empty list of groups, with status and shape otherwise as
    // usual.
    expect(exams.terms).toEqual([]);
  });

  // Each row tells one shared test how its kind of assessment is handled: `path` creates it,
  // `reply` names the id in the answer, `list` is the path that lists it, and `field` and
  // `nameField` say where to find it there. Evaluations and projects are created through the same
  // path but listed and deleted through different ones.
  it.each([
    {
      name: 'an evaluation of a topic and area',
      path: '/api/evaluation',
      // The ids are known only once the test has asked the server, so the body is a function. The
      // other two rows ignore the arguments.
      body: (topicId: number, areaId: number) => ({
        typeId: 1,
        topicId,
        competencyId: areaId,
        maximumScore: 3,
      }),
      reply: 'evaluationId',
      list: 'evaluation',
      field: 'evaluations',
      nameField: 'evaluationName',
      deletePath: (id: number) => `/api/evaluation?evaluationId=${id}&reallocate=true`,
    },
    {
      name: 'a project with its title',
      path: '/api/evaluation',
      // `typeId` 2 makes this a project, which needs a title and no topic. The spaces around the
      // title are deliberate: the listed name must come back without them.
      body: () => ({ typeId: 2, topicId: null, maximumScore: 10, projectTitle: '  Water Use Survey ' }),
      reply: 'projectId',
      list: 'evaluation/project',
      field: 'projects',
      nameField: 'projectName',
      deletePath: (id: number) => `/api/evaluation/project?projectId=${id}`,
    },
    {
      name: 'an O-level exam',
      path: '/api/o-level',
      // No name is sent for an exam, yet the listing must still give it one.
      body: () => ({ maximumScore: 80 }),
      reply: 'examId',
      list: 'o-level',
      field: 'exams',
      nameField: 'evaluationName',
      deletePath: (id: number) => `/api/o-level?examId=${id}&reallocate=true`,
    },
  ])('creates $name in term 3, lists it without marks and deletes it', async (row) => {
    const t = await token(admin);
    const { classId, ayid } = await firstClass(t);
    // Fetched for every row to keep one path through the test, though just the evaluation uses a
    // topic and an area.
    const topics = (await h.get(`/api/topic?classId=${classId}`, t)).json().topics;
    const areas = (await h.get(`/api/evaluation/competencies?topicId=${topics[0].topicId}`, t)).json();
    const created = await h.post(row.path, t, {
      classId: String(classId),
      term: 3,
      year: 2025,
      ...row.body(topics[0].topicId, areas[0].competencyAreaId),
    });
    expect(created.statusCode).toBe(200);
    const id = created.json()[row.reply];
    expect(id).toEqual(expect.any(Number));
    const listed = (
      await h.get(`/api/${row.list}?classId=${classId}&academicYearId=${ayid}&term=3`, t)
    ).json();
    // Term 3 had no group before the creation, so there is now exactly one and its first item is
    // the new assessment.
    expect(listed.terms).toHaveLength(1);
    const item = listed.terms[0][row.field][0];
    expect(item).toMatchObject({ withResults: 0, uploadStatus: false });
    // Fails on a space at either end. It also needs `nameField` to hold a string, so a wrong field
    // name does not slip through.
    expect(item[row.nameField]).not.toMatch(/^\s|\s$/);
    expect((await h.delete(row.deletePath(id), t)).statusCode).toBe(200);
    expect(
      (await h.get(`/api/${row.list}?classId=${classId}&academicYearId=${ayid}&term=3`, t)).json().terms,
    ).toEqual([]);
    // The second deletion finds nothing and answers 404, which shows that the first one really
    // removed the item.
    expect((await h.delete(row.deletePath(id), t)).statusCode).toBe(404);
  });

  it('deleting an assessment deletes its marks, and a reset brings the seed back', async () => {
    const t = await token(admin);
    const { classId, ayid } = await firstClass(t);
    // A function, because the list is read once before the deletion and once after it.
    const list = async () =>
      (await h.get(`/api/evaluation?classId=${classId}&academicYearId=${ayid}&term=1`, t)).json().terms[0]
        .evaluations;
    const [first] = await list();
    expect(
      (await h.delete(`/api/evaluation?evaluationId=${first.evaluationId}&reallocate=true`, t)).statusCode,
    ).toBe(200);
    expect((await list()).map((e: { evaluationId: number }) => e.evaluationId)).not.toContain(
      first.evaluationId,
    );
    await h.app.inject({ method: 'POST', url: '/__dev/reset' });
    // Signs in again after the reset instead of relying on the earlier token.
    const again = await token(admin);
    const res = await h.get(`/api/evaluation?classId=${classId}&academicYearId=${ayid}&term=1`, again);
    // The same id in the same first place: a reset restores the seeded evaluation itself and does
    // not number it anew.
    expect(res.json().terms[0].evaluations[0].evaluationId).toBe(first.evaluationId);
  });

  // Each row is wrong in one respect, and the pattern makes sure the refusal is about that respect
  // and not some other field. A title of spaces counts as no title, and for an unknown year the
  // message has to name the year.
  it.each([
    { name: 'no topic', body: { typeId: 1, competencyId: 1 }, message: /topic/ },
    { name: 'a blank project title', body: { typeId: 2, projectTitle: '   ' }, message: /title/ },
    { name: 'no type', body: {}, message: /type/ },
    { name: 'a term out of range', body: { typeId: 2, projectTitle: 'x', term: 4 }, message: /term/ },
    {
      name: 'a year the school has no academic year for',
      body: { typeId: 2, projectTitle: 'x', year: 2031 },
      message: /2031/,
    },
  ])('refuses a creation with $name', async ({ body, message }) => {
    const t = await token(admin);
    const { classId } = await firstClass(t);
    // The row's fields come last and replace the valid defaults: `term: 4` overrides term 1, while
    // a row without a term keeps it.
    const res = await h.post('/api/evaluation', t, { classId, term: 1, year: 2025, ...body });
    expect(res.statusCode).toBe(400);
    expect(res.json().response.message).toMatch(message);
  });

  // The three refusals differ. A student is turned away by role with 403, a teacher from elsewhere
  // gets 404 as if the class did not exist, and a request without a token gets 401.
  it('admits teachers only, and only to classes of their school that they teach', async () => {
    const adminToken = await token(admin);
    const { classId } = await firstClass(adminToken);
    const student = await token(kindStudentAccounts()[0]);
    expect((await h.get(`/api/evaluation?classId=${classId}`, student)).statusCode).toBe(403);
    expect((await h.post('/api/o-level', student, { classId, term: 1, year: 2025 })).statusCode).toBe(403);
    const mary = await token(accounts.teacher);
    expect((await h.get(`/api/evaluation?classId=${classId}`, mary)).statusCode).toBe(404);
    expect((await h.get('/api/evaluation/type')).statusCode).toBe(401);
  });

  it('offers the two evaluation types and the areas of a topic', async () => {
    const t = await token(admin);
    expect((await h.get('/api/evaluation/type', t)).json()).toEqual([
      { typeId: 1, typeName: 'Evaluation' },
      { typeId: 2, typeName: 'Project' },
    ]);
    // An unknown topic is an error, not an empty list of areas.
    expect((await h.get('/api/evaluation/competencies?topicId=999999', t)).statusCode).toBe(404);
  });

  it('lists the areas of a topic as the topics editor does', async () => {
    const t = await token(admin);
    const { classId } = await firstClass(t);
    const topics = (await h.get(`/api/topic?classId=${classId}`, t)).json().topics;
    const path = (base: string) => `/api/${base}?topicId=${topics[0].topicId}`;
    const areas = (await h.get(path('evaluation/competencies'), t)).json();
    // Two empty lists would also be equal, so the comparison below needs at least one area to mean
    // anything.
    expect(areas.length).toBeGreaterThan(0);
    // Both routes must give the same areas in the same order, field for field.
    expect((await h.get(path('topic/competency'), t)).json()).toEqual(areas);
  });
});
