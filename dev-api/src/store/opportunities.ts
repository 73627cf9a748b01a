/** A vacancy a school posted on the shared board (the platform's field names where they reach the client). */
export interface VacancyRecord {
  vacancyId: number;
  schoolId: number;
  /** The user who posted it. */
  postedById: number;
  title: string;
  description: string;
  /** 1 an uploaded PDF file (kept in `file`), 2 typed text. */
  contentType: number;
  /** The description file of a file vacancy. */
  file?: Buffer;
  /** Where the vacancy is; null when no sub-county was chosen. */
  subCountyId: number | null;
  /** The subjects of a teaching post, by name: subject ids belong to the posting school. */
  subject1: string | null;
  subject2: string | null;
  /** Milliseconds since the epoch of the last day to apply. */
  applyByDate: number;
  /** 1 teaching staff, 2 non-teaching staff. */
  vacancyType: number;
  displayName: string;
  phoneNumber: string;
  showPhone: boolean;
  postedOn: number;
}

/** A teacher's request to swap posts, as the board keeps it. */
export interface SwapRecord {
  swapId: number;
  schoolId: number;
  /** The teacher who posted it. */
  postedById: number;
  subCountyFromId: number | null;
  countyToId: number;
  subCountyToId: number | null;
  /** The two subjects by name: subject ids belong to the posting school. */
  subject1Id: number;
  subject1Name: string;
  subject2Id: number;
  subject2Name: string;
  displayUploaderContact: boolean;
  postedOn: number;
}

/** The board every school shares. */
export interface OpportunitiesBoard {
  vacancies: VacancyRecord[];
  nextId: number;
  swaps: SwapRecord[];
  nextSwapId: number;
}
