/*
 * Compares the places and means that three analytics replies give for one mid-term exam. One
 * harness and one principal's token are set up before the tests and shared by them, so the
 * students the second test adds are still present when the third runs. Three helpers fetch the
 * merit list, the report forms and a single student's analytics, and reduce them to maps by user
 * id or to the same four figures, which lets the first two tests compare them directly. The last
 * test instead works out the means from the raw scores and checks the replies against them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { DEMO_STUDENT } from '../src/seed/students';
import { harness, Harness } from './harness';

/**
 * One ranking per exam: the merit list, the report forms and the student's analytics give every
 * student the same position, ties sharing one, and a subject a student did not sit is left out
 * of their figures and of the subject's mean.
 */

let h: Harness;
let admin: string;
beforeAll(async () => {
  h = harness();
  admin = (await h.tokensOf(accounts.principal)).accessToken;
});
afterAll(() => h.app.close());

const INTAKE = DEMO_STUDENT.intakeid;
/**
 * The exam's id is built from the class level's id: level 103, for example, would give 1032.
 * Changing the seed's numbering breaks each request below.
 */
const MID_TERM = INTAKE * 10 + 2;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies read field by field
type Reply = any;

/**
 * Each place comes with the size of the group it was counted in, so a right place within a wrong
 * group still fails.
 */
interface Figures {
  overall: number;
  overallOf: number;
  stream: number;
  streamOf: number;
}

/**
 * The scope is a ready-made query fragment, either a class level or a stream, and decides which
 * group the positions count. The tests use the map's size as that group's size, so the reply has
 * to hold the whole group and not one page of it.
 */
async function meritPositions(scope: string): Promise<Map<number, { position: number; mean: number }>> {
  const list = (
    await h.get(`/api/analytics/streamintake/meritlist?${scope}&seriesid=${MID_TERM}&all=true`, admin)
  ).json();
  return new Map(list.list.map((r: Reply) => [r.userid, { position: r.position, mean: r.mean }]));
}

/**
 * The fifth statistic holds the place in the class level and the sixth the place in the stream.
 */
async function reportForms(): Promise<Map<number, Figures>> {
  const body = (
    await h.get(`/api/analytics/student?ts=true&report=true&intakeid=${INTAKE}&seriesid=${MID_TERM}`, admin)
  ).json();
  return new Map(
    body.list.map((f: Reply) => [
      f.userid,
      {
        overall: f.aggregate_stats.fifth.value,
        overallOf: f.aggregate_stats.fifth.out_of,
        stream: f.aggregate_stats.sixth.value,
        streamOf: f.aggregate_stats.sixth.out_of,
      },
    ]),
  );
}

/**
 * Without the report flags the reply is one student's record, so the statistics sit on the body
 * itself and not in a list.
 */
async function analyticsOf(userid: number): Promise<Figures> {
  const body = (await h.get(`/api/analytics/student?userid=${userid}&seriesid=${MID_TERM}`, admin)).json();
  const s = body.aggregate_stats;
  return {
    overall: s.fifth.value,
    overallOf: s.fifth.out_of,
    stream: s.sixth.value,
    streamOf: s.sixth.out_of,
  };
}

describe('one ranking per exam', () => {
  it('gives each student the same overall and stream position in the merit list, report form and analytics', async () => {
    const overall = await meritPositions(`intakeid=${INTAKE}`);
    const stream = await meritPositions(`streamid=${DEMO_STUDENT.streamid}`);
    const forms = await reportForms();
    // An empty merit list would let the loop below pass without checking anything.
    expect(overall.size).toBeGreaterThan(3);
    for (const [userid, merit] of overall) {
      expect(forms.get(userid)).toMatchObject({ overall: merit.position, overallOf: overall.size });
    }
    for (const [userid, merit] of stream) {
      const form = forms.get(userid)!;
      expect(form).toMatchObject({ stream: merit.position, streamOf: stream.size });
      expect(await analyticsOf(userid)).toEqual(form);
    }
  });

  it('gives students with equal figures one position on every screen', async () => {
    // The bench stream's students repeat their marks every 101 students: ties on purpose.
    const bench = (await h.post('/__dev/report-forms/large-stream', admin, { students: 110 })).json();
    const merit = await meritPositions(`streamid=${bench.streamid}`);
    // User ids in the bench stream start at ten thousand times the stream id, so stream 7 would
    // give 70000 and 70101. With 110 students the one at offset 101 exists, and has the marks of
    // the first.
    const twins = [bench.streamid * 10_000, bench.streamid * 10_000 + 101];
    const [first, second] = twins.map((id) => merit.get(id)!);
    expect(first.mean).toBe(second.mean);
    expect(first.position).toBe(second.position);
    // Exactly one of the twins would sit one place lower if ties were broken.
    const below = [...merit.values()].filter((m) => m.mean < first.mean).map((m) => m.position);
    // Two students sharing place 5 use up places 5 and 6, so the next lower mean stands at 7. This
    // holds while exactly two students have this mean.
    expect(Math.min(...below)).toBe(first.position + 2);
    // These forms are asked for by class level, so finding the twins among them needs the bench
    // stream to belong to that level.
    const forms = await reportForms();
    const [a, b] = twins.map((id) => forms.get(id)!);
    expect(a.stream).toBe(first.position);
    expect(b.stream).toBe(first.position);
    expect(a.overall).toBe(b.overall);
    expect(await analyticsOf(twins[1])).toEqual(b);
  });

  it('leaves a subject a student did not sit out of their mean and out of the subject mean', async () => {
    const merit = (
      await h.get(
        `/api/analytics/streamintake/meritlist?streamid=${DEMO_STUDENT.streamid}&seriesid=${MID_TERM}&all=true`,
        admin,
      )
    ).json();
    const subjects = (merit.labels as { header: string; label: string }[]).filter((l) =>
      l.label.startsWith('subject_'),
    );
    // A missing score becomes null, while a score of 0 stays a score and counts in the means.
    const scoreOf = (row: Reply, label: string): number | null => row[label]?.score ?? null;
    // An optional subject: sat by some of the stream only.
    const optional = subjects.find((s) => {
      const sat = merit.list.filter((r: Reply) => scoreOf(r, s.label) !== null).length;
      return sat > 0 && sat < merit.list.length;
    })!;
    expect(optional).toBeDefined();
    const takers = merit.list.filter((r: Reply) => scoreOf(r, optional.label) !== null);
    // Dividing by the takers matters: scores of 60 and 70 with one absentee give 65, not 43.3.
    const subjectMean =
      takers.reduce((a: number, r: Reply) => a + scoreOf(r, optional.label)!, 0) / takers.length;
    const absentee = merit.list.find((r: Reply) => scoreOf(r, optional.label) === null);
    const own = subjects.map((s) => scoreOf(absentee, s.label)).filter((v): v is number => v !== null);
    expect(absentee.mean).toBeCloseTo(own.reduce((a, b) => a + b, 0) / own.length, 2);

    const forms = (
      await h.get(
        `/api/analytics/student?ts=true&report=true&streamid=${DEMO_STUDENT.streamid}&seriesid=${MID_TERM}`,
        admin,
      )
    ).json();
    const taker = forms.list.find((f: Reply) => f.userid === takers[0].userid);
    const classMean = taker.subject_comparison.list_class.find((c: Reply) => c.name === optional.header);
    expect(classMean.value).toBeCloseTo(subjectMean, 1);
    const analytics = (
      await h.get(`/api/analytics/student?userid=${takers[0].userid}&seriesid=${MID_TERM}`, admin)
    ).json();
    // The class means carry no subject id here, so the subject's index in one list is used in the
    // other. Its id is what follows the eight characters of the prefix: "subject_12" gives 12.
    const index = analytics.subjects.list.findIndex(
      (s: Reply) => s.subjectid === Number(optional.label.slice(8)),
    );
    expect(analytics.subject_comparison.list_class[index].value).toBeCloseTo(subjectMean, 1);
  });
});
