/*
 * Follows exams from awaiting publication to published: the lists of unpublished series, exam
 * groups and year averages, the steps of teachers and supervisors that come first, and the final
 * publishing with its grading choices. Tests usually take an entry from an unpublished list, build
 * a subject map from its subjects, post it, and compare the server's own record of publications
 * and the exam list with what was sent. The calendar is pinned throughout, as some exam names
 * contain a year.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { streamWaitText } from '../src/routes/publish';
import { harness, Harness, pinCalendar, PINNED_YEAR } from './harness';

let h: Harness;
beforeEach(() => {
  // The calendar is pinned before the harness is built, so anything the harness derives from the
  // current date already sees the pinned one.
  pinCalendar();
  h = harness();
});
afterEach(async () => {
  await h.app.close();
  // Restores the real clock once the app has closed, so the pinned time does not leak into later
  // tests.
  vi.useRealTimers();
});

const principal = () => h.tokensOf(accounts.principal).then((t) => t.accessToken);

/**
 * One shape serves three lists, hence the optional fields: series with their ratios come with exam
 * groups, while publish and classes are read from the list of series.
 */
interface Entry {
  examid: number;
  examname: string;
  min?: number;
  publish?: boolean;
  classes?: { stream_id: number; edit: boolean; msg?: string }[];
  subjects: { textCode: string; intCode?: number }[];
  series?: { examname: string; ratio: number }[];
  egroups?: { examname: string }[];
}

/**
 * The path carries its own query, as in '-1?intakeid=101'. The status is asserted here so that a
 * failed request cannot pass for an empty list.
 */
async function list(path: string, token: string): Promise<Entry[]> {
  const res = await h.get(`/api/results/unpublished/dean/${path}`, token);
  expect(res.statusCode).toBe(200);
  return res.json().list;
}

/** The state of one class of one exam in the exam list, by the exam's name. */
async function listedStatus(token: string, name: string, intakeid: number, ayid?: number) {
  // Exams are nested in terms, so they are flattened before the search by name. An exam or class
  // that is not found gives undefined, which fails the caller's comparison. Without ayid no year
  // is sent and the server picks it.
  const reply = (await h.get(`/api/results/school/exams${ayid ? `?ayid=${ayid}` : ''}`, token)).json();
  const exams = reply.terms.flatMap((t: { exams: unknown[] }) => t.exams) as {
    name: string;
    forms: { intakeid: number; status: number }[];
  }[];
  return exams.find((e) => e.name === name)?.forms.find((f) => f.intakeid === intakeid)?.status;
}

/**
 * Reads the development endpoint that reports what the server stored for school 1, so tests can
 * check the decoded values and not just the reply.
 */
async function record(): Promise<{ publications: Record<string, unknown>[]; reminders: unknown[] }> {
  return (await h.get('/__dev/publish/record?schoolId=1')).json();
}

/** A subject map giving every subject of the list's first entry the system `id`. */
const mapOf = (entry: Entry, id: number) => Object.fromEntries(entry.subjects.map((s) => [s.textCode, id]));

describe('exams awaiting publication', () => {
  it('lists the series of an intake that are not published, publishable only once every step is done', async () => {
    const token = await principal();
    const series = await list('-1?intakeid=101', token);
    expect(series.map((s) => [s.examname, s.publish])).toEqual([
      ['End Term 1', true],
      ['Opener Exam T2', false],
      ['Mid Term 2', false],
    ]);
    const [endTerm, opener] = series;
    // The optional chaining is harmless here: if classes were absent the result would be
    // undefined, which is not true, and the test would fail.
    expect(endTerm.classes?.every((c) => c.edit && c.msg === undefined)).toBe(true);
    expect(opener.classes?.[0]).toMatchObject({
      edit: false,
      msg: expect.stringMatching(/not yet published/),
    });
    expect(endTerm.subjects.map((s) => s.textCode)).toContain('ENG');
    // A subject has two codes. Publishing uses the text code, ENG, while the previous-exam grades
    // below are answered by number, 101.
    expect(endTerm.subjects.find((s) => s.textCode === 'ENG')?.intCode).toBe(101);
    expect(await list('-1?intakeid=999', token)).toEqual([]);
  });

  it('lists exam groups with their series and ratios, and year averages with their groups', async () => {
    const token = await principal();
    const groups = await list('examgroup/-1?intakeid=102', token);
    // Group 301 combines two series with ratio 1 each, so they count equally.
    expect(groups.map((g) => [g.examid, g.series])).toEqual([
      [
        301,
        [
          { examname: 'Opener Exam', ratio: 1 },
          { examname: 'Mid Term 1', ratio: 1 },
        ],
      ],
    ]);
    expect(await list('examgroup/-1?intakeid=101', token)).toEqual([]);
    const years = await list('annual_examgroup/?intakeid=102', token);
    expect(years.map((y) => y.examid)).toEqual([401]);
  });

  it('is for administrators only', async () => {
    const teacher = (await h.tokensOf(accounts.teacher)).accessToken;
    expect((await h.get('/api/results/unpublished/dean/-1?intakeid=101', teacher)).statusCode).toBe(403);
  });
});

describe('the status text of a stream', () => {
  // The steps array has one number per subject. The count is of those below 3, and in these rows
  // the wording follows the lowest step: [0, 1, 3] has two below 3 and a lowest of 0, giving '2 of
  // 3' and the subject teachers. With nothing below 3 the text is null.
  it.each([
    { name: 'every subject with the administrator', steps: [3, 3], text: null },
    {
      name: 'a subject with its teacher',
      steps: [0, 1, 3],
      text: '2 of 3 subjects not yet published: waiting for the subject teachers (or an administrator) to publish their subjects',
    },
    {
      name: 'the stream with its class teacher',
      steps: [1, 2],
      text: '2 of 2 subjects not yet published: waiting for the class teacher (or an administrator) to publish the stream',
    },
    {
      name: 'the class level with its supervisor',
      steps: [2, 2, 2],
      text: '3 of 3 subjects not yet published: waiting for the class supervisor (or an administrator) to publish the class level',
    },
  ])('$name', ({ steps, text }) => {
    expect(streamWaitText(steps)).toBe(text);
  });
});

describe('a series after the class-level publishing', () => {
  it('is publishable though some subject classes never had marks, as the class supervisor saw it', async () => {
    const token = await principal();
    const series = 204;
    // Bring every Form 3 stream's marked subject classes through their teachers and class teacher.
    for (const streamid of [1031, 1032]) {
      const s = (
        await h.get(`/api/results/unpublished/byexam/${series}/-1?streamid=${streamid}`, token)
      ).json();
      for (const row of s.subjects as { classid: number; status: number }[]) {
        // Subjects at any other status are skipped; only those at 0 are put through the subject
        // teacher's step.
        if (row.status !== 0) continue;
        const sub = await h.put(`/api/results/publish/subjectteacher/${series}/${row.classid}`, token);
        expect(sub.json()).toMatchObject({ responseCode: 200 });
      }
      // The class teacher's step covers the whole stream, so it comes after the loop that has
      // published its subjects.
      const pub = await h.put(
        `/api/results/publish/classteacher/${series}/-1/-1?streamid=${streamid}`,
        token,
      );
      expect(pub.json()).toMatchObject({ responseCode: 200 });
    }
    const before = (await list('-1?intakeid=103', token)).find((e) => e.examid === series);
    // Both streams have passed their class teacher, yet the series stays unpublishable until the
    // class level is published too.
    expect(before?.publish).toBe(false);
    // Each stream names the step it waits for and who can take it: the two published streams
    // wait for the class supervisor, the third (without marks) for its subject teachers.
    const waits = (id: number) => before?.classes?.find((c) => c.stream_id === id)?.msg;
    // Stream 1033 was left out of the loop above, so it is still at the first step.
    expect(waits(1033)).toMatch(/waiting for the subject teachers \(or an administrator\)/);
    for (const stream of [1031, 1032]) {
      // The counts are left open because they depend on the seeded subjects; the rest of the
      // sentence must match in full.
      expect(waits(stream)).toMatch(
        /^\d+ of \d+ subjects not yet published: waiting for the class supervisor \(or an administrator\) to publish the class level$/,
      );
    }
    // Form 3's class supervisor has an account of their own, and takes the step.
    const supervisor = (await h.tokensOf(accounts.classSupervisor)).accessToken;
    const cs = await h.put(`/api/results/publish/classsupervisor/${series}/-1?intakeid=103`, supervisor);
    expect(cs.json()).toMatchObject({ responseCode: 200 });

    const entry = (await list('-1?intakeid=103', token)).find((e) => e.examid === series);
    expect(entry?.publish).toBe(true);
    // The supervisor's step clears the waiting message of stream 1033 as well, although nobody
    // published its subjects one by one.
    expect(entry?.classes?.every((c) => c.msg === undefined)).toBe(true);
  });
});

describe('publishing', () => {
  it('records the decoded choices of a series and shows it published in the exam list', async () => {
    const token = await principal();
    const [entry] = await list('-1?intakeid=101', token);
    // PHY must come after the spread to override it: every subject gets system 1 and physics alone
    // gets 2, which makes a mixed-up mapping visible.
    const subjects = { ...mapOf(entry, 1), PHY: 2 };
    // The map arrives percent-encoded as a whole, or with only its quotes encoded: both read the same.
    const encoded = encodeURIComponent(JSON.stringify(subjects));
    const res = await h.post(
      `/api/results/publish/all/203/-1?grading=0&rp=1&min=8&subjectgrading=${encoded}&intakeid=101`,
      token,
    );
    expect(res.statusCode).toBe(200);
    expect(res.json().responseCode).toBe(200);
    const [published] = (await record()).publications.slice(-1);
    // The query's text values are recorded as numbers. An overall system of 0 is a real choice and
    // has to be kept as 0, not treated as absent.
    expect(published).toMatchObject({
      kind: 'series',
      examid: 203,
      intakeid: 101,
      word: 'grading',
      overall: 0,
      rp: 1,
      min: 8,
      subjects,
    });
    // A published series reads 2 in the exam list, whereas the group and the averages published
    // further down read 4.
    expect(await listedStatus(token, 'End Term 1', 101)).toBe(2);
    expect((await list('-1?intakeid=101', token)).map((s) => s.examid)).not.toContain(203);

    // The next series of the class starts from these choices.
    expect(
      (await h.get('/api/results/ranking/previousExam?intakeId=101&isExamSeries=true', token)).json(),
    ).toEqual({
      rankingCriteria: 1,
    });
    const previous = (
      await h.get('/api/results/grades/previousExam?intakeId=101&isExamSeries=true', token)
    ).json();
    // This is the PHY choice from above, now under its numeric code; it is the one subject that
    // was given system 2.
    expect(previous).toContainEqual({ subjectIntCode: 232, gradingSystemId: 2 });
    expect(previous).toContainEqual({ subjectIntCode: 101, gradingSystemId: 1 });
  });

  it('takes a subject map whose braces, colons and commas travel literally', async () => {
    const token = await principal();
    const [entry] = await list('-1?intakeid=101', token);
    // Only the quotes are encoded, which leaves the braces, colons and commas of the JSON as they
    // are in the URL.
    const literal = JSON.stringify(mapOf(entry, 2)).replaceAll('"', '%22');
    const res = await h.post(
      `/api/results/publish/all/203/-1?grading=1&rp=0&min=7&subjectgrading=${literal}&intakeid=101`,
      token,
    );
    expect(res.statusCode).toBe(200);
    expect((await record()).publications.at(-1)?.['subjects']).toEqual(mapOf(entry, 2));
  });

  // Each query object names the one thing to change in an otherwise valid request. The first two
  // rows change nothing but the series in the path, so their 409 is about the state of that
  // series; the other rows keep publishable series 203 and spoil one input.
  it.each([
    { name: 'a series already published', path: '202/-1', query: {}, status: 409 },
    { name: 'a series still awaiting results', path: '204/-1', query: {}, status: 409 },
    { name: 'an unknown subject code', path: '203/-1', query: { extra: 'XYZ' }, status: 400 },
    { name: 'a missing subject', path: '203/-1', query: { drop: 'ENG' }, status: 400 },
    { name: 'an unlisted subject system', path: '203/-1', query: { system: 9 }, status: 400 },
    { name: 'an overall system that is not listed', path: '203/-1', query: { grading: '7' }, status: 400 },
    { name: 'a minimum below the least', path: '203/-1', query: { min: '3' }, status: 400 },
    { name: 'no class', path: '203/-1', query: { intakeid: '' }, status: 400 },
  ])('refuses $name', async ({ path, query, status }) => {
    const token = await principal();
    const [entry] = await list('-1?intakeid=101', token);
    // The given system is applied to every subject, so the row with 9 sends a complete map whose
    // values are all unlisted.
    const map: Record<string, number> = mapOf(entry, 'system' in query ? Number(query.system) : 1);
    if ('extra' in query) map[String(query.extra)] = 1;
    if ('drop' in query) delete map[String(query.drop)];
    // Presence of a key is tested, not its truth, so whatever a row supplies replaces the default.
    // URLSearchParams also takes care of encoding the JSON map.
    const q = new URLSearchParams({
      grading: 'grading' in query ? String(query.grading) : '1',
      rp: '0',
      min: 'min' in query ? String(query.min) : '7',
      subjectgrading: JSON.stringify(map),
      intakeid: 'intakeid' in query ? String(query.intakeid) : '101',
    });
    const before = (await record()).publications.length;
    expect((await h.post(`/api/results/publish/all/${path}?${q}`, token)).statusCode).toBe(status);
    // Compares counts taken around the request, so a refusal that still left a record would be
    // caught.
    expect((await record()).publications.length).toBe(before);
  });

  it('publishes an exam group with its criterion and no minimum', async () => {
    const token = await principal();
    const [group] = await list('examgroup/-1?intakeid=102', token);
    const map = encodeURIComponent(JSON.stringify(mapOf(group, 2)));
    const res = await h.post(
      `/api/results/publish/all/examgroup/301/-1?grading=1&rp=0&subjectgrading=${map}&intakeid=102`,
      token,
    );
    expect(res.statusCode).toBe(200);
    // No min was sent for the group, and it is recorded as null instead of a default. The
    // criterion rp=0 must stay 0 and not turn into null.
    expect((await record()).publications.at(-1)).toMatchObject({
      kind: 'egroup',
      examid: 301,
      rp: 0,
      min: null,
    });
    expect(await listedStatus(token, 'Term 1 Consolidated', 102)).toBe(4);
  });

  it('publishes a year average under the mention keys', async () => {
    const token = await principal();
    const [year] = await list('annual_examgroup/?intakeid=102', token);
    const map = encodeURIComponent(JSON.stringify(mapOf(year, 1)));
    // Year averages are sent with PUT and use mention and subjectmention in place of grading and
    // subjectgrading. The record keeps that difference in word, and rp is null because none was
    // sent.
    const res = await h.put(
      `/api/results/publish/all/year_average/401/?mention=2&subjectmention=${map}&intakeid=102`,
      token,
    );
    expect(res.statusCode).toBe(200);
    expect((await record()).publications.at(-1)).toMatchObject({
      kind: 'year_average',
      word: 'mention',
      overall: 2,
      rp: null,
    });
    // The average belongs to the year before the pinned one, so the exam list has to be asked for
    // that academic year, 11, explicitly.
    expect(await listedStatus(token, `${PINNED_YEAR - 1} Year Average`, 102, 11)).toBe(4);
  });
});

describe('publishing in a mention school', () => {
  it('takes a term average only with the mention systems of the school', async () => {
    const token = await principal();
    // Turns school 1 into a mention school first, since the flag decides which systems the
    // requests below may use.
    const kind = await h.post('/__dev/exams/school-kind', undefined, {
      schoolId: 1,
      flags: { isGuineaSchool: true },
    });
    expect(kind.statusCode).toBe(200);
    const [group] = await list('examgroup/-1?intakeid=102', token);
    const path = '/api/results/publish/all/term_average/301/';
    const grading = encodeURIComponent(JSON.stringify(mapOf(group, 2)));
    // System 2 is refused here both overall and for the subjects, while the second request, with 1
    // in both places, goes through. The year average above accepted an overall mention of 2
    // without the flag set.
    expect((await h.put(`${path}?mention=2&subjectmention=${grading}&intakeid=102`, token)).statusCode).toBe(
      400,
    );
    const mentions = encodeURIComponent(JSON.stringify(mapOf(group, 1)));
    expect((await h.put(`${path}?mention=1&subjectmention=${mentions}&intakeid=102`, token)).statusCode).toBe(
      200,
    );
    expect((await record()).publications.at(-1)).toMatchObject({
      kind: 'term_average',
      word: 'mention',
      overall: 1,
    });
    expect(await listedStatus(token, 'Term 1 Consolidated', 102)).toBe(4);
  });
});

describe('before publishing', () => {
  it('saves a minimum of at least the school least, answering refusals in the reply code', async () => {
    const token = await principal();
    const low = await h.post(
      '/api/results/edit/min_number_of_subjects?seriesid=204&intakeid=101&min=6',
      token,
      {},
    );
    // The refusal is read from responseCode in the body. A minimum of 6 is too low, although the
    // publishing tests above get through with 7.
    expect(low.json()).toMatchObject({ responseCode: 400 });
    const ok = await h.post(
      '/api/results/edit/min_number_of_subjects?seriesid=204&intakeid=101&min=9',
      token,
      {},
    );
    expect(ok.json()).toMatchObject({ responseCode: 200 });
    const opener = (await list('-1?intakeid=101', token)).find((s) => s.examid === 204);
    // Reads the series list again to confirm that 9 was stored and that the refused 6 left no
    // trace.
    expect(opener?.min).toBe(9);
  });

  it('records reminders to the teachers whose marks are missing', async () => {
    const token = await principal();
    const res = await h.post('/api/results/reminders/204/-1?intakeid=101', token, {});
    expect(res.json()).toMatchObject({ responseCode: 200, message: expect.stringMatching(/teacher/) });
    // Takes the first reminder on record, which relies on the new harness starting without any.
    const [reminder] = (await record()).reminders as { seriesid: number; teacherIds: number[] }[];
    expect(reminder.seriesid).toBe(204);
    expect(reminder.teacherIds.length).toBeGreaterThan(0);
    // An unknown series is also reported through responseCode, here with 404.
    expect((await h.post('/api/results/reminders/999/-1?intakeid=101', token, {})).json()).toMatchObject({
      responseCode: 404,
    });
  });
});
