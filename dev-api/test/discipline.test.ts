/*
 * Tests the discipline notes of one seeded student through /api/note: paging, the life of a note
 * from adding to removal, refusals, and what a teacher may read. Each test starts its own harness
 * and signs in an administrator and a teacher. The expected totals (13 notes in all, 11 in term 1
 * of 2025, 4 on conduct) come from the seed, so changing the seeded notes means changing them
 * here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { academicYearId } from '../src/seed/activities';
import { SCHOOL_IDS } from '../src/seed/schools';
import { DEMO_STUDENT } from '../src/seed/students';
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
 * Worked out at module level because the test tables use it before any beforeEach has run.
 */
const Y2025 = academicYearId(SCHOOL_IDS.kilimaHills, 2025);
/**
 * The default token is read at each call, so it is the one beforeEach has just set. The status is
 * not checked: a refused read shows up as a missing `newNotes`.
 */
const list = (query: string, token = admin) =>
  h.get(`/api/note?studentId=${DEMO_STUDENT.userid}&${query}`, token).then((r) => r.json());
/**
 * A complete, valid note for term 3, where the student has no seeded notes. Fields in `over` come
 * last and win, so a test names just what it changes.
 */
const note = (over: Record<string, unknown> = {}) => ({
  studentId: DEMO_STUDENT.userid,
  academicYearId: Y2025,
  term: 3,
  category: 'Conduct',
  title: 'Kind to a new student',
  note: 'Showed a new student round the school.',
  ...over,
});

describe('discipline notes', () => {
  // Pages count from 0 and hold ten notes, while `first` and `last` are positions counted from 1.
  // With 11 notes, page 0 covers 1 to 10 and page 1 covers 11 to 11. Page 5 of 13 notes would
  // begin at 51, so `first` is 0, yet `previous` stays true.
  it.each([
    [
      'the first page of a year and term',
      `page=0&academicYearId=${Y2025}&term=1`,
      { total: 11, first: 1, last: 10, previous: false, next: true },
    ],
    [
      'the second page',
      `page=1&academicYearId=${Y2025}&term=1`,
      { total: 11, first: 11, last: 11, previous: true, next: false },
    ],
    ['a category', `page=0&category=Conduct`, { total: 4 }],
    ['a page past the end', `page=5`, { total: 13, first: 0, previous: true, next: false }],
  ])('pages %s from 0', async (_name, query, paging) => {
    const { newNotes } = await list(query);
    expect(newNotes).toMatchObject(paging);
  });

  it('names each note by its year and carries the older notes', async () => {
    const reply = await list(`page=0&academicYearId=${Y2025}&term=2`);
    // The array is compared as a whole, so term 2 must hold exactly this one note.
    expect(reply.newNotes.studentNotes).toEqual([
      expect.objectContaining({
        title: 'Improved in mathematics',
        year: 2025,
        term: 2,
        category: 'Academic',
      }),
    ]);
    expect(reply.oldNotes.messages[0]).toMatchObject({
      title: 'Broke a window',
      from: { name: 'Peter Otieno' },
      category: { categoryid: 1 },
    });
  });

  it('adds, changes and removes a note; each list read shows the change', async () => {
    expect((await h.post('/api/note', admin, note())).statusCode).toBe(200);
    // Term 3 was empty before, so the first entry is the note just added; its id is needed for the
    // change and the removal.
    const [added] = (await list(`page=0&term=3`)).newNotes.studentNotes;
    expect(added).toMatchObject({
      title: 'Kind to a new student',
      year: 2025,
      recordedBy: 'peter.principal',
    });

    const Y2024 = academicYearId(SCHOOL_IDS.kilimaHills, 2024);
    // A change sends the whole note with its id. It also moves the note to 2024, which is why the
    // reads here filter by term and not by year.
    const changed = note({ noteId: added.noteId, academicYearId: Y2024, title: 'Very kind' });
    expect((await h.put('/api/note', admin, changed)).statusCode).toBe(200);
    expect((await list(`page=0&term=3`)).newNotes.studentNotes[0]).toMatchObject({
      title: 'Very kind',
      year: 2024,
    });

    const removed = await h.delete(`/api/note?noteId=${added.noteId}`, admin);
    expect(removed.statusCode).toBe(204);
    expect(removed.body).toBe('');
    expect((await list(`page=0&term=3`)).newNotes.total).toBe(0);
  });

  it.each([
    ['a teacher adding', 'post', '/api/note', 403],
    ['a teacher changing', 'put', '/api/note', 403],
    ['a teacher removing', 'delete', '/api/note?noteId=1', 403],
  ] as const)('refuses %s', async (_name, method, url, status) => {
    const res = await h[method](url, teacher, method === 'delete' ? undefined : note({ noteId: 1 }));
    expect(res.statusCode).toBe(status);
    // Read as the administrator, the unchanged total shows that neither an addition nor a removal
    // took effect behind the 403.
    expect((await list('page=0')).newNotes.total).toBe(13);
  });

  // A student the school does not have is refused with 400 like any wrong field, not with 404.
  it.each([
    ['no title', note({ title: '' }), 400],
    ['a term out of range', note({ term: 4 }), 400],
    ['a student of another school', note({ studentId: 999999 }), 400],
  ])('refuses a note with %s', async (_name, body, status) => {
    expect((await h.post('/api/note', admin, body)).statusCode).toBe(status);
  });

  it('lets a teacher read the notes and their categories', async () => {
    // Reading is open to the same teacher whose writes are refused above.
    expect((await list('page=0', teacher)).newNotes.total).toBe(13);
    const categories = await h.get(`/api/note/category?studentId=${DEMO_STUDENT.userid}`, teacher);
    expect(categories.json()).toContain('Discipline');
  });
});
