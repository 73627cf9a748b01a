import { API, RouteFamily, refuse, requireUser } from '../http';
import type { SchoolRecord } from '../store/schools';
import type { StudentRecord } from '../store/students';
import { CLASS_LEVELS, queryOf, studentsOfStream, wholeNumber } from './classes-views';

/** The principal's reports kept for students whose profile has no general comments yet. */
const REPORTS = [
  'A disciplined and hardworking student who took part in games and clubs.',
  'Showed steady progress in every subject, served as a class prefect in the final year and was ' +
    'a reliable member of the debating society. Respectful to teachers and fellow students alike.',
  'An outstanding student who consistently ranked among the best in the class, led the science club ' +
    'with energy and imagination, represented the school at the national science fair and in athletics, ' +
    'mentored younger students in mathematics during evening preparation, and carried every responsibility ' +
    'given to the school community with maturity, honesty and a cheerful spirit throughout four years.',
];

/** When the final class level leaves, and when its certificates are issued. */
const LEAVING = { graduationDate: '28 Nov 2025', issueDate: '05 Dec 2025' };

/**
 * The leaving-certificate record of a student, from the one student record. Students of the
 * final class level have left (dates of leaving and of issue). The principal's report is the
 * profile's general comments; one in four of each stream has none on record (and no stand-in
 * report), so the page has particulars to ask for until the profile is completed.
 */
function certificateOf(school: SchoolRecord, student: StudentRecord, place: number) {
  const level = school.intakes.find((i) => i.intakeid === student.intakeid)?.classlevel ?? 1;
  const incomplete = place % 4 === 3;
  const comments = student.general_comments || (incomplete ? '' : REPORTS[place % REPORTS.length]);
  const left = level === CLASS_LEVELS;
  return {
    student: {
      name: student.name,
      admissionNumber: student.admno,
      upiNumber: student.upi,
      admissionDate: student.date_of_admission,
      enrollmentForm: `${school.formoryear} ${student.enrollmentForm || '1'}`,
      graduationForm: `${school.formoryear} ${level}`,
      ...(left ? LEAVING : {}),
      ...(student.dob ? { dateOfBirth: student.dob } : {}),
      generalComments: comments,
    },
  };
}

/** Leaving certificates: the particulars of a student who has left, from the student register. */
export const certificateRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/users/student/leavingCertificate`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, {
      school: true,
      role: 'teacher',
      refusal: 'Only the teachers of the school can open leaving certificates',
    });
    if (!ctx) return reply;
    const userid = wholeNumber(queryOf(request)['studentId']);
    const student = store.data.students.find((s) => s.userid === userid && s.schoolId === ctx.school.id);
    if (!student) return refuse(reply, 404, 'No such student');
    const place = studentsOfStream(store, student.streamid).findIndex((s) => s.userid === student.userid);
    return certificateOf(ctx.school, student, place);
  });
};
