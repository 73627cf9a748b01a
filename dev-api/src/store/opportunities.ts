/** A vacancy a school posted on the shared board (the platform's field names where they reach the client). */
export interface VacancyRecord {
  vacancyId: number;
  schoolId: number;
  /** The user who posted it. */
  postedById: number;
  title: string;
  description: string;
  /** 2 typed text (the only kind this stand-in keeps). */
  contentType: number;
  /** Milliseconds since the epoch of the last day to apply. */
  applyByDate: number;
  /** 1 teaching staff, 2 non-teaching staff. */
  vacancyType: number;
  displayName: string;
  phoneNumber: string;
  showPhone: boolean;
  postedOn: number;
}

/** The board every school shares. */
export interface OpportunitiesBoard {
  vacancies: VacancyRecord[];
  nextId: number;
}
