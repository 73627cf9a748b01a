/*
 * Drives the stream-intake analytics route and its spreadsheet download through the harness, and
 * checks both the shape of the replies and that their figures agree with one another. Before each
 * test a new harness goes into a shared variable and the principal's access token into another;
 * the request helper reads both, so it works only once a test has begun. The helper insists on
 * status 200 and returns the parsed body, which is why the refusal cases call the harness
 * directly. The expectations lean on ids of the seed data, such as class level 101 and series 201.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { kindSchoolAccounts } from '../src/seed/school-kinds';
import { harness, Harness } from './harness';

let h: Harness;
let admin: string;

beforeEach(async () => {
  h = harness();
  // The token is asked of the harness just made, so this line has to follow the assignment above
  // it.
  admin = (await h.tokensOf(accounts.principal)).accessToken;
});
// The arrow returns what close gives, so the runner can wait for the app to shut down before it
// starts the next test.
afterEach(() => h.app.close());

/**
 * The default token is evaluated at each call, not when the helper is defined, so it picks up the
 * value set by the latest beforeEach. Tests for another school pass their own token.
 */
const analysis = async (query: string, token = admin) => {
  const res = await h.get(`/api/analytics/streamintake?${query}`, token);
  // The body serves as the assertion message, so a failed request shows what the server answered
  // and not just the status.
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
};

type Row = Record<string, unknown>;

describe('the exam list of a class level', () => {
  it('names every exam once, with the id of its kind', async () => {
    // Taking exams out and comparing the rest with an empty object shows that the list-only reply
    // carries no other block.
    const { exams, ...rest } = await analysis('intakeid=101&exam_list_only=true');
    expect(rest).toEqual({});
    const ids = exams.map((e: Row) => e['examid']);
    // A Set drops repeats, so equal sizes mean that no examid came twice, whatever the kind of
    // exam.
    expect(new Set(ids).size).toBe(ids.length);
    const byName = (name: string) => exams.find((e: Row) => e['name'] === name);
    // Type 2 is an exam group: it fills egroupid and leaves seriesid null. Mid Term 1 below is
    // type 1, a series, and fills seriesid instead.
    expect(byName('Term 1 Consolidated')).toMatchObject({ type: 2, egroupid: 301, seriesid: null });
    expect(byName('Mid Term 1')).toMatchObject({
      type: 1,
      seriesid: 202,
      term: expect.stringMatching(/^Term 1/),
    });
    const annual = (await analysis('intakeid=103&exam_list_only=true')).exams.find(
      (e: Row) => e['type'] === 3,
    );
    // A year average gives its id three times, as examid and under two spellings of the group key,
    // and all three must agree.
    expect(annual).toMatchObject({ examid: 401, annual_egroup_id: 401, annualEgroupid: 401 });
  });
});

describe('the analysis of one exam', () => {
  // Each row holds a title, the query, and the expected type, id and reply key. The last two rows
  // spell the year-average parameter differently but must get the same reply, under
  // annual_egroup_id.
  it.each([
    ['an exam series', 'intakeid=101&seriesid=201', 1, 201, 'seriesid'],
    ['an exam group', 'intakeid=101&egroupid=301', 2, 301, 'egroupid'],
    ['a year average', 'intakeid=103&annualegroupid=401', 3, 401, 'annual_egroup_id'],
    ['a year average (Guinean key)', 'intakeid=103&annual_egroup_id=401', 3, 401, 'annual_egroup_id'],
  ])('answers %s with the exam it was asked', async (_name, query, examtype, examid, key) => {
    const body = await analysis(`${query}&mobile=true`);
    // The computed key checks the id under the name that belongs to its kind. For the first row
    // the body must hold examtype 1, examid 201 and seriesid 201.
    expect(body).toMatchObject({ examtype, examid, [key]: examid });
    expect(body.aggregate_stats.entries).toBeGreaterThan(0);
    // Id and type are matched on the same entry, so an exam with the right number but of another
    // kind does not count.
    expect(body.exams.some((e: Row) => e['examid'] === examid && e['type'] === examtype)).toBe(true);
  });

  it('holds every block the screens and reports read, consistent with one another', async () => {
    const body = await analysis('intakeid=101&seriesid=201');
    // This is the total that the grade counts and the stream rows further down must add up to.
    const entries = body.aggregate_stats.entries;
    expect(body.classname).toBe('Form 1');
    expect(body.current_streamintake_value).toBe('intake-101');
    expect(body.streams[0]).toMatchObject({ value: 'intake-101', intakeid: 101 });
    // The headline: a mean with its change against the previous series, up to six slots.
    expect(body.aggregate_stats.first).toMatchObject({ name: 'Mean Points', value: expect.any(Number) });
    expect(typeof body.aggregate_stats.first.change).toBe('number');
    expect(body.aggregate_stats.sixth).toBeDefined();
    // The anchors admit one letter from A to E with at most one sign: B+ passes, an empty grade
    // does not.
    expect(body.aggregate_stats.mean_grade).toMatch(/^[A-E][+-]?$/);
    // Streams, within the axis bounds sent with them.
    const { list, min, max } = body.stream_comparison;
    expect(list.map((s: Row) => s['stream_name'])).toEqual(['East', 'West']);
    // Both bounds are inclusive, so a stream may lie exactly on the end of the axis.
    for (const s of list) expect(s.value).toBeGreaterThanOrEqual(min);
    for (const s of list) expect(s.value).toBeLessThanOrEqual(max);
    // Grade counts add up to the entries; so do the stream rows of the overall summary.
    const counted = body.current_class_grade_count_summary.reduce(
      (n: number, g: Row) => n + Number(g['count']),
      0,
    );
    expect(counted).toBe(entries);
    // The first row covers the whole class under the subject name overall. The others must follow
    // the order of subjects.list, because toEqual compares arrays position by position.
    const [overall, ...bySubject] = body.merit_summary_list;
    expect(overall.subject).toBe('overall');
    expect(bySubject.map((m: Row) => m['subject'])).toEqual(body.subjects.list.map((s: Row) => s['subject']));
    expect(overall.stream_data.reduce((n: number, r: Row) => n + Number(r['ENTRIES']), 0)).toBe(entries);
    // Exactly one row carries the flag, and the sum above counts the ENTRIES of that row too.
    expect(overall.stream_data.filter((r: Row) => r['overall_status'] === 1)).toHaveLength(1);
    for (const row of overall.stream_data) {
      // The label is wrapped in an array so that it is taken as one key. A plain string would be
      // read as a path and split at any dot in the label.
      for (const label of body.labels_stream_data_overall) expect(row).toHaveProperty([label]);
    }
    for (const label of body.labels_stream_data_subjects)
      expect(bySubject[0].stream_data[0]).toHaveProperty([label]);
    // Top students best first; gender rows.
    const top = overall.top_students.overall.map((s: Row) => s['value']);
    // The copy matters: sort works in place, so sorting top itself would compare the array with
    // itself and pass in any order.
    expect(top).toEqual([...top].sort((a, b) => b - a));
    expect(overall.gender_data.map((g: Row) => g['GENDER'])).toEqual(['Boys', 'Girls']);
    // Class summary and houses keyed by their labels.
    expect(Object.keys(body.current_class_summary_list[0])).toEqual(body.labels_current_class_summary);
    const fixed = body.house_averages.labels.map((l: Row) => l['label_fixed']);
    expect(fixed).toContain('overall');
    for (const house of body.house_averages.houses) expect(Object.keys(house)).toEqual(fixed);
    // History of both kinds the class has sat, one line per stream.
    expect(body.timeseries.examseries.list).toHaveLength(2);
    expect(body.timeseries.examgroup.list[0].data[0]).toMatchObject({
      egroupid: 301,
      name: 'Term 1 Consolidated',
    });
    // A kind without history is null, not an object with an empty list, so a reader has to test
    // for it before reaching for the list.
    expect(body.timeseries.annualEgroup).toBeNull();
    expect(body.kcse_compare).toBe(false);
  });

  it('analyses one stream with its subject classes, and chooses the exam when none is asked', async () => {
    const body = await analysis('streamid=1031&mobile=true');
    expect(body).toMatchObject({ classname: 'Form 3 East', current_streamintake_value: 'stream-1031' });
    // The query names no exam, so this pins the server's own choice. The request for the whole
    // level below names the same series to make the two replies comparable.
    expect(body.examid).toBe(201);
    for (const s of body.subjects.list) expect(s.classid).toEqual(expect.any(Number));
    const intake = await analysis('intakeid=103&seriesid=201');
    // One stream has fewer entries than its class level, yet the stream comparison stays that of
    // the whole level in both replies.
    expect(body.aggregate_stats.entries).toBeLessThan(intake.aggregate_stats.entries);
    expect(body.stream_comparison).toEqual(intake.stream_comparison);
  });

  it('shows an unpublished exam without results, and its point as a gap in the history', async () => {
    const body = await analysis('intakeid=104&seriesid=204');
    // toEqual on the whole object means that no headline slot may be sent, only the zero count and
    // the empty grade.
    expect(body.aggregate_stats).toEqual({ entries: 0, mean_grade: '' });
    expect(body.merit_summary_list).toEqual([]);
    expect(body.subjects.list).toEqual([]);
    const points = body.timeseries.examseries.list[0].data;
    // The point stays in the history, and -1 marks it as a gap. Read as a mean, it would draw a
    // false low.
    expect(points.find((p: Row) => p['seriesid'] === 204).value).toBe(-1);
  });

  it('compares the final class with earlier national-examination years', async () => {
    const body = await analysis('intakeid=104');
    expect(body.kcse_compare).toBe(true);
    // The three years before the exam year, oldest first: an exam_year of 2024 would need 2021,
    // 2022 and 2023.
    expect(body.kcse_means_previous.map((k: Row) => k['year'])).toEqual([
      body.exam_year - 3,
      body.exam_year - 2,
      body.exam_year - 1,
    ]);
    for (const k of body.kcse_means_previous) expect(k.OVERALL).toBeGreaterThan(0);
    expect(body.labels_current_class_summary).toContain('MP Dev');
  });

  it('refuses a class that did not sit the exam, an unknown class and a student', async () => {
    // A series that the class did not sit gets the same 404 as an unknown stream. The student gets
    // 403 for a class level that the administrator can read.
    expect((await h.get('/api/analytics/streamintake?intakeid=101&seriesid=211', admin)).statusCode).toBe(
      404,
    );
    expect((await h.get('/api/analytics/streamintake?streamid=999', admin)).statusCode).toBe(404);
    const student = (await h.tokensOf(accounts.student)).accessToken;
    expect((await h.get('/api/analytics/streamintake?intakeid=101', student)).statusCode).toBe(403);
  });
});

describe('schools with majors', () => {
  it('gives the majors, each stream’s mean per major, and narrows the class to a major', async () => {
    // The non-null assertion holds only while the seed keeps this user name; without it, undefined
    // would be passed on to the sign-in.
    const account = kindSchoolAccounts().find((k) => k.username === 'guinea.secondary.admin')!;
    const token = (await h.tokensOf(account)).accessToken;
    const type = (await h.get('/api/groups/schooltypedata', token)).json();
    // The id is read from the school's own record, so the test does not depend on how this seed
    // numbers its class levels.
    const intakeid = type.current_forms_list[0].intakeid;
    const all = await analysis(`intakeid=${intakeid}&mobile=true`, token);
    expect(all.exam_majors.length).toBe(3);
    expect(all.aggregate_stats.first).toMatchObject({
      name: 'Moyenne générale',
      mention: expect.any(String),
    });
    // Every figure of the majors views is a mean on the scale of 20, with its mention.
    for (const key of ['second', 'third', 'fourth', 'fifth']) {
      expect(all.aggregate_stats[key].value).toBeLessThanOrEqual(20);
      expect(all.aggregate_stats[key].mention).toEqual(expect.any(String));
    }
    expect(all.aggregate_stats.mean_mention).toEqual(expect.any(String));
    for (const s of all.stream_comparison.list) {
      // Each stream must list its majors in the order of exam_majors, so that the two can be
      // matched by position.
      expect(s.majors.map((m: Row) => m['major'])).toEqual(all.exam_majors.map((m: Row) => m['name']));
    }
    const major = all.exam_majors[0].id;
    const one = await analysis(`intakeid=${intakeid}&majorid=${major}&mobile=true`, token);
    expect(one.aggregate_stats.entries).toBeGreaterThan(0);
    // Strictly fewer entries than the whole class, so the filter must leave someone out, while the
    // check above makes sure it does not leave out everyone.
    expect(one.aggregate_stats.entries).toBeLessThan(all.aggregate_stats.entries);
  });
});

describe('the analysis spreadsheet', () => {
  it('answers workbook bytes and keeps them under their name for the school only', async () => {
    const res = await h.get(
      '/api/analytics/streamintake?intakeid=101&seriesid=201&spreadsheet=true&mobile=true',
      admin,
    );
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('spreadsheetml');
    // An xlsx workbook is a ZIP archive, which begins with the letters PK. The raw bytes are read
    // because decoding binary content as text could alter it.
    expect(res.rawPayload.subarray(0, 2).toString()).toBe('PK');
    const name = String(res.headers['x-generated-spreadsheet']);
    expect(name).toMatch(/^Form 1_Opener Exam_\d+\.xlsx$/);
    // The name contains spaces, so it has to be encoded before it goes into the query.
    const file = await h.get(`/api/analytics/examspreadsheet?name=${encodeURIComponent(name)}`, admin);
    expect(file.statusCode).toBe(200);
    expect(file.rawPayload.equals(res.rawPayload)).toBe(true);
    const other = kindSchoolAccounts()[0];
    const outsider = (await h.tokensOf(other)).accessToken;
    expect(
      (await h.get(`/api/analytics/examspreadsheet?name=${encodeURIComponent(name)}`, outsider)).statusCode,
    ).toBe(404);
    // A name that was not produced gets the same 404 as the outsider got for a real one.
    expect((await h.get('/api/analytics/examspreadsheet?name=nothing.xlsx', admin)).statusCode).toBe(404);
    // The joint-exam accounts' files are theirs alone.
    const joint = `/api/analytics/examspreadsheet?name=${encodeURIComponent(name)}&joint=true`;
    expect((await h.get(joint, admin)).statusCode).toBe(403);
  });
});

describe('the large class level for the speed figures', () => {
  it('gives Form 1 eight streams and twelve subjects, analysed in full', async () => {
    const grown = await h.post('/__dev/analysis/large-class', undefined, { perStream: 10 });
    expect(grown.json()).toMatchObject({ streams: 8, subjects: 12 });
    // Asking a second time must leave the number of students as it was: the route brings the class
    // to a size and does not add to it on each call.
    const again = await h.post('/__dev/analysis/large-class', undefined, { perStream: 10 });
    expect(again.json().students).toBe(grown.json().students);
    const body = await analysis('intakeid=101&seriesid=201');
    expect(body.stream_comparison.list).toHaveLength(8);
    expect(body.subjects.list).toHaveLength(12);
    // The total equals the student count of the growing step, so each student must have an entry
    // in series 201.
    expect(body.aggregate_stats.entries).toBe(grown.json().students);
  });
});
