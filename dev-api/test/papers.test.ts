/*
 * Drives the results API over HTTP to check the default paper presets, the papers stored for one
 * exam's subjects, and the subject weights of a school with majors. Each test signs in through a
 * newly built harness, sends a write with that token, then reads the same data back through a GET,
 * so what is asserted is the stored state and not just the reply. The refusal tables pair a bad
 * body or query with its expected status, and the role tests send a teacher's token where an
 * administrator's is needed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

/**
 * Replaced before each test. The helpers below read it when they are called, so they work inside
 * tests and hooks but not while the describe blocks are being set up.
 */
let h: Harness;
beforeEach(() => {
  h = harness();
});
// Returning the promise makes vitest wait for the app to close before the next test starts.
afterEach(() => h.app.close());

/**
 * Signs in on each call instead of caching a token, since a token kept here would come from an
 * earlier test's harness.
 */
const principal = () => h.tokensOf(accounts.principal).then((t) => t.accessToken);
const teacher = () => h.tokensOf(accounts.teacher).then((t) => t.accessToken);

/** Form 3 (intake 103) sat the Opener Exam (series 201). */
const EXAM = 'intakeid=103&seriesid=201';

/**
 * The shape is applied with a cast on the parsed JSON, so nothing checks it at run time; a renamed
 * field shows up as undefined in an assertion.
 */
interface ExamPapers {
  subjects: {
    subjectid: number;
    name: string;
    papers: { paperId: number; paperName: string; ratio: number; status: number }[];
  }[];
  examname_display: string;
  addable: boolean;
}
/**
 * Reads one subject's papers back from the server. A subject with no papers gives an empty list,
 * while a subject missing from the reply throws at the non-null assertion and fails the test.
 */
const papersOf = async (token: string, subjectId: number) =>
  ((await h.get(`/api/results/subject_papers?${EXAM}`, token)).json() as ExamPapers).subjects.find(
    (s) => s.subjectid === subjectId,
  )!.papers;

describe('default papers', () => {
  it('lists the presets in both shapes, with maxima and ratios', async () => {
    const token = await teacher();
    const wrapped = (
      await h.get('/api/results/subject_papers/preset?includeMaxScore=true&includeRatios=true', token)
    ).json();
    const list = (await h.get('/api/results/subject_paper_presets', token)).json();
    // The wrapped and the bare endpoint must return the same rows in the same order, because
    // toEqual compares arrays by position.
    expect(wrapped.presets).toEqual(list);
    // Biology uses three papers, 40 + 40 + 20 = 100 in ratio. The unused fourth paper has to be
    // present as null: toEqual does not accept a missing field in place of null.
    expect(list.find((p: { subjectId: number }) => p.subjectId === 4)).toEqual({
      subjectId: 4,
      subjectName: 'Biology',
      paper1Ratio: 40,
      paper2Ratio: 40,
      paper3Ratio: 20,
      paper4Ratio: null,
      paper1Max: 80,
      paper2Max: 80,
      paper3Max: 40,
      paper4Max: null,
    });
    const one = (
      await h.get('/api/results/subject_papers/preset/4?includeMaxScore=true&includeRatios=true', token)
    ).json();
    expect(one.presets).toHaveLength(1);
    // A subject without a preset yields an empty list, not an error body.
    expect((await h.get('/api/results/subject_papers/preset/9', token)).json()).toEqual({ presets: [] });
  });

  it('saves a preset, with a maximum of 100, and shows it on the next read', async () => {
    const token = await principal();
    // The ratios add up to 100 and paper1Max sits on the highest accepted value, as 101 is refused
    // in the table below. Paper 3's ratio is cleared with an explicit null, while paper 4 is left
    // out altogether and its maximum still reads back as null.
    const body = {
      paper1Ratio: 30,
      paper2Ratio: 70,
      paper1Max: 100,
      paper2Max: 60,
      paper3Ratio: null,
      subject: 1,
    };
    const res = await h.post('/api/results/edit_sp_presets', token, body);
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toMatch(/English/);
    const one = (await h.get('/api/results/subject_papers/preset/1', token)).json().presets[0];
    expect(one).toMatchObject({
      paper1Ratio: 30,
      paper2Ratio: 70,
      paper1Max: 100,
      paper3Ratio: null,
      paper4Max: null,
    });
  });

  // Each row has a single fault: 101 is one step past the limit, '40' would be in range as a
  // number so its type is what fails, and subject 999 comes with a valid ratio so the 404 is about
  // the subject.
  it.each([
    ['a ratio above 100', { subject: 1, paper1Ratio: 101 }, 400],
    ['a maximum above 100', { subject: 1, paper1Max: 101 }, 400],
    ['a ratio given as text', { subject: 1, paper1Ratio: '40' }, 400],
    ['an unknown subject', { subject: 999, paper1Ratio: 40 }, 404],
  ])('refuses %s', async (_name, body, status) => {
    const token = await principal();
    const res = await h.post('/api/results/edit_sp_presets', token, body);
    expect(res.statusCode).toBe(status);
    // Refusals carry their text under response.message, whereas a successful save has message at
    // the top level.
    expect(res.json().response.message).toBeTruthy();
  });

  it('lets only administrators change presets', async () => {
    const res = await h.post('/api/results/edit_sp_presets', await teacher(), {
      subject: 1,
      paper1Ratio: 50,
    });
    expect(res.statusCode).toBe(403);
  });
});

describe('papers of an exam', () => {
  it("lists the intake's subjects with no papers stored yet", async () => {
    const reply = (await h.get(`/api/results/subject_papers?${EXAM}`, await teacher())).json() as ExamPapers;
    expect(reply.examname_display).toBe('Form 3 Opener Exam');
    expect(typeof reply.addable).toBe('boolean');
    expect(reply.subjects.map((s) => s.name)).toContain('Biology');
    // An empty subject list would also satisfy this check; the Biology assertion above is what
    // rules that out.
    expect(reply.subjects.every((s) => s.papers.length === 0)).toBe(true);
  });

  it('stores, updates and removes the papers of one subject', async () => {
    const token = await principal();
    const add = await h.post(`/api/results/subject_papers?${EXAM}&subjectid=4`, token, [
      { paperName: 'Paper 1', ratio: 50, status: 1 },
      { paperName: 'Paper 2', ratio: 50, status: 1 },
    ]);
    expect(add.statusCode).toBe(200);
    // Destructuring relies on the papers coming back in the order Paper 1, Paper 2.
    const [p1, p2] = await papersOf(token, 4);
    expect([p1.paperName, p1.ratio, p1.status, p2.paperName]).toEqual(['Paper 1', 50, 1, 'Paper 2']);

    // A row with a paperId updates that paper in place, here from ratio 50 to 60. Paper 2 is left
    // out of the list but stays stored: its own delete below still answers 200, where a paper
    // already gone answers 404.
    await h.post(`/api/results/subject_papers?${EXAM}&subjectid=4`, token, [
      { paperId: p1.paperId, paperName: 'Paper 1', ratio: 60, status: 1 },
    ]);
    expect((await h.delete(`/api/results/subject_paper?paperid=${p2.paperId}`, token)).statusCode).toBe(200);
    expect(await papersOf(token, 4)).toEqual([
      { paperId: p1.paperId, paperName: 'Paper 1', ratio: 60, status: 1 },
    ]);
    expect((await h.delete(`/api/results/subject_paper?paperid=${p2.paperId}`, token)).statusCode).toBe(404);
  });

  // The repeated paper has ratios of 50 + 50 = 100, so the repetition is the reason for that
  // refusal and not the total.
  it.each([
    ['a paper name out of range', [{ paperName: 'Paper 5', ratio: 50, status: 1 }], 400],
    ['a ratio of 0', [{ paperName: 'Paper 1', ratio: 0, status: 1 }], 400],
    [
      'a paper twice',
      [
        { paperName: 'Paper 1', ratio: 50, status: 1 },
        { paperName: 'Paper 1', ratio: 50, status: 1 },
      ],
      400,
    ],
  ])('refuses %s and stores nothing', async (_name, body, status) => {
    const token = await principal();
    const res = await h.post(`/api/results/subject_papers?${EXAM}&subjectid=4`, token, body);
    expect(res.statusCode).toBe(status);
    // In the repeated case the first row is valid by itself, so an empty list here shows that the
    // body is accepted or refused as a whole.
    expect(await papersOf(token, 4)).toEqual([]);
  });

  // One id is wrong in each row, the series in the first and the subject in the second, and the
  // body is valid in both, so the 404 comes from the lookup.
  it.each([
    ['an exam the class did not sit', 'intakeid=103&seriesid=999&subjectid=4'],
    ['a subject not taught in the class', `${EXAM}&subjectid=999`],
  ])('answers 404 for %s', async (_name, query) => {
    const res = await h.post(`/api/results/subject_papers?${query}`, await principal(), [
      { paperName: 'Paper 1', ratio: 100, status: 1 },
    ]);
    expect(res.statusCode).toBe(404);
  });

  it('enables every listed paper, then disables them, keeping their ratios', async () => {
    const token = await principal();
    const body = [
      {
        subjectId: 4,
        subjectPapers: [
          { paperId: null, paperName: 'Paper 1', ratio: 40, status: 1 },
          { paperId: null, paperName: 'Paper 2', ratio: 60, status: 1 },
        ],
      },
    ];
    const on = await h.post(`/api/results/subject_papers_multiple?${EXAM}`, token, body);
    expect(on.json().message).toMatch(/enabled/);
    expect((await papersOf(token, 4)).map((p) => [p.paperName, p.ratio, p.status])).toEqual([
      ['Paper 1', 40, 1],
      ['Paper 2', 60, 1],
    ]);
    // The same body goes out again with status 1 in its rows, yet the papers end at 0: the
    // endpoint called decides the state, not the status sent.
    const off = await h.post(`/api/results/subject_papers_multiple/disable?${EXAM}`, token, body);
    expect(off.json().message).toMatch(/disabled/);
    expect((await papersOf(token, 4)).map((p) => p.status)).toEqual([0, 0]);
  });

  it('lets only administrators change the papers of an exam', async () => {
    const res = await h.post(`/api/results/subject_papers?${EXAM}&subjectid=4`, await teacher(), [
      { paperName: 'Paper 1', ratio: 100, status: 1 },
    ]);
    expect(res.statusCode).toBe(403);
  });
});

describe('subject coefficients of a school with majors', () => {
  it('has standing weights for every major of a Guinean school', async () => {
    const token = (await h.tokensOf({ username: 'guinea.secondary.admin', password: 'Demo1234' }))
      .accessToken;
    const majors = (await h.get('/api/majors', token)).json().majors;
    // Guards the majors[0] reads below, which would otherwise throw on an empty list.
    expect(majors.length).toBeGreaterThan(0);
    const system = (
      await h.get(`/api/majors/subject_weight_presets?majorId=${majors[0].majorId}`, token)
    ).json();
    expect(system.forms.length).toBeGreaterThan(0);
    expect(system.coefficients.length).toBeGreaterThan(0);
    const row = system.coefficients[0];
    // Builds one weight per form the school reports, so three forms would give three entries of 5,
    // whatever the forms are called.
    const weights = system.forms.map((f: { form: string }) => ({ form: f.form, weight: 5 }));
    const put = await h.put('/api/majors/subject_weight_presets', token, {
      subjectId: row.subjectId,
      majorId: row.majorId,
      weights,
    });
    expect(put.statusCode).toBe(200);
    const again = (
      await h.get(`/api/majors/subject_weight_presets?majorId=${majors[0].majorId}`, token)
    ).json();
    // Compares the values without their keys: classWeight must hold one 5 for each form sent. It
    // reads the first row again, so the order of coefficients has to be the same in both replies.
    expect(Object.values(again.coefficients[0].classWeight)).toEqual(weights.map(() => 5));
  });
});
