/** One period of one day, as the timetable reply gives it. */
export interface TimeslotRecord {
  timeslotId: number;
  dayNumber: number;
  /** "CLASS" for a teaching period; another word names a break. */
  type: string;
  displayNumber: string;
  startTime: string;
  endTime: string;
}

/** One lesson: the slot it fills and who and what it brings together. */
export interface LessonRecord {
  timeslotId: number;
  teacherIds: number[];
  subjectIds: number[];
  streamIds: number[];
}

/** The published timetable of one school. */
export interface SchoolTimetable {
  schoolId: number;
  timeslots: TimeslotRecord[];
  lessons: LessonRecord[];
}
