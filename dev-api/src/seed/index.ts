import { StoreData } from '../store';
import { seedActivities } from './activities';
import { seedBackOffice } from './backoffice';
import { seedClasses } from './classes';
import { seedStudentNotes } from './discipline';
import { seedExams } from './exams';
import { seedFinance } from './finance';
import { withInvalidSchool } from './invalid-school';
import { seedMessages, seedStudentMessages } from './messages';
import { seedKindMajorWeights } from './papers';
import { seedKindSchools } from './school-kinds';
import { seedSchools } from './schools';
import { seedStaff } from './staff';
import { seedStudents, seedStudentsSlice } from './students';
import { seedSubjectRules } from './subjects';
import { seedUsers } from './users';

/** A fresh copy of the demo data; the store owns and changes it freely. */
export function buildSeed(): StoreData {
  const kinds = seedKindSchools();
  const register = seedStudents();
  const mainClasses = seedClasses(register);
  const main = seedStudentsSlice(register);
  // The setup school and its administrator come with the staff seed.
  // So do the invalid school and its administrator.
  const { staff, schools, users } = withInvalidSchool(seedStaff(seedSchools(), seedUsers()));
  const allSchools = [...schools!, ...kinds.schools];
  const allUsers = [...users!, ...kinds.users];
  const classes = [...mainClasses, ...kinds.classes];
  const students = [...main.students, ...kinds.students];
  return structuredClone({
    schools: allSchools,
    users: allUsers,
    // The setup school's administrator has no messages yet.
    messages: seedMessages([...seedUsers(), ...kinds.users]),
    studentMessages: seedStudentMessages(students),
    feedback: [],
    customerMessages: [],
    classes,
    subjects: seedSubjectRules(classes),
    staff: [...staff, ...kinds.staff],
    ...main,
    students,
    majors: [...main.majors, ...kinds.majors],
    majorWeights: [...main.majorWeights, ...seedKindMajorWeights(kinds.schools, kinds.classes, kinds.majors)],
    ...seedExams(allSchools, classes, students),
    ...seedActivities(allSchools, students),
    ...seedStudentNotes(),
    ...seedFinance(allSchools, students),
    ...seedBackOffice(allSchools),
  });
}
