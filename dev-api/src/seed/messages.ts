import { MessageRecord, StudentMessageCategory, StudentMessageRecord } from '../store/messages';
import { StudentRecord } from '../store/students';
import { UserRecord } from '../store/users';

const day = (iso: string): number => Date.parse(`${iso}T07:30:00Z`);

const TEMPLATES: { title: string; body: string; sender: string; sentAt: number }[] = [
  {
    title: 'Staff meeting on Friday',
    body: 'All staff will meet in the main hall on Friday at 4 pm to plan the end-of-term exams.',
    sender: 'Office of the Principal',
    sentAt: day('2025-03-03'),
  },
  {
    title: 'Exam timetable published',
    body: 'The end-of-term exam timetable is ready. Please check your classes and invigilation slots.',
    sender: 'Director of Studies',
    sentAt: day('2025-03-05'),
  },
  {
    title: 'Marks entry closes next week',
    body: 'Please enter the marks of the mid-term exam before Wednesday next week.',
    sender: 'Director of Studies',
    sentAt: day('2025-03-07'),
  },
];

/** Older messages of every inbox, already read, so that an inbox has a second page. */
const READ_BULLETINS = 9;

/**
 * Three unread messages for each school membership of each school user, and nine older weekly
 * bulletins already read.
 */
export function seedMessages(users: UserRecord[]): MessageRecord[] {
  const messages: MessageRecord[] = [];
  for (const user of users) {
    for (const membership of user.memberships) {
      for (const template of TEMPLATES) {
        messages.push({
          ...template,
          messageId: messages.length + 1,
          userId: user.id,
          schoolId: membership.schoolId,
          read: false,
        });
      }
      for (let week = 1; week <= READ_BULLETINS; week += 1) {
        messages.push({
          title: `Weekly bulletin ${READ_BULLETINS + 1 - week}`,
          body: 'Notices of the week: duty rota, games fixtures and the visitors expected at the school.',
          sender: 'Office of the Principal',
          sentAt: day('2025-03-01') - week * 7 * 86_400_000,
          messageId: messages.length + 1,
          userId: user.id,
          schoolId: membership.schoolId,
          read: true,
        });
      }
    }
  }
  return messages;
}

/** The message types schools send to students. */
export const STUDENT_MESSAGE_CATEGORIES: StudentMessageCategory[] = [
  { categoryid: 1, name: 'General' },
  { categoryid: 2, name: 'Academic' },
  { categoryid: 3, name: 'Discipline' },
];

const STUDENT_TEMPLATES: { title: string; text: string; sender: string; category: number }[] = [
  {
    title: 'Opening day',
    text: 'School opens on Monday at 8 am. Report with your full uniform.',
    sender: 'Office of the Principal',
    category: 1,
  },
  {
    title: 'Mid-term results',
    text: 'Your mid-term results are ready. Discuss them with your class teacher.',
    sender: 'Director of Studies',
    category: 2,
  },
  {
    title: 'Late arrival',
    text: 'You arrived late three times this week. Please see the deputy principal.',
    sender: 'Deputy Principal',
    category: 3,
  },
  {
    title: 'Sports day',
    text: 'Sports day is on Friday. Bring your games kit.',
    sender: 'Games Department',
    category: 1,
  },
  {
    title: 'Library books',
    text: 'Return the library books you borrowed before the end of the month.',
    sender: 'Librarian',
    category: 2,
  },
];

/** Messages per student: twelve, two pages, so every student's inbox pages. */
const STUDENT_MESSAGES = 12;

/**
 * The inbox of every demo student: twelve messages, one a week back from the start of March
 * 2025, the newest two unread. The templates turn with the student, so inboxes differ.
 */
export function seedStudentMessages(students: StudentRecord[]): StudentMessageRecord[] {
  const out: StudentMessageRecord[] = [];
  const start = day('2025-03-07');
  students.forEach((student, n) => {
    for (let i = 0; i < STUDENT_MESSAGES; i += 1) {
      const template = STUDENT_TEMPLATES[(n + i) % STUDENT_TEMPLATES.length];
      out.push({
        messageId: out.length + 1,
        schoolId: student.schoolId,
        studentId: student.userid,
        senderName: template.sender,
        category: STUDENT_MESSAGE_CATEGORIES.find((c) => c.categoryid === template.category) ?? null,
        title: `${template.title} (${i + 1})`,
        text: template.text,
        sentAt: start - i * 7 * 86_400_000,
        status: i < 2 ? 0 : 1,
        bySms: true,
        byEmail: false,
      });
    }
  });
  return out;
}
