import { MessageRecord } from '../store/messages';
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

/** Three unread messages for each school membership of each school user. */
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
    }
  }
  return messages;
}
