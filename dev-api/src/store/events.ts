/** One session of a school event: when, where and for whom. */
export interface EventSessionRecord {
  schoolEventSessionId: number;
  venue: string;
  description: string;
  startTime: number;
  endTime: number;
  /** 1 all, 100 teachers, 200 parents. */
  participant: number;
  participantDescription: string[] | string | null;
}

/** One event of a school's calendar; its dates follow from its sessions. */
export interface SchoolEventRecord {
  schoolEventId: number;
  title: string;
  description: string;
  sessions: EventSessionRecord[];
}

/** A newsletter: rich text, or an uploaded PDF kept under `file`. */
export interface NewsletterRecord {
  newsletterId: number;
  newsletterTitle: string;
  /** 1 a PDF file, 2 rich text. */
  contentType: 1 | 2;
  /** The rich text itself; for a PDF the name of its stored file. */
  newsletterContent: string;
  createdBy: string;
  createdOn: number;
}

/** The events, sessions and newsletters of one school. */
export interface EventsSlice {
  events: SchoolEventRecord[];
  newsletters: NewsletterRecord[];
  /** The stored PDF files by name; a replaced file gets a new name. */
  files: Map<string, Buffer>;
  nextId: number;
}
