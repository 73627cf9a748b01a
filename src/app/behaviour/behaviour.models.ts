/** The records of the behaviour area, with the server's field names. */

/** Over which students a scope request counts (the query key `type`). */
export const BehaviourScope = {
  School: 1,
  Intake: 2,
  /** One stream with `streamid`; every residence for statistics without one. */
  Stream: 3,
  Residence: 4,
} as const;
export type BehaviourScope = (typeof BehaviourScope)[keyof typeof BehaviourScope];

/** The kind of a new behaviour record (its `type`). */
export const BehaviourRecordType = {
  Infraction: 1,
  Merit: 2,
  Leadership: 3,
  Claire: 4,
} as const;
export type BehaviourRecordType = (typeof BehaviourRecordType)[keyof typeof BehaviourRecordType];

export interface BehaviourYear {
  ayid: number | string;
  name: string;
  terms: (number | string)[];
}

export interface BehaviourTimeline {
  academic_years: BehaviourYear[];
  most_recent_ayid: number | string;
  most_recent_term: number | string;
}

export interface StatisticsCard {
  intakeid?: number;
  streamid?: number;
  residenceid?: number;
  label: string;
  bg_color: string;
  points: number;
  text_color: string;
  population: number;
}

export interface BehaviourStatistics {
  list: StatisticsCard[];
}

/** The paging fields every paged reply of the area shares. */
export interface Paging {
  page: number;
  first: number;
  last: number;
  total: number;
  previous: boolean;
  next: boolean;
}

export interface RecentRecord {
  recordid: number;
  userid: number;
  admno: string;
  name: string;
  description: string;
  comment: string;
  record_type: string;
  record_label_class: string;
  points: number;
  class_label: string;
  residence: string;
  added_on: string;
  added_by: string;
}

export interface RecentRecordsPage extends Paging {
  students: RecentRecord[];
  can_edit: boolean;
}

export interface StudentPoints {
  userid: number;
  admno: string;
  name: string;
  gender: string;
  points: number;
  bg_color: string;
}

export interface StudentPointsPage extends Paging {
  students: StudentPoints[];
  show_gender: boolean;
}

export interface StudentAward {
  userid: number;
  admno: string;
  name: string;
  award: string;
  description: string;
  comment: string;
  class_label: string;
  residence: string;
  added_on: string;
  added_by: string;
}

export interface StudentAwardsPage extends Paging {
  students: StudentAward[];
}

export interface TimeSeries {
  list: { name: string; value: number }[];
  min: number;
  max: number;
}

export interface StudentBehaviourSummary {
  userid: number;
  name: string;
  admno: string;
  current_class_name: string;
  points: number;
  behaviour_timeline?: BehaviourTimeline & { timeseries?: TimeSeries };
}

/** The body of a new record: exactly one of the four ids, the one of its type. */
export interface BehaviourRecord {
  students: number[];
  type: BehaviourRecordType;
  comment: string;
  infraction_itemid?: number;
  positive_behaviour_meritid?: number;
  leadership_position_meritid?: number;
  claire_itemid?: number;
}

export interface InfractionApproval {
  approvalid: number;
  userid: number;
  admno: string;
  name: string;
  description: string;
  comment: string;
  points: number;
  class_label: string;
  residence: string;
  added_on: string;
  added_by: string;
}

export interface InfractionApprovalsPage extends Paging {
  list: InfractionApproval[];
}

/** The two approval lists (the query key `type` of the list). */
export const ApprovalList = { MyClasses: 1, AllPending: 2 } as const;
export type ApprovalList = (typeof ApprovalList)[keyof typeof ApprovalList];
/** A decision on a pending infraction (the query key `type` of the decision). */
export const ApprovalDecision = { Approve: 1, Reject: 2 } as const;
export type ApprovalDecision = (typeof ApprovalDecision)[keyof typeof ApprovalDecision];

export interface ChangeStamp {
  updated_on?: string;
  updated_by?: string;
}

export interface BehaviourFrequency {
  frequencyid: number;
  frequencyname: string;
}

export interface InfractionItem extends ChangeStamp {
  itemid: number;
  description: string;
  action: string;
}

export interface Infraction extends ChangeStamp {
  infractionid: number;
  level: number;
  description: string;
  points: number;
  infraction_items?: InfractionItem[];
}

export interface Merit extends ChangeStamp {
  meritid: number;
  description: string;
  award: string;
  points: number;
  frequencyid: number;
  frequencyname: string;
}

export type LeadershipPosition = Merit;

export interface ClaireItem extends ChangeStamp {
  itemid: number;
  description: string;
}

export interface Claire extends ChangeStamp {
  claireid: number;
  description: string;
  points: number;
  claire_items?: ClaireItem[];
}

export interface ListReply<T> {
  list: T[];
}

export interface MessageReply {
  message?: string;
}

export interface NewInfraction {
  level: number;
  description: string;
  points: number;
}
export interface NewInfractionItem {
  action: string;
  description: string;
}
export interface NewMerit {
  award: string;
  description: string;
  points: number;
  /** The chosen option's value: the id as text. */
  frequencyid: string;
}
export interface MeritUpdate {
  description: string;
  award: string;
  frequencyid: number;
  frequencyname: string;
  meritid: number;
  points: number;
}

export interface IntakeChoice {
  intakeid: number;
  label?: string;
  classlevel?: number;
}

export interface IntakeStudent {
  userid: number;
  admno: string;
  name: string;
}
