import { classesOf } from '../routes/classes-views';
import type { Store } from '../store';
import { schoolSlices } from '../store/school-slices';
import type { LessonRecord, SchoolTimetable, TimeslotRecord } from '../store/timetables';

/** The periods of one day: teaching periods with a short and a long break between them. */
const DAY: readonly { type: string; label: string; start: string; end: string }[] = [
  { type: 'CLASS', label: '1', start: '08:00:00', end: '08:40:00' },
  { type: 'CLASS', label: '2', start: '08:40:00', end: '09:20:00' },
  { type: 'BREAK', label: 'B', start: '09:20:00', end: '09:40:00' },
  { type: 'CLASS', label: '3', start: '09:40:00', end: '10:20:00' },
  { type: 'CLASS', label: '4', start: '10:20:00', end: '11:00:00' },
  { type: 'CLASS', label: '5', start: '11:00:00', end: '11:40:00' },
  { type: 'LUNCH', label: 'L', start: '11:40:00', end: '12:40:00' },
  { type: 'CLASS', label: '6', start: '12:40:00', end: '13:20:00' },
  { type: 'CLASS', label: '7', start: '13:20:00', end: '14:00:00' },
];

/**
 * A timetable laid out from the school's subject classes: each stream's subjects take its
 * teaching periods in turn, day after day, with the subject's teachers.
 */
function seedTimetable(store: Store, schoolId: number): SchoolTimetable {
  const timeslots: TimeslotRecord[] = [];
  for (let day = 1; day <= 5; day++)
    DAY.forEach((p, i) =>
      timeslots.push({
        timeslotId: schoolId * 1000 + day * 100 + i + 1,
        dayNumber: day,
        type: p.type,
        displayNumber: p.label,
        startTime: p.start,
        endTime: p.end,
      }),
    );
  const school = store.findSchool(schoolId);
  const classes = classesOf(store, schoolId);
  const lessons: LessonRecord[] = [];
  const streams = school?.intakes.flatMap((i) => i.streams) ?? [];
  streams.forEach((stream, s) => {
    const subjects = classes.subjectClasses.filter((c) => c.streamid === stream.streamid);
    if (subjects.length === 0) return;
    timeslots
      .filter((t) => t.type === 'CLASS')
      .forEach((slot, k) => {
        const subject = subjects[(k + s) % subjects.length];
        lessons.push({
          timeslotId: slot.timeslotId,
          teacherIds: subject.teachers.map((t) => t.teacherId),
          subjectIds: [subject.subjectId],
          streamIds: [stream.streamid],
        });
      });
  });
  return { schoolId, timeslots, lessons };
}

const timetables = schoolSlices<Store, SchoolTimetable>(seedTimetable);

/** The timetable of one school, laid out on first use (a reset lays it out again). */
export function timetableOf(store: Store, schoolId: number): SchoolTimetable {
  return timetables.of(store, schoolId);
}

/** Teachers' codes: their initials, as the timetable prints them. */
export function teacherCode(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .map((w) => w[0]!.toUpperCase())
    .join('');
}
