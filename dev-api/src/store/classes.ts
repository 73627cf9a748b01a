/**
 * Records of the class structure of each school: teachers, subjects, supervisors, class
 * teachers, subject classes, attendance, subject comments, topics and competency areas. The
 * students they refer to are records of the students slice; streams and intakes live on the
 * school record (`SchoolRecord.intakes`), which the school-type data and the summary read.
 */

/**
 * Someone who can be given a class role, as the class pages show them: a view of a teacher of
 * the staff directory (`teachersOf`), never stored here. Users who teach carry their user id.
 */
export interface TeacherRecord {
  id: number;
  name: string;
  email: string;
  /** The signed-in user behind this teacher, or null for a staff record without account. */
  userId: number | null;
}

export interface SubjectCategoryRef {
  id: number;
  name: string;
}

/** A subject of a school's subject list. */
export interface SubjectRecord {
  subjectId: number;
  name: string;
  /** The national subject code. */
  intCode: number;
  textCode: string;
  category: SubjectCategoryRef;
}

/** A teacher in one of the (up to five) teacher slots of a subject class. */
export interface SubjectTeacherAssignment {
  aid: number;
  teacherId: number;
  slot: number;
}

/** One subject taught in one stream. */
export interface SubjectClassRecord {
  classid: number;
  streamid: number;
  subjectId: number;
  /** Every student of the stream takes it; members are not removed one by one. */
  compulsory: boolean;
  /** Each member has a teacher of their own. */
  selectSt: boolean;
  /** User ids of the members. */
  members: number[];
  teachers: SubjectTeacherAssignment[];
  memberTeachers: { userid: number; teacherId: number }[];
  /** The class has assessments to open (competency-based intakes). */
  showAssessments: boolean;
}

/** One recorded attendance session of a stream. */
export interface AttendanceSession {
  id: number;
  streamid: number;
  term: number;
  year: number;
  /** The day as "YYYY-MM-DD". */
  date: string;
  /** 1 or 2: the session of that day. */
  session: number;
  takenBy: number;
  entries: { userid: number; present: boolean }[];
}

export interface SubjectCommentRecord {
  commentId: number;
  classid: number;
  userid: number;
  text: string;
}

export interface TopicRecord {
  topicId: number;
  subjectId: number;
  classLevel: number;
  topicName: string;
}

export interface CompetencyAreaRecord {
  competencyAreaId: number;
  topicId: number;
  name: string;
}

/** The class structure of one school. */
export interface SchoolClasses {
  schoolId: number;
  /** The regular subject list (`groups/subjects`). */
  subjects: SubjectRecord[];
  /** The new-curriculum subject list and the class levels that follow it. */
  newCurriculumSubjects: SubjectRecord[];
  newCurriculumLevels: number[];
  /** How many teacher slots a subject class has (1 to 5). */
  allowedTeachersPerSubject: number;
  supervisors: { intakeid: number; teacherId: number }[];
  classTeachers: { streamid: number; teacherId: number }[];
  subjectClasses: SubjectClassRecord[];
  attendance: AttendanceSession[];
  comments: SubjectCommentRecord[];
  topics: TopicRecord[];
  competencies: CompetencyAreaRecord[];
  /** The next id handed out for new records of this school. */
  nextId: number;
}
