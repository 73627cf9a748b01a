/*
 * Checks the student analytics record and the banner routes, with a fresh app for each test. The
 * analytics tests read what a student or the staff are shown, and two of them carry exam 202
 * through mark entry, the administrator's list and final publishing before reading it again.
 * Expected figures are mostly computed from other replies of the same app, such as the report form
 * or the classmates' own records, so they follow the seed data. The banner tests go from the
 * school side's view to the back office and its upload form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { termAverageId } from '../src/routes/student-analytics';
import { accounts } from '../src/seed/accounts';
import { DEMO_STUDENT } from '../src/seed/students';
import { enterEveryMark, publishToAdministrator } from './enter-marks';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

/**
 * Reads h when it is called, so it works only inside a test, after the setup has built the app.
 */
const token = (account: (typeof accounts)[keyof typeof accounts]) =>
  h.tokensOf(account).then((t) => t.accessToken);
/**
 * Series ids are the intake id with one more digit: intake 103 gives 1031 for the opener and 1032
 * for the mid-term.
 */
const OPENER = DEMO_STUDENT.intakeid * 10 + 1;
const MID_TERM = DEMO_STUDENT.intakeid * 10 + 2;
/**
 * Taken from the route's own function, so the test does not repeat how the id is formed.
 */
const AVERAGE = termAverageId(DEMO_STUDENT.intakeid);
const ME = DEMO_STUDENT.userid;
/**
 * Stream ids, not series ids, although 1031 and 1032 can also occur as series; they must go only
 * where streams are expected.
 */
const FORM_3_STREAMS = [1031, 1032, 1033];

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a reply read field by field
type Analytics = any;

describe('student analytics record', () => {
  it('answers the latest exam with headline figures, subjects, comparison and time series', async () => {
    const res = await h.get(`/api/analytics/student?userid=${ME}`, await token(accounts.student));
    expect(res.statusCode).toBe(200);
    const body: Analytics = res.json();
    // Every exam with published results the staff's analyses read, oldest first: the stored
    // series and their term average, then last year's end-year exam and year average, then
    // this year's opener (the latest, answered first).
    expect(body).toMatchObject({ userid: ME, studentname: DEMO_STUDENT.name, examid: 201, examtype: 1 });
    // Ids are paired with types because the type tells the kinds apart: 1 is a single exam, 2 a
    // term average and 3 a year average.
    expect(body.exams.map((e: Analytics) => [e.examid, e.type])).toEqual([
      [OPENER, 1],
      [MID_TERM, 1],
      [AVERAGE, 2],
      [211, 1],
      [401, 3],
      [201, 1],
    ]);
    expect(body.aggregate_stats.second.name).toBe('Mean Marks');
    expect(body.subjects.list.length).toBeGreaterThan(0);
    // The comparison must hold one entry for each subject in the list, neither more nor fewer.
    expect(body.subject_comparison.list_student).toHaveLength(body.subjects.list.length);
    expect(body.timeseries.examseries.list.length).toBeGreaterThan(2);
    expect(body.timeseries.examgroup.list.at(-1).name).toMatch(/Term Average/);
  });

  // A single exam is asked for by seriesid and an average by egroupid; the reply must carry the
  // matching type.
  it.each([
    ['a series', `seriesid=${OPENER}&ts=false`, OPENER, 1],
    ['the term average', `egroupid=${AVERAGE}&ts=false`, AVERAGE, 2],
  ])('answers %s when asked', async (_case, q, examid, examtype) => {
    // The path has a slash before the query here and none in the test above; both forms have to
    // reach the route.
    const res = await h.get(`/api/analytics/student/?${q}&userid=${ME}`, await token(accounts.teacher));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ examid, examtype });
  });

  it('shows the student an exam as soon as the administrator publishes it, from the same results', async () => {
    const student = await token(accounts.student);
    const principal = await token(accounts.principal);
    // Sends a new request at each call, so the same helper shows the exam list before and after
    // publishing.
    const listed = async () =>
      (await h.get(`/api/analytics/student?userid=${ME}`, student))
        .json()
        .exams.map((e: Analytics) => e.examid);
    // Without this check the later one would prove nothing, since the exam might have been listed
    // from the start.
    expect(await listed()).not.toContain(202);
    // The order matters: marks are entered first, then the three streams' results go to the
    // administrator, and only then can the administrator publish them for the whole intake.
    await enterEveryMark(h, principal, 3, 202, DEMO_STUDENT.intakeid);
    await publishToAdministrator(h, principal, 202, DEMO_STUDENT.intakeid, FORM_3_STREAMS);
    const [entry] = (
      await h.get(`/api/results/unpublished/dean/-1?intakeid=${DEMO_STUDENT.intakeid}`, principal)
    ).json().list;
    expect(entry.examname).toBe('Mid Term 1');
    // Builds an object that gives each subject code the value 1, for instance {"MAT":1}. It
    // travels as JSON inside the query string, so it has to be URL-encoded below.
    const systems = Object.fromEntries(entry.subjects.map((s: Analytics) => [s.textCode, 1]));
    const published = await h.post(
      `/api/results/publish/all/202/-1?grading=1&rp=0&min=7&subjectgrading=${encodeURIComponent(JSON.stringify(systems))}&intakeid=${DEMO_STUDENT.intakeid}`,
      principal,
    );
    // The outcome is read from responseCode in the body; the second argument prints the whole
    // reply if the check fails.
    expect(published.json().responseCode, published.body).toBe(200);
    expect(await listed()).toContain(202);
    // No exam is named in this request, so the answer also shows that 202 has become the latest.
    const latest: Analytics = (await h.get(`/api/analytics/student?userid=${ME}`, student)).json();
    expect(latest).toMatchObject({ examid: 202, examname: 'Mid Term 1' });
    const trend = (await h.get(`/api/analytics/student/subject?subjectid=1&userid=${ME}`, student)).json();
    expect(trend.list.at(-1)).toEqual({ name: 'Mid Term 1', value: expect.any(Number) });
    // The same figures as the report form the staff print.
    const form = (
      await h.get(`/api/analytics/student?ts=true&report=true&userid=${ME}&seriesid=202`, principal)
    ).json().list[0];
    // Compared with the form instead of a fixed number, so the check holds whatever marks the
    // helper enters.
    expect(latest.aggregate_stats.second.value).toBe(form.aggregate_stats.second.value);
    expect(latest.aggregate_stats.fifth).toMatchObject({
      value: form.aggregate_stats.fifth.value,
      out_of: form.aggregate_stats.fifth.out_of,
    });
  });

  it('leaves a classmate without a mark in a subject (one not taken) out of its class mean', async () => {
    const principal = await token(accounts.principal);
    const members = (
      await h.get(`/api/groups/class/members?streamid=${DEMO_STUDENT.streamid}`, principal)
    ).json() as { userid: number }[];
    // Collects the marks by subject name, with an entry only for classmates who have one. The
    // length of each list is thus the number who sat the subject.
    const marks = new Map<string, number[]>();
    for (const { userid } of members) {
      const own: Analytics = (
        await h.get(`/api/analytics/student/?seriesid=201&ts=false&userid=${userid}`, principal)
      ).json();
      // A member whose reply has no comparison adds nothing, instead of breaking the loop.
      for (const s of own.subject_comparison?.list_student ?? []) {
        marks.set(s.name, [...(marks.get(s.name) ?? []), s.value]);
      }
    }
    const mine: Analytics = (
      await h.get(`/api/analytics/student/?seriesid=201&ts=false&userid=${ME}`, principal)
    ).json();
    const classList = mine.subject_comparison.list_class as { name: string; value: number }[];
    // The fixture holds missing scores: some of the student's subjects are not everyone's.
    expect(classList.some((s) => (marks.get(s.name)?.length ?? 0) < members.length)).toBe(true);
    for (const subject of classList) {
      const sat = marks.get(subject.name)!;
      // Divides by those who sat the subject. Marks of 60, 70 and 75 give 205 / 3, rounded to
      // 68.3; counting a fourth, absent classmate as zero would give 51.3. The comparison below
      // accepts a difference under 0.5, so rounding passes but such an error does not.
      const expected = Math.round((sat.reduce((a, b) => a + b, 0) / sat.length) * 10) / 10;
      expect(subject.value, subject.name).toBeCloseTo(expected, 0);
    }
  });

  it('ranks by the criterion the exam was published with', async () => {
    const principal = await token(accounts.principal);
    // Only the subject codes are taken from this entry, so it can be read before the marks are
    // entered.
    const [entry] = (
      await h.get(`/api/results/unpublished/dean/-1?intakeid=${DEMO_STUDENT.intakeid}`, principal)
    ).json().list;
    const systems = encodeURIComponent(
      JSON.stringify(Object.fromEntries(entry.subjects.map((s: Analytics) => [s.textCode, 1]))),
    );
    await enterEveryMark(h, principal, 3, 202, DEMO_STUDENT.intakeid);
    await publishToAdministrator(h, principal, 202, DEMO_STUDENT.intakeid, FORM_3_STREAMS);
    // Published with grading=0 and rp=2, where the earlier test sends grading=1 and rp=0. The
    // merit list must then follow mean points.
    await h.post(
      `/api/results/publish/all/202/-1?grading=0&rp=2&min=7&subjectgrading=${systems}&intakeid=${DEMO_STUDENT.intakeid}`,
      principal,
    );
    const merit = (
      await h.get(
        `/api/analytics/streamintake/meritlist?intakeid=${DEMO_STUDENT.intakeid}&seriesid=202&all=true`,
        principal,
      )
    ).json().list as Analytics[];
    // By mean points: a higher mean mark may stand behind, but the points never do.
    const pointsOf = (row: Analytics) =>
      Object.values(row)
        .filter((c: Analytics) => c?.isSubjectMarks)
        .map(
          (c: Analytics) =>
            12 - ['A', 'A-', 'B+', 'B', 'B-', 'C+', 'C', 'C-', 'D+', 'D', 'D-', 'E'].indexOf(c.grade),
        );
    // Each row is divided by its own number of subjects, so students who take fewer are not pushed
    // down.
    const meanPoints = merit.map((r) => {
      const p = pointsOf(r);
      return p.reduce((a, b) => a + b, 0) / p.length;
    });
    // After slice(1), index i points at the row behind meanPoints[i], so each row is compared with
    // the one ahead of it. Ties are allowed, and 1e-9 absorbs floating-point error.
    meanPoints.slice(1).forEach((p, i) => expect(p).toBeLessThanOrEqual(meanPoints[i] + 1e-9));
  });

  it('keeps the report-forms record apart (report=true)', async () => {
    const res = await h.get(
      `/api/analytics/student?ts=true&report=true&userid=${ME}&seriesid=${OPENER}`,
      await token(accounts.principal),
    );
    expect(res.statusCode).toBe(200);
    // With report=true the record comes wrapped in a list, not as the flat body the other tests
    // read.
    expect(res.json().list).toHaveLength(1);
  });

  // A student asking about someone else gets 403, while staff, who may ask about others, get 404
  // for an id that does not exist. The const assertion keeps the account names literal, so they
  // can index accounts.
  it.each([
    ['another student for a student', 'student', `userid=${ME + 100000}`, 403],
    ['an unknown student for staff', 'principal', 'userid=999999', 404],
    ['an unknown exam', 'principal', `userid=${ME}&seriesid=1`, 404],
  ] as const)('refuses %s', async (_case, who, q, status) => {
    const res = await h.get(`/api/analytics/student?${q}`, await token(accounts[who]));
    expect(res.statusCode).toBe(status);
  });

  // Both requests carry the same student's token; the userid decides between 200 and 403.
  it('answers a subject trend, and refuses it for another student', async () => {
    const mine = await h.get(
      `/api/analytics/student/subject?subjectid=1&userid=${ME}&seriesid=${MID_TERM}`,
      await token(accounts.student),
    );
    expect(mine.statusCode).toBe(200);
    expect(mine.json()).toMatchObject({ studentname: DEMO_STUDENT.name });
    expect(mine.json().list.length).toBeGreaterThan(2);
    const other = await h.get(
      `/api/analytics/student/subject?subjectid=1&userid=1001&egroupid=-1`,
      await token(accounts.student),
    );
    expect(other.statusCode).toBe(403);
  });
});

describe('banners', () => {
  it('shows the school side only the banners shown now', async () => {
    const res = await h.get('/api/banner', await token(accounts.student));
    expect(res.statusCode).toBe(200);
    expect(res.json().map((b: Analytics) => b.title)).toEqual(['Revision lessons online']);
    // The picture address is absolute, so only its path is requested from the app, and without a
    // token.
    const picture = await h.get(new URL(res.json()[0].mobileImageUrl).pathname);
    expect(picture.headers['content-type']).toMatch(/svg/);
  });

  it('lets the back office page, show, hide and delete, and refuses the school side', async () => {
    const office = await token(accounts.staff);
    expect((await h.get('/api/banner/all?page=1&pageSize=2', office)).json().pageInfo).toEqual({
      currentPage: 1,
      totalPages: 2,
    });
    expect(
      (await h.get('/api/banner/all?page=1&pageSize=10&title=holiday', office)).json().banners,
    ).toHaveLength(1);
    // The steps build on each other. One banner is shown at the start, showing 2 makes two, hiding
    // 1 leaves one, and deleting 2 leaves none.
    expect((await h.put('/api/banner/show?bannerId=2', office, {})).statusCode).toBe(200);
    expect((await h.get('/api/banner', await token(accounts.teacher))).json()).toHaveLength(2);
    expect((await h.put('/api/banner/hide?bannerId=1', office, {})).statusCode).toBe(200);
    expect((await h.delete('/api/banner?bannerId=2', office)).statusCode).toBe(200);
    expect((await h.get('/api/banner', await token(accounts.teacher))).json()).toEqual([]);
    // Deleting the same banner again finds nothing, so a repeated delete is reported and not
    // passed over.
    expect((await h.delete('/api/banner?bannerId=2', office)).statusCode).toBe(404);
    // The principal administers a school, which gives no access to the back office list.
    expect((await h.get('/api/banner/all', await token(accounts.principal))).statusCode).toBe(403);
  });

  it('adds a banner from a form with its three pictures and refuses one without them', async () => {
    const office = await token(accounts.staff);
    const details = {
      title: 'Exam tips',
      startDate: Date.parse('2025-03-01'),
      endDate: Date.parse('2025-04-01'),
      countries: [1],
      targetUsers: ['Students'],
      bannerStatus: 'Shown',
    };
    // Writes the multipart body by hand: each part opens with two dashes and the boundary, a blank
    // line parts its headers from its content, and the closing boundary has two more dashes. Line
    // ends must be CRLF. The details travel as JSON in one text part, followed by one part per
    // file name.
    const form = (files: string[]) => {
      const boundary = 'XBOUNDARY';
      const parts = [
        `--${boundary}\r\nContent-Disposition: form-data; name="bannerDetails"\r\n\r\n${JSON.stringify(details)}\r\n`,
        ...files.map(
          (f) =>
            `--${boundary}\r\nContent-Disposition: form-data; name="${f}"; filename="${f}.png"\r\nContent-Type: image/png\r\n\r\npng\r\n`,
        ),
        `--${boundary}--\r\n`,
      ];
      return {
        method: 'POST' as const,
        url: '/api/banner',
        headers: {
          authorization: `Bearer ${office}`,
          'content-type': `multipart/form-data; boundary=${boundary}`,
        },
        payload: parts.join(''),
      };
    };
    // Both requests send the same details, so the missing tablet and mobile pictures are what
    // turns the first into a 400.
    expect((await h.app.inject(form(['desktopFile']))).statusCode).toBe(400);
    const added = await h.app.inject(form(['desktopFile', 'tabletFile', 'mobileFile']));
    expect(added.statusCode).toBe(200);
    const titles = (await h.get('/api/banner', await token(accounts.student)))
      .json()
      .map((b: Analytics) => b.title);
    expect(titles).toContain('Exam tips');
  });
});
