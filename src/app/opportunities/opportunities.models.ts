/** Records of the opportunities board, with the server's field names. */

/** 1 teaching staff, 2 non-teaching staff. */
export type VacancyType = 1 | 2;

/** A vacancy as the board lists it. */
export interface Vacancy {
  vacancyId?: number;
  title: string;
  description: string;
  /** 1 an uploaded file, 2 typed text. */
  contentType: number;
  /** Milliseconds since the epoch of the last day to apply. */
  applyByDate: number;
  vacancyType: VacancyType;
  county?: string;
  subCounty?: string;
  school?: string;
  postedBy?: string;
  postedOn?: number;
  displayName?: string;
  phoneNumber?: string;
  showPhone?: boolean | number;
  subject1?: string;
  subject2?: string;
  canEdit?: boolean;
}

/** A page of the board. */
export interface VacancyPage {
  vacancies: Vacancy[];
  currentPage: number;
  totalPages: number;
}

/** The reply of a change: the server's text. */
export interface VacancyReply {
  response?: { message?: string };
}
