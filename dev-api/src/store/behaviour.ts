/**
 * Records of the behaviour family of one school: the catalogues behind behaviour records
 * (frequencies, infraction levels with their items, merits and leadership positions, claire
 * values with their items) and the records themselves. Students are records of the students
 * slice, named here by `userid`; a record keeps a copy of what it was given for (text and
 * points), so a later change of the catalogue does not rewrite history.
 */

/** A last-change stamp, shown as it stands. */
export interface ChangeStamp {
  updated_on: string;
  updated_by: string;
}

export interface FrequencyRecord {
  frequencyid: number;
  frequencyname: string;
}

/** An infraction level: the points it takes off each of its items' records. */
export interface InfractionLevelRecord extends ChangeStamp {
  infractionid: number;
  level: number;
  description: string;
  points: number;
}

export interface InfractionItemRecord extends ChangeStamp {
  itemid: number;
  infractionid: number;
  description: string;
  action: string;
}

/** A merit (kind 1) or a leadership position (kind 2). */
export interface MeritRecord extends ChangeStamp {
  meritid: number;
  kind: 1 | 2;
  description: string;
  award: string;
  points: number;
  frequencyid: number;
}

export interface ClaireRecord extends ChangeStamp {
  claireid: number;
  description: string;
  points: number;
}

export interface ClaireItemRecord extends ChangeStamp {
  itemid: number;
  claireid: number;
  description: string;
}

/** Where an infraction record stands; records of the other kinds are counted at once. */
export type RecordStatus = 'pending' | 'approved' | 'rejected' | 'counted';

/** One behaviour record of one student. */
export interface StudentBehaviourRecord {
  recordid: number;
  userid: number;
  /** 1 infraction, 2 merit, 3 leadership position, 4 claire item. */
  type: 1 | 2 | 3 | 4;
  ayid: number;
  term: number;
  /** The signed points: an infraction takes its level's points off. */
  points: number;
  description: string;
  /** The award's name, for merits, leadership positions and claire items. */
  award: string;
  comment: string;
  added_on: string;
  added_by: string;
  addedById: number;
  status: RecordStatus;
  /** The approval of an infraction, while it waits and after it was decided. */
  approvalid: number | null;
}

/** One academic year of the behaviour timeline, with the terms it offers. */
export interface BehaviourYear {
  ayid: number;
  name: string;
  terms: number[];
}

export interface BehaviourSlice {
  years: BehaviourYear[];
  /** Where new records go: the latest year and its current term. */
  current: { ayid: number; term: number };
  frequencies: FrequencyRecord[];
  infractions: InfractionLevelRecord[];
  infractionItems: InfractionItemRecord[];
  merits: MeritRecord[];
  claires: ClaireRecord[];
  claireItems: ClaireItemRecord[];
  records: StudentBehaviourRecord[];
  /** The id the next new entry of any kind gets. */
  nextId: number;
}

/** Every student starts a term with these points; records add to them or take from them. */
export const BASE_POINTS = 45;
