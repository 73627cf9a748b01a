import { StoreData } from '../store';
import { seedActivities } from './activities';
import { seedClasses } from './classes';
import { seedExams } from './exams';
import { seedMessages } from './messages';
import { seedSchools } from './schools';
import { seedStaff } from './staff';
import { seedStudents, seedStudentsSlice } from './students';
import { seedSubjectRules } from './subjects';
import { seedUsers } from './users';

/** A fresh copy of the demo data; the store owns and changes it freely. */
export function buildSeed(): StoreData {
  const users = seedUsers();
  const register = seedStudents();
  const classes = seedClasses(register);
  const students = seedStudentsSlice(register);
  return structuredClone({
    schools: seedSchools(),
    users,
    messages: seedMessages(users),
    feedback: [],
    customerMessages: [],
    classes,
    subjects: seedSubjectRules(classes),
    ...seedStaff(seedSchools(), users),
    ...students,
    ...seedExams(seedSchools(), classes, students.students),
    ...seedActivities(seedSchools(), students.students),
  });
}
