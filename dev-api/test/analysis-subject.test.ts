import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { KIND_ADMIN_PASSWORD } from '../src/seed/school-kinds';
import { buildSeed } from '../src/seed';
import type { SchoolKindFlags } from '../src/store/schools';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

const principal = () => h.tokensOf(accounts.principal).then((t) => t.accessToken);
const kindAdmin = (key: string) =>
  h.tokensOf({ username: `${key}.admin`, password: KIND_ADMIN_PASSWORD }).then((t) => t.accessToken);

// Kilima Hills: Form 1 East's English class, Form 3 (three streams of eight) and its series.
const FORM1_EAST_ENGLISH = 100000;
const FORM1_MIDTERM = 1012;
const FORM3 = 103;
const FORM3_MIDTERM = 1032;
const ENGLISH = 1;

interface Row {
  userid: number;
  name: string;
  score: number;
  grade?: string;
  mention?: string;
  papers: { label: string; score: number }[];
}
interface MeritList {
  form: string;
  subject: string;
  exam_name: string;
  total: number;
  list: Row[];
}

const json = <T>(body: string) => JSON.parse(body) as T;

describe('GET analytics/subject', () => {
  it('analyses one subject class in a series, with figures that agree with its merit list', async () => {
    const token = await principal();
    const res = await h.get(
      `/api/analytics/subject?classid=${FORM1_EAST_ENGLISH}&seriesid=${FORM1_MIDTERM}`,
      token,
    );
    expect(res.statusCode).toBe(200);
    const record = res.json();
    expect(record).toMatchObject({
      classid: FORM1_EAST_ENGLISH,
      subjectid: ENGLISH,
      examtype: 1,
      examname: 'Mid-Term Exam',
      subjectname: 'English',
      classname: 'Form 1 East',
      current_streamintake_value: `class-${FORM1_EAST_ENGLISH}`,
      exam_majors: [],
    });
    const merit = json<MeritList>(
      (
        await h.get(
          `/api/analytics/subject/meritlist?&seriesid=${FORM1_MIDTERM}&classid=${FORM1_EAST_ENGLISH}&all=true`,
          token,
        )
      ).body,
    );
    const mean = merit.list.reduce((a, r) => a + r.score, 0) / merit.list.length;
    expect(record.aggregate_stats.first.value).toBeCloseTo(mean, 2);
    expect(record.aggregate_stats.entries).toBe(merit.total);
    const row = record.merit_summary_list[0].stream_data.find(
      (r: { classid: number }) => r.classid === FORM1_EAST_ENGLISH,
    );
    expect(row.ENTRIES).toBe(merit.total);
    expect(record.labels_stream_data_subjects).toContain('TSC No');
    // one line per stream over the intake's two series, the current one last
    expect(record.timeseries.examseries.list).toHaveLength(1);
    const point = record.timeseries.examseries.list[0].data.find(
      (p: { name: string }) => p.name === 'Mid-Term Exam',
    );
    expect(point.value).toBeCloseTo(mean, 2);
  });

  it('without an exam named, analyses the latest exam the subject has marks in', async () => {
    const record = (
      await h.get(`/api/analytics/subject?classid=${FORM1_EAST_ENGLISH}`, await principal())
    ).json();
    expect(record.exams.map((e: { examid: number }) => e.examid)).toContain(record.examid);
    expect(record.aggregate_stats.entries).toBeGreaterThan(0);
  });

  it.each([
    ['an exam group', `classid=${FORM1_EAST_ENGLISH}&egroupid=301`, 2, 'examgroup'],
    ['a year average', `intakeid=${FORM3}&subjectid=${ENGLISH}&annualEgroupid=401`, 3, 'annualEgroup'],
  ])('analyses %s with its own history', async (_name, query, examtype, history) => {
    const record = (await h.get(`/api/analytics/subject?${query}`, await principal())).json();
    expect(record.examtype).toBe(examtype);
    expect(record.timeseries[history].list.length).toBeGreaterThan(0);
    expect(record.aggregate_stats.entries).toBeGreaterThan(0);
  });

  it('analyses the whole intake with one stream entry per subject class', async () => {
    const token = await principal();
    const res = await h.get(
      `/api/analytics/subject?intakeid=${FORM3}&subjectid=${ENGLISH}&seriesid=${FORM3_MIDTERM - 1}`,
      token,
    );
    const record = res.json();
    expect(record).toMatchObject({ intakeid: FORM3, classid: 0, seriesid: FORM3_MIDTERM - 1 });
    expect(record.streams.map((s: { text: string }) => s.text)).toEqual([
      'Form 3',
      'Form 3 East',
      'Form 3 West',
      'Form 3 North',
    ]);
    expect(record.stream_comparison.list).toHaveLength(3);
    expect(record.aggregate_stats.entries).toBe(24);
    // the first exam of the intake has nothing to compare with
    expect(record.aggregate_stats.first.change).toBeUndefined();
  });

  it('gives majors to a Guinean secondary school and analyses one major on request', async () => {
    const token = await kindAdmin('guinea.secondary');
    const all = (await h.get('/api/analytics/subject?intakeid=1211&subjectid=1', token)).json();
    expect(all.exam_majors.length).toBeGreaterThan(0);
    expect(all.aggregate_stats.mean_mention).toBeTruthy();
    expect(all.stream_comparison.list[0].majors.map((m: { major: string }) => m.major)).toEqual(
      all.exam_majors.map((m: { name: string }) => m.name),
    );
    const one = (
      await h.get(`/api/analytics/subject?intakeid=1211&subjectid=1&majorid=${all.exam_majors[0].id}`, token)
    ).json();
    expect(one.aggregate_stats.entries).toBeLessThan(all.aggregate_stats.entries);
  });

  it('counts the means of a school with mentions out of 20, from the marks of its merit list', async () => {
    const token = await kindAdmin('guinea.secondary');
    const record = (await h.get('/api/analytics/subject?intakeid=1211&subjectid=1', token)).json();
    const query = `seriesid=${record.seriesid}&subjectid=1&intakeid=1211`;
    const merit = json<MeritList>(
      (await h.get(`/api/analytics/subject/meritlist?&${query}&all=true`, token)).body,
    );
    const marks = merit.list.reduce((a, r) => a + r.score, 0) / merit.list.length;
    expect(record.aggregate_stats.first.value).toBeCloseTo(marks / 5, 2);
    expect(record.stream_comparison.max).toBe(20);
    expect(merit.list[0].mention).toBeTruthy();
  });

  it.each([
    ['an unknown subject class', '?classid=999999', 404],
    ['an intake without a subject', '?intakeid=103', 404],
    ['an exam group the intake does not have', `?classid=${FORM1_EAST_ENGLISH}&egroupid=5`, 404],
    ['a series of another intake', `?classid=${FORM1_EAST_ENGLISH}&seriesid=${FORM3_MIDTERM}`, 404],
  ])('refuses %s', async (_name, query, status) => {
    const res = await h.get(`/api/analytics/subject${query}`, await principal());
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toBeTruthy();
  });

  it('refuses a student and a signed-out caller', async () => {
    const student = (await h.tokensOf(accounts.student)).accessToken;
    expect((await h.get(`/api/analytics/subject?classid=${FORM1_EAST_ENGLISH}`, student)).statusCode).toBe(
      403,
    );
    expect((await h.get(`/api/analytics/subject?classid=${FORM1_EAST_ENGLISH}`)).statusCode).toBe(401);
  });
});

describe('GET analytics/subject/meritlist', () => {
  const url = `/api/analytics/subject/meritlist?&seriesid=${FORM3_MIDTERM}&subjectid=${ENGLISH}&intakeid=${FORM3}`;

  it('pages the intake twenty a page, best first, with the whole total on every page', async () => {
    const token = await principal();
    const first = json<MeritList>((await h.get(`${url}&page=0&all=false`, token)).body);
    const second = json<MeritList>((await h.get(`${url}&page=1&all=false`, token)).body);
    const whole = json<MeritList>((await h.get(`${url}&all=true`, token)).body);
    expect([first.total, second.total, whole.total]).toEqual([24, 24, 24]);
    expect([first.list.length, second.list.length, whole.list.length]).toEqual([20, 4, 24]);
    expect([...first.list, ...second.list]).toEqual(whole.list);
    const scores = whole.list.map((r) => r.score);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(first).toMatchObject({ form: '3', subject: 'English', exam_name: 'Mid-Term Exam' });
  });

  it('splits each total into the papers of the subject', async () => {
    const whole = json<MeritList>((await h.get(`${url}&all=true`, await principal())).body);
    expect(whole.list[0].papers.map((p) => p.label)).toEqual(['P1', 'P2']);
    expect(whole.list[0].grade).toBeTruthy();
  });

  it.each([
    ['guinea.secondary', 'isGuineaSecondarySchool', 'mention'],
    ['southafrica.secondary', 'isSouthAfricaSecondarySchool', 'achievement level'],
    ['tanzania.secondary', 'isTanzaniaSecondary', 'grade'],
  ] as const)('%s rows carry the %s', async (key, flag, field) => {
    const token = await kindAdmin(key);
    const list = json<MeritList>(
      (await h.get(`/api/analytics/subject/meritlist?&classid=${firstClassOf(flag)}&all=true`, token)).body,
    );
    expect(list.list.length).toBeGreaterThan(0);
    expect(list.list[0]).toHaveProperty(field);
  });

  it('answers an empty list, not a failure, for a class without marks in the exam', async () => {
    const token = await principal();
    const res = await h.get(`${url}&page=5&all=false`, token);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ total: 24, list: [] });
  });

  it('refuses a request that names no subject class or intake', async () => {
    const res = await h.get('/api/analytics/subject/meritlist?&page=0&all=false', await principal());
    expect(res.statusCode).toBe(404);
  });
});

/** The first subject class of the demo school of one kind. */
function firstClassOf(flag: keyof SchoolKindFlags): number {
  const seed = buildSeed();
  const school = seed.schools.find((s) => s.kind[flag]);
  const classes = seed.classes.find((c) => c.schoolId === school?.id);
  return classes!.subjectClasses[0].classid;
}
