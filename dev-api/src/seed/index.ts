import { StoreData } from '../models';
import { seedMessages } from './messages';
import { seedSchools } from './schools';
import { seedUsers } from './users';
import { seedClasses } from './classes';
import { seedStudents, seedStudentsArea } from './students';
import { seedSubjectRules } from './subjects';
import { seedStaff } from './staff';
import { seedStudentsAdmission } from './residences';

/** A fresh copy of the demo data; the store owns and changes it freely. */
export function buildSeed(): StoreData {
  const users = seedUsers();
  return structuredClone({
    schools: seedSchools(),
    users,
    messages: seedMessages(users),
    feedback: [],
    customerMessages: [],
    students: seedStudents(),
    classes: seedClasses(seedStudents()),
    subjects: seedSubjectRules(seedClasses(seedStudents())),
    ...seedStaff(seedSchools(), users),
    studentsArea: seedStudentsArea(),
    studentsAdmission: seedStudentsAdmission(),
  });
}
