import type { UserRoles } from '../../core/index';
import { categoryBadgeClass, routeId } from '../../shared/index';

/** A type of message, as the server lists them. */
export interface MessageCategory {
  categoryid: number;
  name: string;
  [field: string]: unknown;
}

/** One message of a student's inbox. */
export interface InboxMessage {
  from?: { name?: string } | null;
  category?: MessageCategory | null;
  title?: string;
  date?: string;
  text?: string;
  /** 0 while unread. */
  status?: number;
}

/** A page of a student's inbox with the student's particulars and the message types. */
export interface StudentInboxPage {
  page: number;
  total: number;
  first: number;
  last: number;
  previous: boolean;
  next: boolean;
  messages: InboxMessage[];
  categories: MessageCategory[];
  userid: number | string;
  name: string;
  admno?: string | number | null;
  current_class_name?: string;
  url?: string | null;
  hasPhone: boolean;
  hasEmail: boolean;
}

/** The body of a new message: a field only once its control was used. */
export interface StudentMessageRequest {
  title?: string;
  category?: MessageCategory | null;
  text?: string;
}

/**
 * The student whose page the address names, or null when the page may not be opened: the id
 * must be a whole number above 0, and a student (who is not also staff) may open only their
 * own page.
 */
export function ownPageId(
  text: string | null | undefined,
  roles: Pick<UserRoles, 'isStudent' | 'isTeacher' | 'isSchoolAdmin'> | null | undefined,
  sessionUserId: number | null | undefined,
): number | null {
  const id = routeId(text);
  if (id === null) return null;
  const studentOnly = !!roles?.isStudent && !roles.isTeacher && !roles.isSchoolAdmin;
  return studentOnly && id !== sessionUserId ? null : id;
}

/** The path of a page of the inbox; pages after the first send the total back. */
export function inboxPagePath(studentId: number, page: number, total: number | null | undefined): string {
  const base = `groups/student/messages/${encodeURIComponent(studentId)}/${encodeURIComponent(page)}`;
  return page > 0 ? `${base}?total=${encodeURIComponent(total ?? 0)}` : base;
}

/** The path of a send, saying whether it goes by SMS and by e-mail. */
export function sendPath(studentId: number, bySms: boolean, byEmail: boolean): string {
  return `groups/student/message/${encodeURIComponent(studentId)}?phone=${bySms}&email=${byEmail}`;
}

/** A page reply the screen can take in: an object that names its page. */
export function isInboxPage(reply: unknown): reply is StudentInboxPage {
  return !!reply && typeof reply === 'object' && typeof (reply as { page?: unknown }).page === 'number';
}

/** "AMINA nakato" gives "Amina Nakato". */
export function displayName(name: string | null | undefined): string {
  return (name ?? '')
    .toLowerCase()
    .replace(/(^|[\s'-])(\p{L})/gu, (_, before: string, letter: string) => before + letter.toUpperCase());
}

/** What the list shows under the pager: the messages, the empty-inbox line, or nothing. */
export function inboxContent(page: StudentInboxPage): 'messages' | 'empty' | 'none' {
  if (page.total === 0) return 'empty';
  return page.messages?.length ? 'messages' : 'none';
}

/** The badge style of a message type: three types have their own (the kit's one rule). */
export const badgeClass: (category: MessageCategory | null | undefined) => string = categoryBadgeClass;
