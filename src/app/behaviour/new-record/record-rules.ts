import {
  type BehaviourRecord,
  BehaviourRecordType,
  type Claire,
  type Infraction,
  type LeadershipPosition,
  type Merit,
} from '../behaviour.models';

/** What the record form holds; the selects hold ids as text, "" for nothing chosen. */
export interface RecordChoices {
  type: BehaviourRecordType;
  infractionLevel: string;
  infraction: string;
  merit: string;
  leadershipPosition: string;
  claireValue: string;
  claireItem: string;
  comment: string;
}

export interface Catalogues {
  infractions: readonly Infraction[];
  merits: readonly Merit[];
  leadership: readonly LeadershipPosition[];
  claires: readonly Claire[];
}

export type RecordField = Exclude<keyof RecordChoices, 'type' | 'comment'>;

/** The selects each record type requires. */
export const REQUIRED_FIELDS: Record<BehaviourRecordType, RecordField[]> = {
  [BehaviourRecordType.Infraction]: ['infractionLevel', 'infraction'],
  [BehaviourRecordType.Merit]: ['merit'],
  [BehaviourRecordType.Leadership]: ['leadershipPosition'],
  [BehaviourRecordType.Claire]: ['claireValue', 'claireItem'],
};

const same = (a: unknown, b: string) => String(a) === b;

/** The items the item select offers: those of the chosen level or value, or none. */
export function infractionItemsOf(c: Catalogues, level: string) {
  return c.infractions.find((i) => same(i.infractionid, level))?.infraction_items ?? [];
}
export function claireItemsOf(c: Catalogues, claire: string) {
  return c.claires.find((i) => same(i.claireid, claire))?.claire_items ?? [];
}

/**
 * The record to post, or the required selects that hold nothing usable. A choice counts only
 * when the catalogue still offers it; an item counts only under the level or value chosen now
 * (an item kept from an earlier level is refused, not sent). Choices made under another type
 * are never sent.
 */
export function buildRecord(
  students: readonly number[],
  f: RecordChoices,
  c: Catalogues,
): { record: BehaviourRecord } | { missing: RecordField[] } {
  const found: Partial<Record<RecordField, number>> = {
    infractionLevel: c.infractions.find((i) => same(i.infractionid, f.infractionLevel))?.infractionid,
    infraction: infractionItemsOf(c, f.infractionLevel).find((i) => same(i.itemid, f.infraction))?.itemid,
    merit: c.merits.find((m) => same(m.meritid, f.merit))?.meritid,
    leadershipPosition: c.leadership.find((m) => same(m.meritid, f.leadershipPosition))?.meritid,
    claireValue: c.claires.find((v) => same(v.claireid, f.claireValue))?.claireid,
    claireItem: claireItemsOf(c, f.claireValue).find((i) => same(i.itemid, f.claireItem))?.itemid,
  };
  const missing = REQUIRED_FIELDS[f.type].filter((field) => found[field] === undefined);
  if (missing.length) return { missing };
  const record: BehaviourRecord = { students: [...students], type: f.type, comment: f.comment ?? '' };
  if (f.type === BehaviourRecordType.Infraction) record.infraction_itemid = found.infraction;
  if (f.type === BehaviourRecordType.Merit) record.positive_behaviour_meritid = found.merit;
  if (f.type === BehaviourRecordType.Leadership)
    record.leadership_position_meritid = found.leadershipPosition;
  if (f.type === BehaviourRecordType.Claire) record.claire_itemid = found.claireItem;
  return { record };
}
