/** Records of the timetable area, with the server's field names. */

export interface TimeslotData {
  timeslotId: number;
  /** 1 Monday to 5 Friday. */
  dayNumber: number;
  /** "CLASS" for a teaching period; another word names a period without lessons. */
  type: string;
  displayNumber: string;
  startTime: string;
  endTime: string;
}

export interface TimetableLesson {
  timeslotId: number;
  teacherIds?: number[];
  subjectIds?: number[];
  streamIds?: number[];
}

/** The reply of `timetable/tt`; `message` alone when the server has no timetable. */
export interface TimetableData {
  message?: string;
  teachers?: { teacherId: number; code: string }[];
  subjects?: { subjectId: number; shortName: string; colorCode?: string }[];
  streams?: { streamId: number; name: string; intakeId: number }[];
  intake?: { intakeId: number; levelOfStudy: number }[];
  timeslotCategories?: { timeslotCategory: string; timeslotsData: TimeslotData[] }[];
  lessons?: TimetableLesson[];
}
