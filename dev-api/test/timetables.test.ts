/*
 * Tests the weekly timetable, which is requested for either one stream or one teacher and comes
 * back as lists of teachers, subjects, streams and timeslots with lessons that point into them by
 * id. The main concern is that these ids resolve, since a client has to join the lists itself.
 * Other tests cover bad choices, a refused role and a generated large school.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

let h: Harness;
let teacher: string;

beforeEach(async () => {
  h = harness();
  teacher = (await h.tokensOf(accounts.teacher)).accessToken;
});
afterEach(() => h.app.close());

/**
 * Lessons carry ids only; codes and day numbers have to be looked up in the other lists. The
 * message is optional and is expected when a teacher has no lessons.
 */
type Timetable = {
  message?: string;
  teachers: { teacherId: number; code: string }[];
  subjects: { subjectId: number }[];
  streams: { streamId: number }[];
  timeslotCategories: {
    timeslotCategory: string;
    timeslotsData: { timeslotId: number; dayNumber: number }[];
  }[];
  lessons: { timeslotId: number; teacherIds: number[]; subjectIds: number[]; streamIds: number[] }[];
};

describe('timetables', () => {
  it('lays out a stream’s week, every lesson naming ids the lists hold', async () => {
    const tt = (await h.get('/api/timetable/tt?streamId=1031', teacher)).json() as Timetable;
    const slots = tt.timeslotCategories.find((c) => c.timeslotCategory === 'MAIN')!.timeslotsData;
    // Sets drop the repeats, since a day has many slots; what matters is that days 1 to 5 all
    // occur and no other day does.
    expect(new Set(slots.map((s) => s.dayNumber))).toEqual(new Set([1, 2, 3, 4, 5]));
    // Without this check an empty week would pass, because the loop below would never run.
    expect(tt.lessons.length).toBeGreaterThan(0);
    for (const lesson of tt.lessons) {
      expect(lesson.streamIds).toEqual([1031]);
      expect(slots.some((s) => s.timeslotId === lesson.timeslotId)).toBe(true);
      for (const id of lesson.teacherIds) expect(tt.teachers.some((t) => t.teacherId === id)).toBe(true);
      for (const id of lesson.subjectIds) expect(tt.subjects.some((s) => s.subjectId === id)).toBe(true);
    }
  });

  it('gives a teacher’s lessons across the streams they teach', async () => {
    const stream = (await h.get('/api/timetable/tt?streamId=1031', teacher)).json() as Timetable;
    // Takes a teacher id from a real lesson and skips lessons without a teacher, so the second
    // request is sure to name someone who teaches.
    const someone = stream.lessons.find((l) => l.teacherIds.length > 0)!.teacherIds[0];
    const tt = (await h.get(`/api/timetable/tt?teacherId=${someone}`, teacher)).json() as Timetable;
    // Checks for inclusion and not equality, because a lesson can list several teachers.
    expect(tt.lessons.every((l) => l.teacherIds.includes(someone))).toBe(true);
  });

  it('answers a teacher without lessons with a message', async () => {
    expect((await h.get('/api/timetable/tt?teacherId=999999', teacher)).json()).toHaveProperty('message');
  });

  // Exactly one of teacherId and streamId must be given. An unknown stream is a 404, whereas an
  // unknown teacher gets a message.
  it.each([
    ['no choice', '', 400],
    ['both choices', '?teacherId=1&streamId=1031', 400],
    ['an unknown stream', '?streamId=9', 404],
  ])('refuses %s', async (_case, q, status) => {
    expect((await h.get(`/api/timetable/tt${q}`, teacher)).statusCode).toBe(status);
  });

  it('is refused to a student', async () => {
    const student = (await h.tokensOf(accounts.student)).accessToken;
    // The teacher gets an answer from this same address, so the refusal depends on the role alone.
    expect((await h.get('/api/timetable/tt?streamId=1031', student)).statusCode).toBe(403);
  });
});

describe('the large school of the speed figures', () => {
  it('grows to 40 classes of 45 periods a week, each class answered with its whole week', async () => {
    const grown = (
      await h.post('/__dev/timetable/large-school', undefined, { classes: 40, periods: 45 })
    ).json();
    // 40 classes with 45 periods each make 40 * 45 = 1800 lessons.
    expect(grown).toMatchObject({ classes: 40, periods: 45, lessons: 1800 });
    const streams = (await h.get('/api/timetable/tt?streamId=880039', teacher)).json();
    // As many lessons as slots, 45 each, means that the class gets its week in full and not a
    // shortened part of it.
    expect(streams.lessons).toHaveLength(45);
    expect(streams.timeslotCategories[0].timeslotsData).toHaveLength(45);
  });
});
