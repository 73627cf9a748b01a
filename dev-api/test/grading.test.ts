/*
 * Checks the two kinds of marking scale a school can keep: grading systems, whose bands must cover
 * 0 to 100 in whole numbers, and mention systems, whose top depends on the school's country. Each
 * test signs in to its own server, sends a scale and then reads the list again, so a refusal is
 * also shown to have stored nothing. Both halves start from a valid table and change one band at a
 * time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { KIND_ADMIN_PASSWORD } from '../src/seed/school-kinds';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

const tokenOf = (username: string, password = KIND_ADMIN_PASSWORD) =>
  h.tokensOf({ username, password }).then((t) => t.accessToken);
const principal = () => h.tokensOf(accounts.principal).then((t) => t.accessToken);
const teacher = () => h.tokensOf(accounts.teacher).then((t) => t.accessToken);

/** The Kenyan table as the editor sends it, lowest first. */
const KENYAN = ['E', 'D-', 'D', 'D+', 'C-', 'C', 'C+', 'B-', 'B', 'B+', 'A-', 'A'].map((grade, i) => ({
  grade,
  low: i === 0 ? 0 : 25 + i * 5,
  high: i === 11 ? 100 : 29 + i * 5,
  points: i + 1,
  gpa: null,
}));

describe('grading systems', () => {
  it('lists the seeded systems with their bands to staff', async () => {
    const list = (await h.get('/api/results/grades', await teacher())).json();
    expect(list.map((g: { gsid: number; title: string }) => [g.gsid, g.title])).toEqual([
      [1, 'KCSE default'],
      [2, 'Sciences'],
    ]);
    expect(list[0].gmapping).toHaveLength(12);
  });

  it('stores a new system under the whole name segment, then deletes it', async () => {
    const token = await principal();
    // The slash and the question mark would end the path segment if sent plainly. Encoded, they
    // must come back as part of one title.
    const name = 'Form 1/2 ? mocks';
    const res = await h.post(`/api/results/grades/${encodeURIComponent(name)}`, token, [
      ...KENYAN.slice(0, 11),
      { grade: ' a ', low: 80, high: 100, points: 12, gpa: 4, description: 'Excellent' },
    ]);
    expect(res.statusCode, res.body).toBe(200);
    expect(res.json()).toMatchObject({ responseCode: 200 });
    const list = (await h.get('/api/results/grades', token)).json();
    const created = list.find((g: { title: string }) => g.title === name);
    // The system was sent lowest first and comes back highest first, with ' a ' trimmed and put in
    // capitals.
    expect(created.gmapping[0]).toEqual({
      grade: 'A',
      low: 80,
      high: 100,
      points: 12,
      gpa: 4,
      description: 'Excellent',
    });

    expect((await h.delete(`/api/results/grades/${created.gsid}`, token)).statusCode).toBe(200);
    // A second delete finds nothing: 404, not a repeated success.
    expect((await h.delete(`/api/results/grades/${created.gsid}`, token)).statusCode).toBe(404);
    const after = (await h.get('/api/results/grades', token)).json();
    expect(after.map((g: { title: string }) => g.title)).toEqual(['KCSE default', 'Sciences']);
  });

  // Copies the valid table with one band changed, leaving `KENYAN` itself intact for the other
  // cases.
  const band = (i: number, change: object) => KENYAN.map((b, j) => (j === i ? { ...b, ...change } : b));
  // Band 3 is D+, 40 to 44, after D, 35 to 39. A low of 38 therefore overlaps D, and a low of 41
  // leaves 40 without a grade. 'a ' on band 10 repeats the A of band 11, since grades are compared
  // trimmed and without regard to case.
  it.each([
    ['an overlap', band(3, { low: 38 }), 'overlaps'],
    ['a gap', band(3, { low: 41 }), 'No band holds 40 to 40'],
    ['a top below 100', band(11, { high: 99 }), 'must end at 100'],
    ['a start above 0', band(0, { low: 1 }), 'start at 0'],
    ['a high below its low', band(5, { high: 49 }), 'not within'],
    ['a repeated grade after trimming', band(10, { grade: 'a ' }), 'given twice'],
    ['a decimal bound', band(4, { high: 49.5 }), 'whole-number'],
    ['a single band', [{ grade: 'A', low: 0, high: 100, points: 1, gpa: null }], 'at least two'],
  ])('refuses %s and stores nothing', async (_name, body, message) => {
    const token = await principal();
    const res = await h.post('/api/results/grades/Mocks', token, body);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toContain(message);
    expect((await h.get('/api/results/grades', token)).json()).toHaveLength(2);
  });

  it('refuses a name already used, and changes by teachers', async () => {
    const token = await principal();
    // The name decodes to ' sciences' and still clashes with the seeded 'Sciences': outer spaces
    // and case do not make a name new.
    expect((await h.post('/api/results/grades/%20sciences', token, KENYAN)).statusCode).toBe(409);
    const mary = await teacher();
    expect((await h.post('/api/results/grades/Mine', mary, KENYAN)).statusCode).toBe(403);
    expect((await h.delete('/api/results/grades/1', mary)).statusCode).toBe(403);
  });
});

describe('mention systems', () => {
  it('lists the school scale: out of 20 in Guinea, out of 100 in South Africa', async () => {
    const guinea = (await h.get('/api/mentions', await tokenOf('guinea.primary.admin'))).json();
    expect(guinea[0].mentionMappings.at(-1)).toMatchObject({ low: 18, high: 20 });
    const sa = (await h.get('/api/mentions', await tokenOf('southafrica.secondary.admin'))).json();
    expect(sa[0].mentionMappings.at(-1)).toMatchObject({ mention: '7', low: 80, high: 100 });
  });

  // Each band ends where the next begins: 0 to 10, 10 to 12, up to 18 to 20. Grade bands may not
  // share a bound, but mention bands may.
  const SIX = [0, 10, 12, 14, 16, 18].map((low, i, all) => ({
    low,
    high: all[i + 1] ?? 20,
    mention: `M${i}`,
    comments: `C${i}`,
  }));
  // The second case gives 0 to 10, 11 to 12 and 13 to 14, so a scale may stop short of 20, though
  // it may not pass it. In the overlap, a low of 9 reaches below the 10 where the band before it
  // starts.
  it.each([
    ['touching bands', SIX, 200],
    [
      'bands one apart, ending below the top',
      SIX.slice(0, 3).map((b, i) => ({ ...b, low: i ? b.low + 1 : 0 })),
      200,
    ],
    ['a band above 20', SIX.map((b, i) => (i === 5 ? { ...b, high: 21 } : b)), 400],
    ['an overlap', SIX.map((b, i) => (i === 2 ? { ...b, low: 9 } : b)), 400],
    ['a repeated mention', SIX.map((b, i) => (i === 2 ? { ...b, mention: ' m1' } : b)), 400],
  ])('Guinea: %s gives %i', async (_name, body, status) => {
    const token = await tokenOf('guinea.primary.admin');
    const res = await h.post('/api/mentions/Conseil%202', token, body);
    expect(res.statusCode, res.body).toBe(status);
    const count = (await h.get('/api/mentions', token)).json().length;
    // The school starts with one system, so the count shows whether the new one was stored.
    expect(count).toBe(status === 200 ? 2 : 1);
  });

  it('deletes a mention system, and a grading school keeps none', async () => {
    const token = await tokenOf('guinea.primary.admin');
    expect((await h.delete('/api/mentions/1', token)).statusCode).toBe(200);
    expect((await h.get('/api/mentions', token)).json()).toEqual([]);
    // Guinea accepts these same bands above, so here the refusal comes from the school's kind, not
    // from the table.
    expect((await h.post('/api/mentions/Any', await principal(), SIX)).statusCode).toBe(400);
  });
});
