/*
 * Exercises the behaviour API as an administrator, a class teacher and a student. The tests read
 * timelines, points and statistics, record infractions and decide on them, and edit the catalogue,
 * then read again to see what was kept. Helpers fetch the year, the students and an infraction
 * item from the server, so that later calls refer to seeded entries. An infraction follows a fixed
 * order: the teacher records it, it waits, an administrator decides, and only an approval changes
 * the points. The harness is replaced before a test and its app is closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  // Tests here delete seeded entries, such as the first infraction level, which other tests expect
  // to find, so they cannot share one harness.
  h = harness();
});
// The arrow returns what `close` gives, so Vitest waits for a returned promise before it goes on.
afterEach(() => h.app.close());

/**
 * The principal's account acts as the administrator. The helper signs in through the current `h`,
 * so it can only be called once the hook above has run.
 */
const admin = () => h.tokensOf(accounts.principal).then((t) => t.accessToken);
/** Class teacher of Form 3 East (stream 1031). */
const teacher = () => h.tokensOf(accounts.teacher).then((t) => t.accessToken);
const student = () => h.tokensOf(accounts.student).then((t) => t.accessToken);

const B = '/api/groups/behaviour';

/**
 * Supplies the most recent year id, which the statistics, points and records requests need as
 * `ayid`. The cast informs the compiler only; nothing checks the reply's shape at run time.
 */
async function timeline(token: string) {
  return (await h.get(`${B}/timeline?type=1`, token)).json() as {
    most_recent_ayid: number;
    most_recent_term: number;
    academic_years: { ayid: number; terms: number[] }[];
  };
}

/**
 * Finds the two students by `admno` and returns their user ids in the order of the server's list.
 * The approval test depends on both being there.
 */
async function form3EastPair(token: string): Promise<number[]> {
  const { students } = (await h.get('/api/groups/intake/students?intakeid=103', token)).json();
  return students
    .filter((s: { admno: string }) => ['4501', '4502'].includes(s.admno))
    .map((s: { userid: number }) => s.userid);
}

/**
 * Takes the first item of the first level, so that level must have one. The approval test expects
 * this item to cost 2 points.
 */
async function firstInfractionItem(token: string): Promise<number> {
  const { list } = (await h.get(`${B}/infractions?show_items=true`, token)).json();
  return list[0].infraction_items[0].itemid;
}

describe('the behaviour views', () => {
  it('gives the timeline and one statistics card per class level, coloured by band', async () => {
    const token = await admin();
    const t = await timeline(token);
    // Fixes the seed at exactly two academic years with three terms each.
    expect(t.academic_years.map((y) => y.terms)).toEqual([
      [1, 2, 3],
      [1, 2, 3],
    ]);
    const stats = (await h.get(`${B}/statistics?ayid=${t.most_recent_ayid}&term=1&type=1`, token)).json();
    expect(stats.list.map((c: { label: string }) => c.label)).toEqual([
      'Form 1',
      'Form 2',
      'Form 3',
      'Form 4',
    ]);
    for (const card of stats.list) {
      // The limits are strict, so a value on a limit falls into the lower band: 51 is blue, 50
      // green, 40 yellow and 30 red.
      const band =
        card.points > 50 ? 'blue' : card.points > 40 ? 'green' : card.points > 30 ? 'yellow' : 'red';
      expect(card.bg_color).toBe(`bg-${band}`);
    }
  });

  // `key` tells which kind of card came back. In the statistics `type=3` means the residences,
  // while in the points list further down the same number goes with a stream id.
  it.each([
    ['a class level', 'type=2&intakeid=103', 'streamid', 3],
    ['the residences', 'type=3', 'residenceid', 3],
  ])('gives the cards of %s', async (_case, scope, key, count) => {
    const token = await admin();
    const t = await timeline(token);
    const stats = (await h.get(`${B}/statistics?ayid=${t.most_recent_ayid}&term=1&${scope}`, token)).json();
    expect(stats.list).toHaveLength(count);
    expect(stats.list[0]).toHaveProperty(key);
  });

  it('pages the student points ten at a time and keeps each scope to its students', async () => {
    const token = await admin();
    const { most_recent_ayid: ayid } = await timeline(token);
    // Pages count from 0 but positions count from 1, so page 0 covers students 1 to 10.
    const first = (await h.get(`${B}/studentscummulatives?ayid=${ayid}&page=0&term=1&type=1`, token)).json();
    expect(first).toMatchObject({
      page: 0,
      first: 1,
      last: 10,
      previous: false,
      next: true,
      show_gender: true,
    });
    const stream = (
      await h.get(`${B}/studentscummulatives?ayid=${ayid}&page=0&term=1&type=3&streamid=1031`, token)
    ).json();
    // The total counts the students of the scope, here the eight of stream 1031, and not those of
    // the school.
    expect(stream.total).toBe(8);
  });

  // The first row decodes to a `streamid` of `1031&type=1`. It must be refused as a whole: reading
  // only its leading digits would accept it as 1031.
  it.each([
    ['an id that is not a number', 'type=3&streamid=1031%26type%3D1'],
    ['a scope without its id', 'type=4'],
    ['no scope', ''],
  ])('refuses %s', async (_case, scope) => {
    const token = await admin();
    const { most_recent_ayid: ayid } = await timeline(token);
    const res = await h.get(`${B}/recentrecords?ayid=${ayid}&page=0&term=1&${scope}`, token);
    expect(res.statusCode).toBe(400);
  });

  it('refuses students', async () => {
    expect((await h.get(`${B}/timeline?type=1`, await student())).statusCode).toBe(403);
  });
});

describe('recording and approving an infraction', () => {
  it('waits for approval, then counts approved and not rejected infractions', async () => {
    const t = await teacher();
    const [first, second] = await form3EastPair(t);
    const itemid = await firstInfractionItem(t);
    const { most_recent_ayid: ayid } = await timeline(t);
    // Asks the server anew on each call, so the same helper gives the points before the record,
    // while it waits and after the decision.
    const pointsOf = async (userid: number) =>
      (await h.get(`${B}/student?userid=${userid}`, t)).json().points as number;
    const before = [await pointsOf(first), await pointsOf(second)];

    const saved = await h.post(`${B}/record`, t, {
      students: [first, second],
      type: 1,
      comment: '',
      infraction_itemid: itemid,
    });
    expect(saved.statusCode).toBe(200);
    // A waiting infraction must not touch the points yet.
    expect([await pointsOf(first), await pointsOf(second)]).toEqual(before);

    const mine = (await h.get(`${B}/infractionapprovals?page=0&type=1`, t)).json();
    // One request for two students creates two approvals, in the order the students were sent, so
    // they can be decided separately. The teacher may read this `type=1` list, but `type=2` is
    // refused.
    expect(mine.list.map((a: { userid: number }) => a.userid)).toEqual([first, second]);
    expect((await h.get(`${B}/infractionapprovals?page=0&type=2`, t)).statusCode).toBe(403);

    const a = await admin();
    // Relies on the order checked above: `one` belongs to `first` and `two` to `second`.
    const [one, two] = mine.list.map((x: { approvalid: number }) => x.approvalid);
    // For a decision, `type=1` approves and `type=2` rejects, as the points below show: the first
    // student loses 2 and the second keeps the earlier figure.
    expect((await h.post(`${B}/infractionapprovals?approvalid=${one}&type=1`, a)).statusCode).toBe(200);
    expect((await h.post(`${B}/infractionapprovals?approvalid=${two}&type=2`, a)).statusCode).toBe(200);
    // A decision is taken once.
    expect((await h.post(`${B}/infractionapprovals?approvalid=${one}&type=2`, a)).statusCode).toBe(404);
    expect([await pointsOf(first), await pointsOf(second)]).toEqual([before[0] - 2, before[1]]);

    // The rejected infraction must stay out of the second student's recent records as well as out
    // of the points.
    const recent = (await h.get(`${B}/recentrecords?ayid=${ayid}&page=0&term=1&userid=${second}`, a)).json();
    expect(recent.students.some((r: { description: string }) => r.description === 'Late for class')).toBe(
      false,
    );
  });

  // An entry has to fit the type of the record: the last row names an entry id together with a
  // `type` it does not belong to.
  it.each([
    ['no students', { students: [], type: 2, positive_behaviour_meritid: 0 }],
    ['a student of no school of the user', { students: [999999], type: 2 }],
    ['an entry of another type', { students: [5033], type: 3, positive_behaviour_meritid: 10021 }],
  ])('refuses a record with %s', async (_case, body) => {
    const res = await h.post(`${B}/record`, await teacher(), body);
    expect(res.statusCode).toBe(400);
  });

  it('lets a teacher delete only the records they made', async () => {
    const t = await teacher();
    const a = await admin();
    const { most_recent_ayid: ayid } = await timeline(a);
    const { students } = (await h.get(`${B}/recentrecords?ayid=${ayid}&page=0&term=1&type=1`, a)).json();
    const id = students[0].recordid;
    // The order matters: the teacher must be refused while the record still exists. The
    // administrator then deletes it, and the repeat finds nothing and gets 404.
    expect((await h.delete(`${B}/record/${id}`, t)).statusCode).toBe(403);
    expect((await h.delete(`${B}/record/${id}`, a)).statusCode).toBe(200);
    expect((await h.delete(`${B}/record/${id}`, a)).statusCode).toBe(404);
  });
});

describe('the catalogue', () => {
  it('keeps an added merit with 0 points and an added claire item, and offers them for records', async () => {
    const a = await admin();
    // The frequency is sent as the text `1` and comes back as a number with its name. The 0 points
    // must survive as a value and not be taken for a missing field.
    const added = await h.post(`${B}/merits?type=1`, a, [
      { award: 'Badge', description: 'Tidy desk', points: 0, frequencyid: '1' },
    ]);
    expect(added.statusCode).toBe(200);
    const merits = (await h.get(`${B}/merits?type=1`, a)).json().list;
    // A new merit is expected at the end of the list.
    expect(merits.at(-1)).toMatchObject({
      description: 'Tidy desk',
      points: 0,
      frequencyid: 1,
      frequencyname: 'Once a term',
    });

    const claire = (await h.get(`${B}/claires`, a)).json().list[0];
    await h.post(`${B}/claire_items?claireid=${claire.claireid}`, a, [{ description: 'Helps the cook' }]);
    const claires = (await h.get(`${B}/claires`, a)).json().list;
    expect(claires[0].claire_items.map((i: { description: string }) => i.description)).toContain(
      'Helps the cook',
    );
  });

  // An add takes a list even for a single entry, so the bare object is refused although its fields
  // are filled in. An empty string for points is refused too, unlike 0, which is a value.
  it.each([
    ['an add of an object instead of a list', 'infractions', { level: 4, description: 'x', points: 1 }],
    [
      'a merit with an unknown frequency',
      'merits?type=1',
      [{ award: 'a', description: 'b', points: 1, frequencyid: '99' }],
    ],
    ['a value without points', 'claires', [{ description: 'Care', points: '' }]],
  ])('refuses %s', async (_case, path, body) => {
    expect((await h.post(`${B}/${path}`, await admin(), body)).statusCode).toBe(400);
  });

  // A teacher reads every list of the catalogue and changes none of them: the screen is open to
  // every user, the server keeps the changes to administrators.
  it.each([
    ['claires', 'claires', [{ description: 'Care', points: 1 }]],
    ['claire_items', 'claire_items?claireid=@claires', [{ description: 'Helps' }]],
    ['infractions', 'infractions', [{ level: 4, description: 'Late', points: 1 }]],
    [
      'infraction_items',
      'infraction_items?infractionid=@infractions',
      [{ description: 'Late', action: 'Warn' }],
    ],
    ['merits', 'merits?type=1', [{ description: 'Tidy', award: 'Badge', points: 1, frequencyid: 1 }]],
  ])('a teacher reads %s and is refused its add, update and delete', async (list, path, body) => {
    const t = await teacher();
    const a = await admin();
    const owner = path.match(/@(\w+)$/)?.[1];
    const ownerId = owner
      ? (await h.get(`${B}/${owner}`, a)).json().list[0][owner === 'claires' ? 'claireid' : 'infractionid']
      : '';
    const address = `${B}/${path.replace(/@\w+$/, String(ownerId))}`;
    const read = await h.get(address, t);
    expect(read.statusCode).toBe(200);
    const before = read.json().list;
    expect((await h.post(address, t, body)).statusCode).toBe(403);
    // The teacher must get 403 here whether or not an entry with id 1 exists.
    expect((await h.post(`${B}/${list}/update`, t, { ...body[0], itemid: 1 })).statusCode).toBe(403);
    expect((await h.delete(`${B}/${list}/1`, t)).statusCode).toBe(403);
    expect((await h.get(address, t)).json().list).toEqual(before);
  });

  // An owner that does not exist gives 404, while a kind other than 1 or 2 is a bad parameter and
  // gives 400.
  it.each([
    [
      'a level of an unknown owner',
      'infraction_items?infractionid=987654',
      [{ description: 'a', action: 'b' }],
      404,
    ],
    ['an item of an unknown value', 'claire_items?claireid=987654', [{ description: 'a' }], 404],
    [
      'a merit of no kind',
      'merits?type=3',
      [{ description: 'a', award: 'b', points: 1, frequencyid: 1 }],
      400,
    ],
  ])('refuses %s', async (_case, path, body, status) => {
    expect((await h.post(`${B}/${path}`, await admin(), body)).statusCode).toBe(status);
  });

  it.each([
    ['type=1', 'Merit added'],
    ['type=2', 'Leadership position added'],
  ])('adds a merit of %s, kept under its kind only', async (kind, message) => {
    const a = await admin();
    const frequencyid = (await h.get(`${B}/frequency`, a)).json().list[0].frequencyid;
    const res = await h.post(`${B}/merits?${kind}`, a, [
      { description: 'Tidy desk', award: 'Badge', points: 0, frequencyid },
    ]);
    expect(res.json()).toMatchObject({ status: 200, message });
    // The description is looked up under both kinds: a merit added with `type=1` must show there
    // and be absent from `type=2`, and the other way round.
    const other = kind === 'type=1' ? 'type=2' : 'type=1';
    const names = async (k: string) =>
      (await h.get(`${B}/merits?${k}`, a)).json().list.map((m: { description: string }) => m.description);
    expect(await names(kind)).toContain('Tidy desk');
    expect(await names(other)).not.toContain('Tidy desk');
  });

  it('updates and deletes a level with its items', async () => {
    const a = await admin();
    const level = (await h.get(`${B}/infractions`, a)).json().list[0];
    const upd = await h.post(`${B}/infractions/update`, a, {
      description: 'Small things',
      infractionid: level.infractionid,
      level: 1,
      points: 3,
    });
    expect(upd.statusCode).toBe(200);
    expect((await h.get(`${B}/infractions`, a)).json().list[0]).toMatchObject({
      description: 'Small things',
      points: 3,
    });
    expect((await h.delete(`${B}/infractions/${level.infractionid}`, a)).statusCode).toBe(200);
    // The items go with their level: asking for them afterwards gives 404, not an empty list.
    expect((await h.get(`${B}/infraction_items?infractionid=${level.infractionid}`, a)).statusCode).toBe(404);
  });

  // Each catalogue list answers its update and delete the same way: 404 for an id that names
  // nothing, 400 for fields that do not read (a 0 of points is a value), 200 otherwise.
  it.each([
    {
      list: 'claires',
      read: 'claires',
      id: 'claireid',
      good: { description: 'Care', points: 0 },
      bad: { description: 'Care' },
    },
    {
      list: 'claire_items',
      read: 'claire_items?claireid=',
      id: 'itemid',
      good: { description: 'Helps' },
      bad: { description: ' ' },
    },
    {
      list: 'infractions',
      read: 'infractions',
      id: 'infractionid',
      good: { level: 2, description: 'Late', points: 0 },
      bad: { level: 'x', description: 'Late', points: 1 },
    },
    {
      list: 'infraction_items',
      read: 'infraction_items?infractionid=',
      id: 'itemid',
      good: { description: 'Late', action: 'Warn' },
      bad: { description: 'Late' },
    },
    { list: 'merits', read: 'merits?type=1', id: 'meritid', good: null, bad: { description: 'Tidy' } },
  ])('updates and deletes an entry of $list', async ({ list, read, id, good, bad }) => {
    const a = await admin();
    // Item lists can only be read under a parent. This maps their path to the list whose first
    // entry supplies the id; for the other lists the lookup is undefined and the id stays empty.
    const parents: Record<string, string> = {
      'claire_items?claireid=': 'claires',
      'infraction_items?infractionid=': 'infractions',
    };
    const parentList = parents[read];
    const parentId = parentList
      ? (await h.get(`${B}/${parentList}`, a)).json().list[0][
          parentList === 'claires' ? 'claireid' : 'infractionid'
        ]
      : '';
    const entries = (await h.get(`${B}/${read}${parentId}`, a)).json().list;
    expect(entries.length).toBeGreaterThan(0);
    const entry = entries[0];
    // The merits row has no `good` body because a valid `frequencyid` is known only once an entry
    // has been read.
    const fields = good ?? { description: 'Tidy', award: 'Badge', points: 0, frequencyid: entry.frequencyid };
    // One thing is wrong at a time: good fields with an unknown id give 404, then bad fields with
    // a known id give 400. Only the third call may change the entry.
    expect((await h.post(`${B}/${list}/update`, a, { ...fields, [id]: 987654 })).statusCode).toBe(404);
    expect((await h.post(`${B}/${list}/update`, a, { ...bad, [id]: entry[id] })).statusCode).toBe(400);
    expect((await h.post(`${B}/${list}/update`, a, { ...fields, [id]: entry[id] })).statusCode).toBe(200);
    const after = (await h.get(`${B}/${read}${parentId}`, a))
      .json()
      .list.find((e: Record<string, unknown>) => e[id] === entry[id]);
    expect(after).toMatchObject(fields);
    // The second delete of the same id must give 404, which shows that the first one removed the
    // entry.
    expect((await h.delete(`${B}/${list}/${entry[id]}`, a)).statusCode).toBe(200);
    expect((await h.delete(`${B}/${list}/${entry[id]}`, a)).statusCode).toBe(404);
  });
});

describe('the large school of the speed figures', () => {
  it('grows the demo school once, whatever the number of calls', async () => {
    // This path lies outside `/api` and is called without a token. The numbers are totals to
    // reach, not amounts to add, so a repeated call must report the same figures.
    const first = (
      await h.post('/__dev/behaviour/large-school', undefined, { students: 1200, records: 20000 })
    ).json();
    const again = (
      await h.post('/__dev/behaviour/large-school', undefined, { students: 1200, records: 20000 })
    ).json();
    expect(first).toMatchObject({ students: 1200, records: 20000 });
    expect(again).toEqual(first);
    const token = await admin();
    const { most_recent_ayid: ayid } = await timeline(token);
    const points = (await h.get(`${B}/studentscummulatives?ayid=${ayid}&page=0&term=1&type=1`, token)).json();
    // The total is 1200 and not more, so the students seeded before the call are counted in it.
    expect(points.total).toBe(1200);
  });
});
