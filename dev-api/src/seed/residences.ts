import {
  ResidenceRecord,
  StudentAdmissionDetails,
  StudentsAdmissionData,
} from '../models/students-admission';
import { seedMajors, seedMajorWeights } from './majors';
import { SCHOOL_IDS } from './schools';
import { seedStudents } from './students';

/** The boarding houses of the seeded schools (Kilima Hills is mixed day and boarding). */
export function seedResidences(): ResidenceRecord[] {
  const kilima = SCHOOL_IDS.kilimaHills;
  const lake = SCHOOL_IDS.lakeView;
  return [
    { id: 1, schoolId: kilima, name: 'Kirinyaga House', residenceTeacherId: null },
    { id: 2, schoolId: kilima, name: 'Elgon House', residenceTeacherId: null },
    { id: 3, schoolId: kilima, name: 'Marsabit House', residenceTeacherId: null },
    { id: 4, schoolId: lake, name: 'Rwenzori House', residenceTeacherId: null },
  ];
}

/**
 * The admission area's seed: residences, majors with their weights, and the boarders of
 * Kilima Hills (every other student of each stream) spread over its three houses.
 */
export function seedStudentsAdmission(): StudentsAdmissionData {
  const residences = seedResidences();
  const majors = seedMajors();
  const kilimaHouses = residences.filter((r) => r.schoolId === SCHOOL_IDS.kilimaHills);
  const details: StudentAdmissionDetails[] = seedStudents()
    .filter((s) => s.schoolId === SCHOOL_IDS.kilimaHills)
    .map((s, i) => ({
      userid: s.userid,
      schoolId: s.schoolId,
      dayScholar: i % 2 === 1,
      residenceId: i % 2 === 1 ? null : kilimaHouses[(i / 2) % kilimaHouses.length].id,
      majorId: null,
      dateOfBirth: null,
      admissionDate: null,
      indexNumber: null,
      extra: {},
    }));
  return { residences, majors, weights: seedMajorWeights(majors), details };
}
