import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

/** The multi-school administrator, switched to Lake View College (O-level). */
async function lakeView(): Promise<string> {
  const tokens = await h.tokensOf(accounts.schoolAdmin);
  return (await h.post('/api/users/init/2', tokens.accessToken)).json().tokens.accessToken;
}
const kilima = () => h.tokensOf(accounts.principal).then((t) => t.accessToken);

describe('O-level exam series', () => {
  it('lists a year of a stream term by term', async () => {
    const res = await h.get('/api/o-level/year?academicYearId=225&streamId=2021', await lakeView());
    expect(res.statusCode).toBe(200);
    const terms = res.json();
    expect(terms.map((t: { term: number }) => t.term)).toEqual([1, 2, 3]);
    expect(terms[1].exams).toEqual([
      { seriesId: 22521, seriesName: 'Beginning of Term Exam', term: 2 },
      { seriesId: 22522, seriesName: 'End of Term Exam', term: 2 },
    ]);
  });

  it.each([
    ['a stream', 'academicYearId=225&term=3&streamId=2021'],
    ['a class level', 'academicYearId=225&term=3&intakeId=202'],
  ])('lists the series of one term for %s', async (_case, q) => {
    const series = (await h.get(`/api/o-level/stream?${q}`, await lakeView())).json();
    expect(series.map((s: { seriesId: number; term: number }) => [s.seriesId, s.term])).toEqual([
      [22531, 3],
      [22532, 3],
    ]);
  });

  it('gives a school without O-level exams empty lists', async () => {
    const token = await kilima();
    expect((await h.get('/api/o-level/year?academicYearId=125&streamId=1011', token)).json()).toEqual([]);
    expect((await h.get('/api/o-level/stream?academicYearId=125&term=1', token)).json()).toEqual([]);
  });

  it.each([
    ['a year of another school', '/api/o-level/year?academicYearId=125&streamId=2021', 404],
    ['a stream of another school', '/api/o-level/year?academicYearId=225&streamId=1011', 404],
    ['a term out of range', '/api/o-level/stream?academicYearId=225&term=4', 400],
    ['an intake of another school', '/api/o-level/stream?academicYearId=225&term=1&intakeId=101', 404],
  ])('refuses %s', async (_case, url, status) => {
    const res = await h.get(url, await lakeView());
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toBeTruthy();
  });

  it('needs a signed-in user', async () => {
    expect((await h.get('/api/o-level/stream?academicYearId=225&term=1')).statusCode).toBe(401);
  });
});
