/**
 * The messaging slice of one school: the batches it sent (each with one record per recipient
 * message, as tracking lists them) and its purchases of SMS credit. No SMS or e-mail leaves the
 * machine: a batch is recorded with its recipients, sizes and delivery states. The credit
 * balance itself is the one of the results-by-SMS slice, so both ways of sending spend it.
 */

/** What became of one recipient's message. */
export type DeliveryState = 'delivered' | 'failed' | 'not-sms';

export interface BatchMessageRecord {
  messageid: number;
  /** The recipient: a student, a staff member or a typed number or address (userid 0). */
  to: { userid: number; name: string };
  /** The student's admission number; empty for other recipients. */
  admno: string;
  /** Where the SMS went; empty when the recipient has no number. */
  phone: string;
  email: string;
  text: string;
  /** SMS parts charged: above 0 once delivered, 0 while failed. */
  size: number;
  state: DeliveryState;
  /** Sends tried so far (the first one included). */
  attempts: number;
  /** ISO time of the last send. */
  at: string;
}

export interface BatchRecord {
  groupid: number;
  title: string;
  subject: string;
  info: string;
  from: string;
  /** ISO time the batch was accepted. */
  date: string;
  text: string;
  /** "Students", "Teachers", "Staff", "Board", "Alumni", "Others". */
  message_type: string;
  /** 1 when the batch went out by SMS. */
  sms_status: 0 | 1;
  byEmail: boolean;
  students_present: boolean;
  /** The path and query exactly as the client posted them, for the test controls. */
  request: string;
  body: unknown;
  messages: BatchMessageRecord[];
}

export interface SmsPurchaseRecord {
  id: number;
  /** The platform's text form, "Tue 2025-02-04 10:15". */
  date: string;
  phone: string;
  code: string;
  amount: number;
  /** Credits bought. */
  credits: number;
}

export interface MessagingSlice {
  schoolId: number;
  batches: BatchRecord[];
  purchases: SmsPurchaseRecord[];
  nextGroupId: number;
  nextMessageId: number;
}
