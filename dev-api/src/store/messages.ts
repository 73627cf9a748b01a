/** The inbox messages of users, the feedback box and the contact form. */

export interface MessageRecord {
  messageId: number;
  userId: number;
  schoolId: number;
  title: string;
  body: string;
  sender: string;
  sentAt: number;
  read: boolean;
}

export interface FeedbackRecord {
  userId: number;
  schoolId: number | null;
  text: string;
  receivedAt: number;
}

export interface CustomerMessageRecord {
  name: string;
  phone: string;
  email: string;
  message: string;
  receivedAt: number;
}

/** A type of the messages a school sends to a student. */
export interface StudentMessageCategory {
  categoryid: number;
  name: string;
}

/** A message sent to a student (by SMS, e-mail or both) and kept in the student's inbox. */
export interface StudentMessageRecord {
  messageId: number;
  schoolId: number;
  /** The student's user id. */
  studentId: number;
  senderName: string;
  category: StudentMessageCategory | null;
  title: string;
  text: string;
  sentAt: number;
  /** 0 while unread. */
  status: number;
  bySms: boolean;
  byEmail: boolean;
}
