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
