/*
 * Turns the seeded student register into one class structure per school: subject classes with
 * members and teachers, attendance sessions, comments, topics and competency areas. Two builders
 * read their school's intakes and streams, turn rows of offers into subject classes and add the
 * rest around them, while the remaining schools get an empty structure. Each builder passes one id
 * counter through its steps, so the ids depend on the order of the calls, and nextId has to be
 * read after the last id is taken. Elective members are picked by position in the register, so its
 * order shapes the result too.
 */
import { AttendanceSession, SchoolClasses, SubjectClassRecord, SubjectRecord } from '../store/classes';
import { StudentRecord } from '../store/students';
import { SCHOOL_IDS, seedSchools } from './schools';
import { cbcTopics } from './evaluation';
import { USER_IDS } from './users';

const cat = (id: number, name: string) => ({ id, name });
/**
 * Rows refer to these objects directly, so subjects of one group share a single category object,
 * and changing it through one subject changes it for the whole group.
 */
const KCSE_CATS = {
  core: cat(1, 'Languages and Mathematics'),
  sciences: cat(2, 'Sciences'),
  humanities: cat(3, 'Humanities'),
  technicals: cat(5, 'Technical and Applied'),
  optionals: cat(6, 'Optional Languages and Arts'),
};

/**
 * The labels do not protect the order: subjectId and intCode are both numbers, so swapping them
 * still compiles. Classes, topics and offers refer to subjectId, while a school's compulsory list
 * uses intCode.
 */
type SubjectRow = [
  subjectId: number,
  name: string,
  intCode: number,
  textCode: string,
  category: { id: number; name: string },
];
const subjects = (rows: SubjectRow[]): SubjectRecord[] =>
  rows.map(([subjectId, name, intCode, textCode, category]) => ({
    subjectId,
    name,
    intCode,
    textCode,
    category,
  }));

/** The national-examination subjects with their codes, grouped as the examination groups them. */
export const KCSE_SUBJECTS: SubjectRecord[] = subjects([
  [1, 'English', 101, 'ENG', KCSE_CATS.core],
  [2, 'Kiswahili', 102, 'KIS', KCSE_CATS.core],
  [3, 'Mathematics', 121, 'MAT', KCSE_CATS.core],
  [4, 'Biology', 231, 'BIO', KCSE_CATS.sciences],
  [5, 'Physics', 232, 'PHY', KCSE_CATS.sciences],
  [6, 'Chemistry', 233, 'CHE', KCSE_CATS.sciences],
  [7, 'History and Government', 311, 'HAG', KCSE_CATS.humanities],
  [8, 'Geography', 312, 'GEO', KCSE_CATS.humanities],
  [9, 'Christian Religious Education', 313, 'CRE', KCSE_CATS.humanities],
  [10, 'Islamic Religious Education', 314, 'IRE', KCSE_CATS.humanities],
  [11, 'Home Science', 441, 'HSC', KCSE_CATS.technicals],
  [12, 'Agriculture', 443, 'AGR', KCSE_CATS.technicals],
  [13, 'Computer Studies', 451, 'CST', KCSE_CATS.technicals],
  [14, 'Business Studies', 565, 'BST', KCSE_CATS.technicals],
  [15, 'French', 501, 'FRE', KCSE_CATS.optionals],
  [16, 'German', 502, 'GER', KCSE_CATS.optionals],
  [17, 'Music', 511, 'MUS', KCSE_CATS.optionals],
]);

/**
 * Category ids have a meaning only within one subject list: id 1 is "Compulsory" here but
 * "Languages and Mathematics" among the KCSE categories.
 */
const UCE_CATS = {
  core: cat(1, 'Compulsory'),
  sciences: cat(2, 'Sciences'),
  humanities: cat(3, 'Humanities'),
  optionals: cat(6, 'Electives'),
  local: cat(23, 'Local Languages'),
};

/** The O-level subjects of Lake View College. */
const UCE_SUBJECTS: SubjectRecord[] = subjects([
  [101, 'English Language', 112, 'ENG', UCE_CATS.core],
  [102, 'Mathematics', 456, 'MTC', UCE_CATS.core],
  [103, 'Biology', 553, 'BIO', UCE_CATS.sciences],
  [104, 'Chemistry', 545, 'CHEM', UCE_CATS.sciences],
  [105, 'Physics', 535, 'PHY', UCE_CATS.sciences],
  [106, 'History', 241, 'HIST', UCE_CATS.humanities],
  [107, 'Geography', 273, 'GEOG', UCE_CATS.humanities],
  [108, 'Christian Religious Education', 223, 'CRE', UCE_CATS.humanities],
  [109, 'Agriculture', 527, 'AGRIC', UCE_CATS.optionals],
  [110, 'Entrepreneurship', 845, 'ENT', UCE_CATS.optionals],
  [111, 'Computer Studies', 840, 'CMP', UCE_CATS.optionals],
  [112, 'Luganda', 335, 'LUG', UCE_CATS.local],
]);

/** Subjects that only the lower-secondary new curriculum (S1 and S2) holds. */
const UCE_NEW_CURRICULUM_ONLY: SubjectRecord[] = subjects([
  [113, 'Kiswahili', 336, 'KISW', UCE_CATS.core],
  [114, 'Physical Education', 555, 'PE', UCE_CATS.optionals],
]);

/** A teacher of the staff seed, by the id of their directory entry. */
interface TeacherRef {
  id: number;
}

/** The teachers of Kilima Hills (their records are in the staff seed). */
const T = {
  grace: { id: USER_IDS.schoolAdmin },
  peter: { id: USER_IDS.principal },
  mary: { id: USER_IDS.teacher },
  john: { id: 2001 },
  esther: { id: 2002 },
  samuel: { id: 2003 },
  faith: { id: 2004 },
  david: { id: 2005 },
  lucy: { id: 2006 },
  joseph: { id: 2007 },
  agnes: { id: 2008 },
  paul: { id: 2009 },
} satisfies Record<string, TeacherRef>;

/** The teachers of Lake View. */
const L = {
  grace: { id: USER_IDS.schoolAdmin },
  moses: { id: 2101 },
  rebecca: { id: 2102 },
  henry: { id: 2103 },
  esther: { id: 2104 },
} satisfies Record<string, TeacherRef>;

/** Hands out the ids of one school's new records. */
class Ids {
  /**
   * Public so that a builder can read the first unused id for nextId without using it up.
   */
  constructor(public next: number) {}
  /**
   * Returns the current value and then advances, so a counter started at 100000 gives 100000 first
   * and 100001 next.
   */
  take(): number {
    return this.next++;
  }
}

/** Which students of a stream take an elective: all, every other one, or the first few. */
type Take = 'all' | 'even' | 'odd' | number;

/**
 * Positions count from 0 in the order of the given list. With five students, 'even' picks the
 * first, third and fifth and 'odd' the second and fourth, so the two never overlap and together
 * cover the stream. A number takes that many from the front, or the whole list if it is shorter.
 */
function membersOf(students: StudentRecord[], take: Take): number[] {
  return students
    .filter(
      (_, i) => take === 'all' || (take === 'even' ? i % 2 === 0 : take === 'odd' ? i % 2 === 1 : i < take),
    )
    .map((s) => s.userid);
}

interface Offer {
  subjectId: number;
  /**
   * Has no effect when the subject is compulsory for the school: then the whole stream is
   * enrolled.
   */
  take: Take;
  /**
   * The order decides the slots, the first teacher getting slot 1. An empty list is allowed and
   * gives a class without a teacher.
   */
  teachers: TeacherRef[];
  selectSt?: boolean;
}

function subjectClasses(
  ids: Ids,
  streamid: number,
  students: StudentRecord[],
  offers: Offer[],
  compulsoryIds: Set<number>,
): SubjectClassRecord[] {
  // The order of the properties fixes the ids, because the class takes its id before its teacher
  // assignments take theirs. Starting at 100000, a class with two teachers gets classid 100000 and
  // aids 100001 and 100002, and the next class starts at 100003.
  return offers.map((offer) => ({
    classid: ids.take(),
    streamid,
    subjectId: offer.subjectId,
    compulsory: compulsoryIds.has(offer.subjectId),
    selectSt: offer.selectSt ?? false,
    members: membersOf(students, compulsoryIds.has(offer.subjectId) ? 'all' : offer.take),
    teachers: offer.teachers.map((t, i) => ({ aid: ids.take(), teacherId: t.id, slot: i + 1 })),
    memberTeachers: [],
    showAssessments: false,
  }));
}

/** Weekdays from `from` to `to` (inclusive), as "YYYY-MM-DD". */
function schoolDays(from: string, to: string): string[] {
  const days: string[] = [];
  // Both ends are read as UTC midnights, where a day is always 86,400,000 ms, so no
  // daylight-saving change can skip or repeat a date. A `from` later than `to` gives an empty
  // list.
  for (let t = Date.parse(`${from}T00:00:00Z`); t <= Date.parse(`${to}T00:00:00Z`); t += 86_400_000) {
    const weekday = new Date(t).getUTCDay();
    // Day 0 is Sunday and day 6 is Saturday. From 2025-02-10, a Monday, to 2025-02-21 this leaves
    // ten dates.
    if (weekday !== 0 && weekday !== 6) days.push(new Date(t).toISOString().slice(0, 10));
  }
  return days;
}

function attendance(
  ids: Ids,
  streamid: number,
  students: StudentRecord[],
  term: number,
  year: number,
  days: string[],
  takenBy: number,
): AttendanceSession[] {
  // Presence follows a fixed pattern instead of chance, so the same students and days give the
  // same sessions. A student misses one day in any eleven consecutive entries of `days`: the first
  // student (i = 0) is absent on d = 0, the second on d = 2, since 2 * 3 + 5 = 11. Both indexes
  // restart with each call.
  return days.map((date, d) => ({
    id: ids.take(),
    streamid,
    term,
    year,
    date,
    session: 1,
    takenBy,
    entries: students.map((s, i) => ({ userid: s.userid, present: (d * 3 + i * 5) % 11 !== 0 })),
  }));
}

function kilimaHills(students: StudentRecord[]): SchoolClasses {
  const ids = new Ids(100_000);
  // The `!` only quiets the type checker. Without this school in the seed, reading its compulsory
  // codes just below would throw.
  const school = seedSchools().find((s) => s.id === SCHOOL_IDS.kilimaHills)!;
  // The school lists its compulsory subjects by intCode, but offers use subjectId, so the codes
  // are translated here: 121 becomes 3, for example. A code that is not in the subject list is
  // ignored.
  const compulsory = new Set(
    KCSE_SUBJECTS.filter((s) => school.compulsorySubjectIntCodes.includes(s.intCode)).map((s) => s.subjectId),
  );
  const inStream = (streamid: number) => students.filter((s) => s.streamid === streamid);
  const english = (level: number) => (level === 4 ? [T.grace] : [T.john]);
  // Stream 1041 is the one with two mathematics teachers, Samuel in slot 1 and Mary in slot 2.
  const maths = (level: number, streamid: number) =>
    level === 3 ? [T.mary] : streamid === 1041 ? [T.samuel, T.mary] : [T.samuel];
  const all: SubjectClassRecord[] = [];
  for (const intake of school.intakes) {
    const level = intake.classlevel;
    for (const stream of intake.streams) {
      // From level 3 on, electives split the stream: History takes the even positions and
      // Geography the odd ones, so a student has one of the two unless the school makes them
      // compulsory. Below that level everyone takes both.
      const senior = level >= 3;
      const offers: Offer[] = [
        { subjectId: 1, take: 'all', teachers: english(level) },
        { subjectId: 2, take: 'all', teachers: [T.esther] },
        { subjectId: 3, take: 'all', teachers: maths(level, stream.streamid) },
        { subjectId: 4, take: 'all', teachers: [T.faith] },
        // Form 1 West's physics class still waits for a teacher.
        { subjectId: 5, take: senior ? 'even' : 'all', teachers: stream.streamid === 1012 ? [] : [T.david] },
        { subjectId: 6, take: 'all', teachers: level === 2 ? [T.mary] : [T.lucy] },
        { subjectId: 7, take: senior ? 'even' : 'all', teachers: [T.joseph] },
        { subjectId: 8, take: senior ? 'odd' : 'all', teachers: [T.joseph] },
        { subjectId: 9, take: 'all', teachers: senior ? [T.peter] : [T.paul] },
        { subjectId: 12, take: senior ? 'odd' : 'all', teachers: [T.lucy] },
        { subjectId: 14, take: senior ? 'even' : 'all', teachers: [T.agnes] },
      ];
      if (senior && stream.name === 'East') offers.push({ subjectId: 13, take: 4, teachers: [T.agnes] });
      // The French class made here is looked up after the loop by stream 1041 and subject 15, so
      // the level 4 East stream must keep that id.
      if (level === 4 && stream.name === 'East') {
        offers.push({ subjectId: 15, take: 3, teachers: [T.paul, T.john], selectSt: true });
      }
      all.push(...subjectClasses(ids, stream.streamid, inStream(stream.streamid), offers, compulsory));
    }
  }
  // Each French student of Form 4 East has a teacher of their own.
  const french = all.find((c) => c.streamid === 1041 && c.subjectId === 15)!;
  // Changes the record already held in `all`, so the pairing shows up in the returned
  // subjectClasses. The first member goes to Paul and the second to John, matching slots 1 and 2
  // of the class.
  french.memberTeachers = french.members.slice(0, 2).map((userid, i) => ({
    userid,
    teacherId: i === 0 ? T.paul.id : T.john.id,
  }));

  // Takes an id on each call, so the order of the list below decides the topic ids, which follow
  // those of the subject classes.
  const topic = (subjectId: number, classLevel: number, topicName: string) => ({
    topicId: ids.take(),
    subjectId,
    classLevel,
    topicName,
  });
  const topics = [
    topic(3, 1, 'Natural Numbers'),
    topic(3, 1, 'Algebraic Expressions'),
    topic(3, 2, 'Linear Motion'),
    topic(3, 3, 'Quadratic Expressions and Equations'),
    topic(3, 3, 'Vectors II'),
    topic(3, 3, 'Probability'),
    topic(1, 3, 'Oral Skills'),
    topic(1, 3, 'Grammar: Clauses'),
    topic(4, 1, 'Cell Physiology'),
    topic(6, 2, 'Acids, Bases and Indicators'),
  ];
  // Areas are tied to topics by name, so each name here must match a topicName above exactly, and
  // topic names must stay unique because the lookup stops at the first match. A topic may be left
  // out, as "Linear Motion" is, and then has no areas.
  const areas: [string, string[]][] = [
    ['Natural Numbers', ['Place value', 'Rounding off']],
    ['Algebraic Expressions', ['Simplifying expressions', 'Factorisation']],
    [
      'Quadratic Expressions and Equations',
      ['Completing the square', 'The quadratic formula', 'Graphs of quadratics'],
    ],
    ['Vectors II', ['Coordinates in three dimensions', 'Ratio theorem']],
    ['Probability', ['Experimental probability', 'Tree diagrams']],
    ['Oral Skills', ['Listening comprehension', 'Debating']],
    ['Cell Physiology', ['Osmosis', 'Diffusion']],
  ];
  const competencies = areas.flatMap(([topicName, names]) => {
    const topicId = topics.find((t) => t.topicName === topicName)!.topicId;
    return names.map((name) => ({ competencyAreaId: ids.take(), topicId, name }));
  });

  const mathsF3East = all.find((c) => c.streamid === 1031 && c.subjectId === 3)!;
  // These rows need a student with admission number 4521 and at least two students in stream 1031;
  // otherwise reading userid throws. The rows mix numbers and strings, so the type checker sees
  // either in both places, and Number and String narrow them again.
  const comments = [
    [students.find((s) => s.admno === '4521')!.userid, 'Good progress in algebra; practise more on vectors.'],
    [inStream(1031)[1].userid, 'Works carefully. Show all the steps of your working.'],
  ].map(([userid, text]) => ({
    commentId: ids.take(),
    classid: mathsF3East.classid,
    userid: Number(userid),
    text: String(text),
  }));

  const f3East = inStream(1031);
  const f3West = inStream(1032);
  // Properties are evaluated from top to bottom, and the attendance calls still take ids: 10, 25
  // and 10 sessions. nextId must therefore stay below them, or it would point at ids the sessions
  // already hold.
  return {
    schoolId: SCHOOL_IDS.kilimaHills,
    subjects: KCSE_SUBJECTS,
    newCurriculumSubjects: KCSE_SUBJECTS,
    newCurriculumLevels: [],
    allowedTeachersPerSubject: 2,
    supervisors: [
      { intakeid: 103, teacherId: T.john.id },
      { intakeid: 104, teacherId: T.peter.id },
    ],
    classTeachers: [
      { streamid: 1011, teacherId: T.esther.id },
      { streamid: 1021, teacherId: T.samuel.id },
      { streamid: 1022, teacherId: T.faith.id },
      { streamid: 1031, teacherId: T.mary.id },
      { streamid: 1032, teacherId: T.david.id },
      { streamid: 1033, teacherId: T.lucy.id },
      { streamid: 1041, teacherId: T.joseph.id },
      { streamid: 1042, teacherId: T.agnes.id },
    ],
    subjectClasses: all,
    attendance: [
      ...attendance(ids, 1031, f3East, 3, 2024, schoolDays('2024-10-07', '2024-10-18'), T.mary.id),
      ...attendance(ids, 1031, f3East, 1, 2025, schoolDays('2025-02-03', '2025-03-07'), T.mary.id),
      ...attendance(ids, 1032, f3West, 1, 2025, schoolDays('2025-02-24', '2025-03-07'), T.david.id),
    ],
    comments,
    topics,
    competencies,
    nextId: ids.next,
  };
}

function lakeView(students: StudentRecord[]): SchoolClasses {
  // Starts 100,000 above the Kilima Hills counter, which keeps the two schools' ids apart as long
  // as the first uses fewer than that.
  const ids = new Ids(200_000);
  const school = seedSchools().find((s) => s.id === SCHOOL_IDS.lakeView)!;
  const compulsory = new Set(
    UCE_SUBJECTS.filter((s) => school.compulsorySubjectIntCodes.includes(s.intCode)).map((s) => s.subjectId),
  );
  const all: SubjectClassRecord[] = [];
  for (const intake of school.intakes) {
    for (const stream of intake.streams) {
      const inStream = students.filter((s) => s.streamid === stream.streamid);
      // The offers are the same at every level. Geography and Agriculture both take the odd
      // positions, so unless one is compulsory they have the same members, and History has the
      // others.
      all.push(
        ...subjectClasses(
          ids,
          stream.streamid,
          inStream,
          [
            { subjectId: 101, take: 'all', teachers: [L.rebecca] },
            { subjectId: 102, take: 'all', teachers: [L.moses] },
            { subjectId: 103, take: 'all', teachers: [L.henry] },
            { subjectId: 104, take: 'all', teachers: [L.henry] },
            { subjectId: 105, take: 'all', teachers: [L.moses] },
            { subjectId: 106, take: 'even', teachers: [L.esther] },
            { subjectId: 107, take: 'odd', teachers: [L.esther] },
            { subjectId: 108, take: 'all', teachers: [L.rebecca] },
            { subjectId: 109, take: 'odd', teachers: [L.henry] },
          ],
          compulsory,
        ),
      );
    }
  }
  const s1 = students.filter((s) => s.streamid === 2011);
  // The cbcTopics spread supplies topics, competencies and nextId. It has to come after attendance
  // so that ids.next is already past the sessions. Each subject and level uses five ids, so twelve
  // subjects at two levels move nextId on by 120.
  return {
    schoolId: SCHOOL_IDS.lakeView,
    subjects: UCE_SUBJECTS,
    newCurriculumSubjects: [...UCE_SUBJECTS, ...UCE_NEW_CURRICULUM_ONLY],
    newCurriculumLevels: [1, 2],
    allowedTeachersPerSubject: 1,
    supervisors: [],
    classTeachers: [
      { streamid: 2011, teacherId: L.rebecca.id },
      { streamid: 2021, teacherId: L.henry.id },
      { streamid: 2031, teacherId: L.moses.id },
      { streamid: 2041, teacherId: L.esther.id },
    ],
    subjectClasses: all,
    attendance: attendance(ids, 2011, s1, 1, 2025, schoolDays('2025-02-10', '2025-02-21'), L.rebecca.id),
    comments: [],
    // Senior 1 and 2 follow the new lower-secondary curriculum: their topics and competency areas.
    ...cbcTopics(UCE_SUBJECTS, [1, 2], ids.next),
  };
}

/** A school with its subject list and nothing else yet (its teachers are its staff). */
function bare(schoolId: number): SchoolClasses {
  // No ids are used yet, so nextId is simply the start of a block of 100,000 derived from the
  // school id: an id of 7 would give 700000.
  return {
    schoolId,
    subjects: KCSE_SUBJECTS,
    newCurriculumSubjects: KCSE_SUBJECTS,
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
}

/** The class structure of every seeded school, built over the seeded student register. */
export function seedClasses(students: StudentRecord[]): SchoolClasses[] {
  // Members and attendance entries keep only user ids, so the register has to be complete before
  // this call; students added to it later do not join a class.
  return [kilimaHills(students), lakeView(students), bare(SCHOOL_IDS.riverside), bare(SCHOOL_IDS.sunrise)];
}
