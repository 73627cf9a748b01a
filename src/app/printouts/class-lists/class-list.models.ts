/** One student as the student-list requests return it; the server decides which fields it sends. */
export interface ClassListEntry {
  admno?: string;
  name?: string;
  /** The photo's address. */
  url?: string | null;
  /** The national student number. */
  upi?: string | null;
  stream?: string;
  /** The primary-leaving examination score. */
  kcpe?: string | number | null;
  gender?: string | null;
  /** Contact numbers. */
  phone?: string | null;
  [field: string]: unknown;
}

/** A student-profile field the custom class list may hold. */
export interface ClassListOption {
  /** Label shown, and name of its checkbox. */
  name: string;
  /** Sent to the server when chosen. */
  value: string;
  /** False for a field that every custom list includes. */
  is_optional: boolean;
  selected?: boolean;
}

/** The class a list is for; an id counts as set only above 0. */
export interface ClassListIds {
  intakeId: number;
  streamId: number;
  subjectId: number;
  classId: number;
}

/** The class details (`groups/class/basicdetails`) the list reads. */
export interface ClassListDetails {
  form?: number | string;
  stream?: string;
  intakeid?: number;
  streamid?: number;
  is_graduated?: boolean;
  graduation_year?: number | null;
}

/** A class level of the school record: a current one has `classlevel`, a graduated one `graduationYear`. */
export interface ListIntake {
  intakeid: number;
  classlevel?: number | string;
  graduationYear?: number | string | null;
  streams?: { streamid: number; name: string; subjects?: { subjectId: number; name: string }[] }[];
}
