import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { kenyanGrade } from '../src/seed/grading';
import { DEMO_STUDENT } from '../src/seed/students';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

/** The published "Opener Exam" of Form 3, whose marks the seed entered for every student. */
const OPENER = 201;
const FORM_3 = DEMO_STUDENT.intakeid;
const EAST = DEMO_STUDENT.streamid;
const ENGLISH = 'subject_1';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies read field by field
type Reply = any;

const principal = () => h.tokensOf(accounts.principal).then((t) => t.accessToken);

/** Form 3's merit list of the series, every row. */
async function meritList(token: string): Promise<Reply[]> {
  const url = `/api/analytics/streamintake/meritlist?intakeid=${FORM_3}&seriesid=${OPENER}&all=true`;
  return (await h.get(url, token)).json().list;
}

/** The marks of a row, by column. */
const marksOf = (row: Reply): Map<string, number> =>
  new Map(
    Object.entries(row)
      .filter(([, cell]) => (cell as Reply)?.isSubjectMarks)
      .map(([label, cell]) => [label, (cell as Reply).score as number]),
  );

/** The demo student's English result in the series, as the subject class's results list it. */
async function englishResult(token: string): Promise<{ classid: number; resultid: number }> {
  const status = (await h.get(`/api/results/unpublished/byexam/${OPENER}/-1?streamid=${EAST}`, token)).json();
  const { classid } = status.subjects.find((s: Reply) => s.subject === 'English');
  const results = (await h.get(`/api/results/edit/${OPENER}/${classid}`, token)).json();
  const { resultid } = results.list.find((r: Reply) => r.admno === DEMO_STUDENT.admno);
  return { classid, resultid };
}

const round2 = (n: number) => Math.round(n * 100) / 100;

describe('the figures of a series come from the marks entered only', () => {
  it.each([
    ['entered', null],
    ['absent (X)', 'X'],
    ['excused (Y)', 'Y'],
    ['missing (no result)', 'delete'],
  ] as const)(
    'an English mark %s: the mean, grade and position of the other subjects',
    async (_case, change) => {
      const token = await principal();
      const before = (await meritList(token)).find((r) => r.admno === DEMO_STUDENT.admno);
      const entered = marksOf(before);
      expect(entered.has(ENGLISH)).toBe(true);
      const { classid, resultid } = await englishResult(token);
      if (change === 'delete') {
        const reply = await h.post(`/api/results/delete/score/${classid}/${OPENER}`, token, [resultid]);
        expect(reply.statusCode).toBe(200);
      } else if (change) {
        const reply = await h.post(`/api/results/edit/score/${resultid}/0/-10?grade=${change}`, token);
        expect(reply.json()).toMatchObject({ responseCode: 200, description: change });
      }

      const rows = await meritList(token);
      const mine = rows.find((r) => r.admno === DEMO_STUDENT.admno);
      const counted = new Map(entered);
      if (change) counted.delete(ENGLISH);
      // Nothing stands in for the mark that is not there: English is an empty cell, not counted.
      expect(marksOf(mine)).toEqual(counted);
      if (change) expect(mine[ENGLISH]).toBe('');
      const sum = [...counted.values()].reduce((a, b) => a + b, 0);
      expect(mine.total).toBe(sum);
      expect(mine.mean).toBe(round2(sum / counted.size));
      expect(mine.grade).toBe(kenyanGrade(mine.mean));
      expect(mine.position).toBe(1 + rows.filter((r) => r.mean > mine.mean).length);
      // The student's own page reads the same mean and position.
      const own = (
        await h.get(
          `/api/analytics/student/?seriesid=${OPENER}&ts=false&userid=${DEMO_STUDENT.userid}`,
          token,
        )
      ).json();
      expect(own.aggregate_stats).toMatchObject({
        first: { value: sum, out_of: counted.size * 100 },
        second: { value: Math.round(mine.mean * 10) / 10 },
        fourth: { value: mine.grade },
        fifth: { value: mine.position, out_of: rows.length },
      });
    },
  );
});
