/** A large class level of the demo school, for the speed figures. */
import { SCHOOL_IDS } from '../seed/schools';
import { Store } from '../store';
import { classesOf } from '../routes/classes-views';
import { seededMark } from '../seed/published-results';
import { resultsSlice } from '../seed/results';

/** Form 1 of the demo school, whose "Opener Exam" (201) is published. */
const LARGE_INTAKE = 101;
const LARGE_SERIES = 201;
const LARGE_STREAMS = ['North', 'South', 'Central', 'Lake', 'Hill', 'River'];
const LARGE_SUBJECTS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 12, 13, 14];

/**
 * Grows Form 1 of the demo school to 8 streams of `perStream` new students each (the two
 * streams it has keep theirs), every stream taking the same 12 subjects, with the marks of
 * every new subject class entered for the published "Opener Exam". Asking again changes
 * nothing; a reset undoes it.
 */
export function addLargeClassLevel(store: Store, perStream: number) {
  const school = store.findSchool(SCHOOL_IDS.kilimaHills)!;
  const intake = school.intakes.find((i) => i.intakeid === LARGE_INTAKE)!;
  const classes = classesOf(store, school.id);
  const template = store.data.students.find((s) => s.intakeid === LARGE_INTAKE)!;
  const teacherId = classes.subjectClasses.find((c) => c.teachers.length)?.teachers[0].teacherId ?? 0;
  const houses = store.data.residences.filter((r) => r.schoolId === school.id);
  for (const name of LARGE_STREAMS) {
    if (intake.streams.some((s) => s.name === name)) continue;
    const streamid = LARGE_INTAKE * 10 + intake.streams.length + 1;
    intake.streams.push({ streamid, name });
    store.data.students.push(
      ...Array.from({ length: perStream }, (_v, i) => ({
        ...structuredClone(template),
        userid: streamid * 10_000 + i,
        admno: String(streamid * 1000 + i),
        name: `${name} Student ${i + 1}`,
        gender: i % 2 === 0 ? ('M' as const) : ('F' as const),
        streamid,
        indexnumber: '',
        residenceId: houses.length ? houses[i % houses.length].id : null,
      })),
    );
  }
  for (const stream of intake.streams) {
    const members = store.data.students.filter((s) => s.streamid === stream.streamid).map((s) => s.userid);
    for (const subjectId of LARGE_SUBJECTS) {
      if (classes.subjectClasses.some((c) => c.streamid === stream.streamid && c.subjectId === subjectId))
        continue;
      const classid = classes.nextId++;
      classes.subjectClasses.push({
        classid,
        streamid: stream.streamid,
        subjectId,
        compulsory: true,
        selectSt: false,
        members,
        teachers: [{ aid: classes.nextId++, teacherId, slot: 1 }],
        memberTeachers: [],
        showAssessments: false,
      });
      enterMarks(store, school.id, classid, subjectId, members);
    }
  }
  return {
    status: 200,
    intakeid: LARGE_INTAKE,
    seriesid: LARGE_SERIES,
    streams: intake.streams.length,
    subjects: LARGE_SUBJECTS.length,
    students: store.data.students.filter((s) => s.intakeid === LARGE_INTAKE).length,
  };
}

/** The marks of a new subject class in the published series, all publishing steps taken. */
function enterMarks(store: Store, schoolId: number, classid: number, subjectId: number, members: number[]) {
  const slice = resultsSlice(store, schoolId);
  slice.classStates.push({
    seriesid: LARGE_SERIES,
    classid,
    step: 3,
    max: { 0: 100 },
    uploadRequireUnpublish: true,
  });
  for (const userid of members) {
    slice.results.push({
      seriesid: LARGE_SERIES,
      classid,
      paperid: 0,
      userid,
      score: String(seededMark(userid, subjectId, LARGE_SERIES)),
      grade: null,
    });
  }
}
