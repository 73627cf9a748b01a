/** Who an event's session is for, as the server codes it. */
export const EventParticipant = { All: 1, Teachers: 100, Parents: 200 } as const;
export type EventParticipant = (typeof EventParticipant)[keyof typeof EventParticipant];

/** The participant words the forms hold while open. */
export type ParticipantWord = keyof typeof EventParticipant;

/** One session of an event: its times (epoch milliseconds), venue and participants. */
export interface EventSession {
  schoolEventSessionId?: number;
  venue: string;
  description: string;
  startTime: number;
  endTime: number;
  participant: EventParticipant | number;
  /** Teacher-group names or class-level words; null, "" or absent for everybody. */
  participantDescription?: string[] | string | null;
}

/** One event of the school calendar; the server derives its dates from its sessions. */
export interface SchoolEvent {
  schoolEventId?: number;
  title: string;
  description: string;
  startDate?: number;
  endDate?: number;
  sessions: EventSession[];
}

/** The kind of a newsletter's content. */
export const NewsletterContentType = { Pdf: 1, RichText: 2 } as const;
export type NewsletterContentType = (typeof NewsletterContentType)[keyof typeof NewsletterContentType];

/** One newsletter; for a PDF `newsletterContent` is the address of the stored file. */
export interface Newsletter {
  newsletterId: number;
  newsletterTitle: string;
  newsletterContent: string;
  contentType: NewsletterContentType;
  createdBy: string;
  createdOn: number | string;
}

/** The reply of a write: the server's message, and for newsletters the title. */
export interface WriteReply {
  response?: { message?: string; title?: string };
  message?: string;
}

/** The calendar texts of one language, built from its translation file. */
export interface CalendarLocale {
  code: string;
  week: { dow: number; doy: number };
  buttonText: {
    prev: string;
    next: string;
    today: string;
    year: string;
    month: string;
    week: string;
    day: string;
    list: string;
  };
  weekText: string;
  allDayText: string;
  moreLinkText: string;
  noEventsText: string;
}
