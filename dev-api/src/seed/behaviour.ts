/*
 * Gives a school its behaviour catalogues and then walks through its students, adding records by
 * their position in the list. It reads academic years, students and intakes from the store, so
 * those must be filled before a school's slice is first asked for. Catalogue rows refer to each
 * other by ids made from the school id, while the records copy the texts and points instead of
 * pointing to a catalogue row. All records draw their ids from one counter in the slice, which is
 * left at the next free id.
 */
import type { Store } from '../store';
import type {
  BehaviourSlice,
  BehaviourYear,
  ClaireItemRecord,
  ClaireRecord,
  InfractionItemRecord,
  InfractionLevelRecord,
  MeritRecord,
  StudentBehaviourRecord,
} from '../store/behaviour';
import { schoolSlices } from '../store/school-slices';

/**
 * Spread into each catalogue row, so every row has its own copy of the two fields.
 */
const STAMP = { updated_on: '2025-01-06 08:00', updated_by: 'Peter Otieno' };

/** The catalogues every school starts with, and a term of records for its students. */
export function seedBehaviour(store: Store, schoolId: number): BehaviourSlice {
  // The filter makes a new array, so sorting it leaves the store's own order alone. Oldest first
  // matters: the last entry is taken as the current year and the one before it as the earlier
  // year.
  const years: BehaviourYear[] = store.data.academicYears
    .filter((y) => y.schoolId === schoolId)
    .sort((a, b) => a.beginYear - b.beginYear)
    .map((y) => ({ ayid: y.academicYearId, name: String(y.beginYear), terms: [1, 2, 3] }));
  const latest = years[years.length - 1];
  // Keeps ids of different schools apart: for school 7, id(21) is 70021. Each school has a range
  // of 10,000, and new records start at id(1000), 71000 here, well clear of the catalogue rows.
  const id = (n: number) => schoolId * 10_000 + n;
  const infractions: InfractionLevelRecord[] = [
    { infractionid: id(1), level: 1, description: 'Minor offences', points: 2, ...STAMP },
    { infractionid: id(2), level: 2, description: 'Serious offences', points: 5, ...STAMP },
    { infractionid: id(3), level: 3, description: 'Gross misconduct', points: 10, ...STAMP },
  ];
  // Items hold no points of their own; these stand on the level that infractionid names.
  // 'Fighting' belongs to level 2, so its record below takes off 5.
  const infractionItems: InfractionItemRecord[] = [
    { itemid: id(11), infractionid: id(1), description: 'Late for class', action: 'Warning', ...STAMP },
    { itemid: id(12), infractionid: id(1), description: 'Untidy uniform', action: 'Warning', ...STAMP },
    { itemid: id(13), infractionid: id(2), description: 'Fighting', action: 'Call the guardian', ...STAMP },
    { itemid: id(14), infractionid: id(2), description: 'Phone in class', action: 'Phone kept', ...STAMP },
    { itemid: id(15), infractionid: id(3), description: 'Theft', action: 'Suspension', ...STAMP },
  ];
  // Each frequencyid must be one of the three frequencies in the slice below. The records further
  // down use type 2 for merits of kind 1 and type 3 for those of kind 2.
  const merits: MeritRecord[] = [
    {
      meritid: id(21),
      kind: 1,
      description: 'Helped a classmate',
      award: 'Certificate',
      points: 3,
      frequencyid: 1,
      ...STAMP,
    },
    {
      meritid: id(22),
      kind: 1,
      description: 'Clean dormitory',
      award: 'Praise at assembly',
      points: 2,
      frequencyid: 2,
      ...STAMP,
    },
    {
      meritid: id(23),
      kind: 2,
      description: 'Class prefect',
      award: 'Prefect badge',
      points: 5,
      frequencyid: 3,
      ...STAMP,
    },
    {
      meritid: id(24),
      kind: 2,
      description: 'Games captain',
      award: 'Captain badge',
      points: 4,
      frequencyid: 3,
      ...STAMP,
    },
  ];
  const claires: ClaireRecord[] = [
    { claireid: id(31), description: 'Respect', points: 2, ...STAMP },
    { claireid: id(32), description: 'Integrity', points: 3, ...STAMP },
  ];
  // The claireid must match a row in claires; the record for 'Greets visitors' below takes its
  // award 'Respect' and its 2 points from that parent row.
  const claireItems: ClaireItemRecord[] = [
    { itemid: id(41), claireid: id(31), description: 'Greets visitors', ...STAMP },
    { itemid: id(42), claireid: id(32), description: 'Returned lost money', ...STAMP },
  ];
  // Made before the records, because the add helper pushes into it and advances its nextId.
  // Without an academic year the current ayid is 0.
  const slice: BehaviourSlice = {
    years,
    current: { ayid: latest?.ayid ?? 0, term: 1 },
    frequencies: [
      { frequencyid: 1, frequencyname: 'Once a term' },
      { frequencyid: 2, frequencyname: 'Weekly' },
      { frequencyid: 3, frequencyname: 'Once a year' },
    ],
    infractions,
    infractionItems,
    merits,
    claires,
    claireItems,
    records: [],
    nextId: id(1000),
  };
  // A school with no academic year keeps its catalogues but gets no records, as there is no year
  // to put them in.
  if (!latest) return slice;
  const students = store.data.students.filter((s) => s.schoolId === schoolId);
  // Undefined when the school has a single year; the last rule of the loop is then skipped.
  const earlier = years[years.length - 2];
  // The rules don't exclude each other, so one student can get several records or none. The
  // student at index 9 gets the merit (+3), 'Fighting' (-5) and 'Theft' (-10), which is -12 before
  // the class level rules.
  students.forEach((student, i) => {
    // A spread of points over the four bands: merits for some, infractions for others.
    const add = (
      r: Omit<StudentBehaviourRecord, 'recordid' | 'userid' | 'addedById' | 'comment' | 'added_by'>,
    ) =>
      slice.records.push({
        recordid: slice.nextId++,
        userid: student.userid,
        comment: i % 5 === 0 ? 'Seen by the class teacher' : '',
        added_by: 'Peter Otieno',
        addedById: 0,
        ...r,
      });
    // Shared by the records of the latest year. The day runs from 03 to 22, so it always exists in
    // February.
    const where = {
      ayid: latest.ayid,
      term: 1,
      added_on: `2025-02-${String(3 + (i % 20)).padStart(2, '0')}`,
    };
    if (i % 3 === 0)
      add({
        ...where,
        type: 2,
        points: 3,
        description: 'Helped a classmate',
        award: 'Certificate',
        status: 'counted',
        approvalid: null,
      });
    // The argument is built before add runs, so nextId still holds the id this record is about to
    // get: approvalid is the recordid plus 500,000.
    if (i % 4 === 1)
      add({
        ...where,
        type: 1,
        points: -5,
        description: 'Fighting',
        award: '',
        status: 'approved',
        approvalid: slice.nextId + 500_000,
      });
    if (i % 7 === 2)
      add({
        ...where,
        type: 1,
        points: -10,
        description: 'Theft',
        award: '',
        status: 'approved',
        approvalid: slice.nextId + 500_000,
      });
    if (i % 6 === 5)
      add({
        ...where,
        type: 3,
        points: 5,
        description: 'Class prefect',
        award: 'Prefect badge',
        status: 'counted',
        approvalid: null,
      });
    if (i % 9 === 4)
      add({
        ...where,
        type: 4,
        points: 2,
        description: 'Greets visitors',
        award: 'Respect',
        status: 'counted',
        approvalid: null,
      });
    // Class levels differ, so the school view shows more than one band.
    const level = store.data.schools
      .find((sc) => sc.id === schoolId)
      ?.intakes.find((it) => it.intakeid === student.intakeid)?.classlevel;
    // The level is undefined when the student's intake isn't found in the school, and neither of
    // the level rules applies.
    if (level === 1)
      add({
        ...where,
        type: 3,
        points: 6,
        description: 'Games captain',
        award: 'Captain badge',
        status: 'counted',
        approvalid: null,
      });
    if (level === 2 && i % 2 === 0)
      add({
        ...where,
        type: 1,
        points: -10,
        description: 'Theft',
        award: '',
        status: 'approved',
        approvalid: slice.nextId + 500_000,
      });
    // Sets its own year, term and date instead of spreading where, so students at even positions
    // also have a record outside the current year.
    if (earlier && i % 2 === 0)
      add({
        ayid: earlier.ayid,
        term: 3,
        added_on: '2024-10-14',
        type: 2,
        points: 2,
        description: 'Clean dormitory',
        award: 'Praise at assembly',
        status: 'counted',
        approvalid: null,
      });
  });
  return slice;
}

/**
 * Passes the store on because the seed depends on its years, students and schools.
 */
const slices = schoolSlices((store: Store, schoolId: number) => seedBehaviour(store, schoolId));

/** The behaviour slice of one school of this store, seeded on first use (a reset gives new data). */
export function behaviourSlice(store: Store, schoolId: number): BehaviourSlice {
  return slices.of(store, schoolId);
}
