/*
 * Resolves the class structure of the caller's school and supplies the look-ups, rights checks and
 * reply shapes built on it. `classScope` is the entry point: it joins the admitted user, the
 * school, the class data and the teacher list into one context, which the rights checks and
 * overviews take as their input. The class data is the stored record itself, so a handler that
 * changes it changes the store. Look-ups of a single record answer undefined when nothing matches
 * and leave the refusal to the caller. Counts and names are worked out from the records at each
 * call, so a view built after a change shows the new state.
 */
import type { FastifyRequest } from 'fastify';
import { Need, SchoolContext } from '../http';
import { KCSE_SUBJECTS } from '../seed/classes';
import { Store } from '../store';
import { SchoolClasses, SubjectClassRecord, SubjectRecord, TeacherRecord } from '../store/classes';
import { teachersOf } from '../store/staff';
import { GENDER_TYPE, IntakeRecord, SchoolRecord, StreamRecord } from '../store/schools';
import { StudentRecord } from '../store/students';
import { UserRecord } from '../store/users';

/** How many class levels a school has (Form 1-4, Senior 1-4). */
export const CLASS_LEVELS = 4;

/** What the class routes need: a teacher or an administrator of the token's school. */
export const TEACHERS = {
  school: true,
  role: 'teacher',
  refusal: 'Only the teachers of the school can open its classes',
} as const satisfies Need;

/** Everything a class request needs to know about who asks, in which school. */
export interface ClassContext {
  store: Store;
  user: UserRecord;
  school: SchoolRecord;
  /**
   * The stored record, not a copy: assigning to its lists is how the routes save their changes.
   */
  data: SchoolClasses;
  /** The school's teachers, from its staff directory. */
  teachers: TeacherRecord[];
  /**
   * Comes from the admitted context and is independent of `me`, so neither may be taken to imply
   * the other.
   */
  isAdmin: boolean;
  /** The teacher record of the signed-in user in this school, if any. */
  me: TeacherRecord | undefined;
}

/**
 * The class structure of the request's school, for a context that `requireUser` admitted
 * (null, a refusal already sent, stays null).
 */
export function classScope(store: Store, ctx: SchoolContext | null): ClassContext | null {
  // Passing null through lets a handler nest `requireUser` in this call and test the result once.
  if (!ctx) return null;
  const teachers = teachersOf(store, ctx.school.id);
  return {
    store,
    user: ctx.user,
    school: ctx.school,
    data: classesOf(store, ctx.school.id),
    teachers,
    isAdmin: ctx.isAdmin,
    me: teachers.find((t) => t.userId === ctx.user.id),
  };
}

/** The class structure of a school, created empty (with the national subjects) on first use. */
export function classesOf(store: Store, schoolId: number): SchoolClasses {
  let data = store.data.classes.find((c) => c.schoolId === schoolId);
  if (!data) {
    // The subject lists are cloned twice so that a change to one list reaches neither the other
    // list, nor another school, nor the shared constant. Ids start in a block of their own for
    // each school: school 3 counts from 300000 and school 4 from 400000.
    data = {
      schoolId,
      subjects: structuredClone(KCSE_SUBJECTS),
      newCurriculumSubjects: structuredClone(KCSE_SUBJECTS),
      newCurriculumLevels: [],
      allowedTeachersPerSubject: 1,
      supervisors: [],
      classTeachers: [],
      subjectClasses: [],
      attendance: [],
      comments: [],
      topics: [],
      competencies: [],
      nextId: schoolId * 100_000,
    };
    // The same object is stored and returned, so changes made by the first caller are kept.
    store.data.classes.push(data);
  }
  return data;
}

/**
 * One counter serves topics, competency areas, subject classes and teacher assignments alike. It
 * returns the value before stepping, so a fresh record of school 3 gives 300000 and then 300001.
 */
export function newId(data: SchoolClasses): number {
  return data.nextId++;
}

/** A whole number from a query or body value ("12", 12), or null. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // The limit of 12 digits keeps the result well inside the range of exact integers. " 12 " gives
  // 12 and "-3" gives -3, while "1.5" and "1e3" give null. Callers check the range themselves, as
  // negative numbers and zero pass.
  if (typeof value === 'string' && /^-?\d{1,12}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/**
 * A key that is given twice arrives as an array with Fastify's default parser; `wholeNumber` turns
 * that into null.
 */
export function queryOf(request: FastifyRequest): Record<string, unknown> {
  return (request.query ?? {}) as Record<string, unknown>;
}

export function paramsOf(request: FastifyRequest): Record<string, unknown> {
  return (request.params ?? {}) as Record<string, unknown>;
}

// ---- look-ups ----

export interface StreamPlace {
  /**
   * The class level is stored on the intake, so a stream is handed out together with the intake
   * that holds it.
   */
  intake: IntakeRecord;
  stream: StreamRecord;
}

/**
 * Searches only the intakes of the given school, so the id of another school's stream is treated
 * as unknown.
 */
export function findStream(school: SchoolRecord, streamid: number | null): StreamPlace | undefined {
  if (streamid === null) return undefined;
  for (const intake of school.intakes) {
    const stream = intake.streams.find((s) => s.streamid === streamid);
    if (stream) return { intake, stream };
  }
  return undefined;
}

export function findIntake(school: SchoolRecord, intakeid: number | null): IntakeRecord | undefined {
  return intakeid === null ? undefined : school.intakes.find((i) => i.intakeid === intakeid);
}

/**
 * When both lists hold the same `subjectId`, the entry of `subjects` wins. Right after `classesOf`
 * creates the record the two lists are equal, so the result is just the first one.
 */
export function allSubjects(data: SchoolClasses): SubjectRecord[] {
  const seen = new Set(data.subjects.map((s) => s.subjectId));
  return [...data.subjects, ...data.newCurriculumSubjects.filter((s) => !seen.has(s.subjectId))];
}

export function subjectOf(data: SchoolClasses, subjectId: number): SubjectRecord | undefined {
  return allSubjects(data).find((s) => s.subjectId === subjectId);
}

export function findClass(data: SchoolClasses, classid: number | null): SubjectClassRecord | undefined {
  return classid === null ? undefined : data.subjectClasses.find((c) => c.classid === classid);
}

/**
 * Only the teachers of this school are searched, so a stored assignment whose teacher is not in
 * that list shows up as having no teacher.
 */
export function teacherById(ctx: ClassContext, id: number | null): TeacherRecord | undefined {
  return id === null ? undefined : ctx.teachers.find((t) => t.id === id);
}

/**
 * Filters the students of all schools by stream id alone, which works because `freeStreamId` picks
 * ids that no stream of any school has.
 */
export function studentsOfStream(store: Store, streamid: number): StudentRecord[] {
  return store.data.students.filter((s) => s.streamid === streamid);
}

export function studentsOfIntake(store: Store, intakeid: number): StudentRecord[] {
  return store.data.students.filter((s) => s.intakeid === intakeid);
}

/** "Form 3 East" (or "Form 3" without a stream). */
export function className(school: SchoolRecord, level: number, stream?: string): string {
  // The filter drops a missing or empty stream name, so no trailing space is left.
  return [school.formoryear, String(level), stream].filter((part) => part).join(' ');
}

// ---- rights: the server decides, whatever the client shows ----

export function isClassTeacherOf(ctx: ClassContext, streamid: number): boolean {
  // A user without a teacher record in this school has no `me` and so holds no teacher's right
  // here; the same guard opens the two checks below.
  return (
    !!ctx.me && ctx.data.classTeachers.some((c) => c.streamid === streamid && c.teacherId === ctx.me!.id)
  );
}

/**
 * Looks at the class level, not at a stream. `canManageStream` does not ask this, so supervising a
 * level gives no right over its streams there.
 */
export function isSupervisorOf(ctx: ClassContext, intakeid: number): boolean {
  return !!ctx.me && ctx.data.supervisors.some((s) => s.intakeid === intakeid && s.teacherId === ctx.me!.id);
}

/**
 * Holding any slot of the class is enough; the slot number makes no difference.
 */
export function teachesClass(ctx: ClassContext, cls: SubjectClassRecord): boolean {
  return !!ctx.me && cls.teachers.some((t) => t.teacherId === ctx.me!.id);
}

/** Administrators and the stream's class teacher manage its subject classes and teachers. */
export function canManageStream(ctx: ClassContext, streamid: number): boolean {
  return ctx.isAdmin || isClassTeacherOf(ctx, streamid);
}

/** Members of a subject class are changed by those who manage the stream and by its teachers. */
export function canManageMembers(ctx: ClassContext, cls: SubjectClassRecord): boolean {
  return canManageStream(ctx, cls.streamid) || teachesClass(ctx, cls);
}

// ---- views: the reply shapes the client reads ----

function person(teacher: TeacherRecord | undefined) {
  // Null covers both no assignment and an assignment whose teacher was not found.
  return teacher ? { id: teacher.id, name: teacher.name, email: teacher.email } : null;
}

export function teacherChoices(ctx: ClassContext) {
  // Sorting works in place, so a copy is sorted and `ctx.teachers` keeps its order.
  return [...ctx.teachers]
    .sort((a, b) => a.name.localeCompare(b.name))
    .map((t) => ({ id: t.id, name: t.name }));
}

/**
 * Girls are the remainder, so the two figures add up to the population: 40 students with 18 marked
 * 'M' give 22.
 */
function counts(students: StudentRecord[]) {
  const boys = students.filter((s) => s.gender === 'M').length;
  return { population: students.length, boys, girls: students.length - boys };
}

function isMixed(school: SchoolRecord): boolean {
  return school.genderType === GENDER_TYPE.mixed;
}

/**
 * Lists the intakes stored for the school; a level without one does not appear here.
 */
export function formsOverview(ctx: ClassContext) {
  const { school, store, data } = ctx;
  const forms = school.intakes.map((intake) => {
    const supervisor = data.supervisors.find((s) => s.intakeid === intake.intakeid);
    return {
      intakeid: intake.intakeid,
      form: intake.classlevel,
      ...counts(studentsOfIntake(store, intake.intakeid)),
      supervisor: person(teacherById(ctx, supervisor?.teacherId ?? null)),
    };
  });
  // The totals are counted from the school's students rather than summed over the forms, so a
  // student outside the listed intakes is still included.
  const all = store.data.students.filter((s) => s.schoolId === school.id);
  const total = counts(all);
  return {
    forms,
    teachers: teacherChoices(ctx),
    total_boys: total.boys,
    total_girls: total.girls,
    total_population: total.population,
    is_mixed_school: isMixed(school),
  };
}

export function intakeStreamsOverview(ctx: ClassContext, intake: IntakeRecord) {
  const { store, data, school } = ctx;
  const streams = intake.streams.map((stream) => {
    // An absent class teacher is sent as an empty string, whereas `formsOverview` sends null for
    // an absent supervisor.
    const ct = data.classTeachers.find((c) => c.streamid === stream.streamid);
    return {
      streamid: stream.streamid,
      form: intake.classlevel,
      stream: stream.name,
      ...counts(studentsOfStream(store, stream.streamid)),
      ct: person(teacherById(ctx, ct?.teacherId ?? null)) ?? '',
    };
  });
  // Counted by intake, so students of this level who are in none of the listed streams are part of
  // the totals.
  const total = counts(studentsOfIntake(store, intake.intakeid));
  return {
    streams,
    teachers: teacherChoices(ctx),
    is_mixed_school: isMixed(school),
    total_boys: total.boys,
    total_girls: total.girls,
    total_population: total.population,
  };
}

/**
 * Gives for example "Form 2 East Biology". If the stream is not found, the level falls back to 0
 * and the stream name is left out.
 */
export function subjectClassName(ctx: ClassContext, cls: SubjectClassRecord): string {
  const place = findStream(ctx.school, cls.streamid);
  const subject = subjectOf(ctx.data, cls.subjectId)?.name ?? '';
  return `${className(ctx.school, place?.intake.classlevel ?? 0, place?.stream.name)} ${subject}`;
}

export function streamSubjectsInfo(ctx: ClassContext, place: StreamPlace) {
  const { store, data } = ctx;
  const classes = data.subjectClasses
    .filter((c) => c.streamid === place.stream.streamid)
    .map((cls) => {
      // Members are stored as user ids. An id without a student record drops out here, so the
      // population counts students actually found.
      const members = store.data.students.filter((s) => cls.members.includes(s.userid));
      // Finds a teacher by slot number, not by position in the list: with slots 1 and 3 taken,
      // `st` and `st3` are filled and `st2` is null. The `aid` is included because removing the
      // teacher is done by that id.
      const slot = (n: number) => {
        const a = cls.teachers.find((t) => t.slot === n);
        const t = a ? teacherById(ctx, a.teacherId) : undefined;
        return a && t ? { aid: a.aid, name: t.name } : null;
      };
      return {
        cid: cls.classid,
        form: place.intake.classlevel,
        stream: place.stream.name,
        subject: {
          id: cls.subjectId,
          name: subjectOf(data, cls.subjectId)?.name ?? '',
          classid: cls.classid,
        },
        ...counts(members),
        st: slot(1),
        st2: slot(2),
        st3: slot(3),
        st4: slot(4),
        st5: slot(5),
      };
    });
  return {
    streamid: place.stream.streamid,
    form: place.intake.classlevel,
    stream: place.stream.name,
    teachers: teacherChoices(ctx),
    classes,
  };
}

export function streamSubjectsOverview(ctx: ClassContext, place: StreamPlace) {
  const ct = ctx.data.classTeachers.find((c) => c.streamid === place.stream.streamid);
  return {
    ct: person(teacherById(ctx, ct?.teacherId ?? null)) ?? '',
    stream_info: streamSubjectsInfo(ctx, place),
    allowed_teachers_per_subject: ctx.data.allowedTeachersPerSubject,
    is_mixed_school: isMixed(ctx.school),
  };
}

/**
 * Unlike `streamSubjectsInfo`, this accepts a class whose stream is not found and sends empty
 * strings for the level and the stream.
 */
export function subjectClassDetails(ctx: ClassContext, cls: SubjectClassRecord) {
  const place = findStream(ctx.school, cls.streamid);
  const students = ctx.store.data.students
    .filter((s) => cls.members.includes(s.userid))
    .map((s) => {
      // `memberTeachers` ties a single student to one teacher of the class; a student without such
      // an entry gets an empty name.
      const own = cls.memberTeachers.find((m) => m.userid === s.userid);
      return {
        userid: s.userid,
        admno: s.admno,
        name: s.name,
        teacher: own ? (teacherById(ctx, own.teacherId)?.name ?? '') : '',
      };
    });
  return {
    form: place?.intake.classlevel ?? '',
    stream: place?.stream.name ?? '',
    subject: subjectOf(ctx.data, cls.subjectId)?.name ?? '',
    compulsory: cls.compulsory,
    select_st: cls.selectSt,
    students,
    teachers: teacherChoices(ctx),
  };
}
