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
  subCountyId?: number;
  school?: string;
  postedBy?: string;
  postedOn?: number;
  displayName?: string;
  phoneNumber?: string;
  showPhone?: boolean | number;
  subject1?: string;
  subject2?: string;
  subject1Id?: number | null;
  subject2Id?: number | null;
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

/** A teacher's request to swap posts with a teacher elsewhere, as the board lists it. */
export interface TeacherSwap {
  swapId?: number;
  createdBy: string;
  displayUploaderContact: boolean;
  /** The poster's phone number, sent only when it may be shown. */
  phoneNumber?: string;
  subject1Name: string;
  subject2Name: string;
  subject1Id?: number;
  subject2Id?: number;
  schoolFrom: string;
  countyFromName: string;
  subCountyFromName?: string;
  subCountyFromId?: number;
  countyToId: number;
  countyToName: string;
  subCountyToId?: number;
  subCountyToName?: string;
  /** Milliseconds since the epoch. */
  postedOn: number;
  canEdit?: boolean;
}

/** A page of swap requests. */
export interface SwapPage {
  swap: TeacherSwap[];
  currentPage: number;
  totalPages: number;
}

/** What a new or changed swap request sends; a field without a value is left out. */
export interface SwapBody {
  swapId?: number;
  countyToId: number;
  subCountyFromId?: number;
  subCountyToId?: number;
  subject1Id: number;
  subject2Id: number;
  displayUploaderContact: boolean;
}
