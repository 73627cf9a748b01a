import { RouteFamily } from '../../http';
import { behaviourSlice } from '../../seed/behaviour';
import { DEMO_STUDENT } from '../../seed/students';
import { Store } from '../../store';
import { StudentBehaviourRecord } from '../../store/behaviour';
import { Body } from './context';

/**
 * For the speed figures: the demo school grown to `students` students with `records` records
 * in its current term. Asking again changes nothing; a reset undoes it.
 */
export const behaviourLargeSchoolRoutes: RouteFamily = (app, { store }) => {
  app.post('/__dev/behaviour/large-school', async (request) => {
    const body = (request.body ?? {}) as Body;
    const students = Math.min(5000, Math.max(1, Number(body['students']) || 1200));
    const records = Math.min(50_000, Math.max(1, Number(body['records']) || 20_000));
    return growSchool(store, students, records);
  });
};

/**
 * Adds students to the demo school's streams (round the streams in turn) until it has
 * `students`, then records of every kind to its current term until it holds `records`.
 */
function growSchool(store: Store, students: number, records: number) {
  const template = store.data.students.find((m) => m.userid === DEMO_STUDENT.userid)!;
  const school = store.findSchool(template.schoolId)!;
  const slice = behaviourSlice(store, school.id);
  const streams = school.intakes.flatMap((i) =>
    i.streams.map((s) => ({ intakeid: i.intakeid, streamid: s.streamid })),
  );
  const have = () => store.data.students.filter((m) => m.schoolId === school.id);
  for (let n = have().length; n < students; n++) {
    const place = streams[n % streams.length];
    store.data.students.push({
      ...structuredClone(template),
      ...place,
      userid: 900_000 + n,
      admno: String(90_000 + n),
      name: `Bench Student ${n + 1}`,
      residenceId: null,
    });
  }
  const members = have();
  const kinds: Pick<StudentBehaviourRecord, 'type' | 'points' | 'description' | 'award' | 'status'>[] = [
    { type: 1, points: -5, description: 'Fighting', award: '', status: 'approved' },
    { type: 2, points: 3, description: 'Helped a classmate', award: 'Certificate', status: 'counted' },
    { type: 3, points: 5, description: 'Class prefect', award: 'Prefect badge', status: 'counted' },
    { type: 4, points: 2, description: 'Greets visitors', award: 'Respect', status: 'counted' },
  ];
  for (let n = slice.records.length; n < records; n++)
    slice.records.push({
      recordid: slice.nextId++,
      userid: members[n % members.length].userid,
      ...kinds[n % kinds.length],
      ayid: slice.current.ayid,
      term: slice.current.term,
      comment: '',
      added_on: '2025-02-10',
      added_by: 'Peter Otieno',
      addedById: 0,
      approvalid: null,
    });
  return {
    status: 200,
    students: members.length,
    records: slice.records.length,
    streamid: streams[0].streamid,
  };
}
