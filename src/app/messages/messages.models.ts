// Records of the messages area, with the server's field names.

/** The category of a message to guardians. */
export interface MessageCategory {
  categoryid: number;
  name: string;
}

/** The frame of every paged list of the area; pages count from 0. */
export interface MessagePageFrame {
  page: number;
  total: number;
  first: number;
  last: number;
  next: boolean;
  previous: boolean;
}

/** One received message of the inbox. */
export interface InboxMessage {
  messageid: number;
  title?: string;
  from?: { name?: string } | null;
  date?: string;
  /** The body, markup the server wrote. */
  text?: string;
  /** True or 1 once read. */
  messageRead?: boolean | number | null;
  category?: MessageCategory | null;
}

export interface InboxPage extends MessagePageFrame {
  messages: InboxMessage[];
}

/** One sent batch. Negative counts are not shown. */
export interface MessageGroup {
  groupid: number;
  title?: string;
  subject?: string;
  info?: string;
  from?: string;
  date?: string;
  text?: string;
  message_type?: string;
  sms_status?: number;
  all_delivered?: boolean;
  recipients?: number;
  delivered?: number;
  failed?: number;
  sms_credits?: number;
  is_archived?: boolean;
  students_present?: boolean;
  show_dates?: boolean;
  are_different_messages?: boolean;
  resendables_present?: boolean;
}

export interface MessageGroupsPage extends MessagePageFrame {
  message_groups: MessageGroup[];
  credits?: number;
}

/** One recipient's message of a batch. */
export interface GroupMessage {
  messageid: number;
  to?: { userid?: number; name?: string } | null;
  admno?: string | null;
  text?: string;
  /** Credits used: above 0 counts as delivered. */
  size?: number;
  delivery_info?: string;
  is_sms_summary?: boolean;
  resendable?: boolean;
  date?: string;
  category?: MessageCategory | null;
}

export interface GroupMessagesPage extends MessagePageFrame {
  message_group?: MessageGroup;
  messages: GroupMessage[];
}

export interface SmsAccountDetails {
  credits?: number;
  paybill_number?: string;
  paybill_name?: string;
  sms_code?: string;
}

export interface SmsPurchase {
  id: number;
  /** The platform's text form, "Tue 2025-02-04 10:15". */
  date?: string;
  phone?: string;
  code?: string;
  amount?: number | null;
}

export interface SmsStatement {
  schoolname?: string;
  phone?: string;
  addr1?: string;
  addr2?: string;
  purchases?: SmsPurchase[];
}

/** A message written in the compose page; a field the user never touched is absent. */
export interface OutgoingMessage {
  title?: string;
  text?: string;
  category?: MessageCategory | null;
}

/** The body of a message to typed phone numbers and e-mail addresses. */
export interface OtherRecipientsMessage {
  subject: string;
  message: string;
  sendEmail: boolean;
  sendSms: boolean;
  emailAddresses: string[];
  phoneNumbers: string[];
}

/** The reply of a send or resend: only its message is read. */
export interface MessagingReply {
  message?: string;
  response?: { message?: string };
}

/** A student of the compose page's picker. */
export interface PickerStudent {
  userid: number;
  name?: string | null;
  admno?: string | number | null;
}

/** The reply of the learning-credentials summary: one entry per class level. */
export interface CredentialsSummary {
  summary?: { intakeId: number; form: number | string }[];
}
