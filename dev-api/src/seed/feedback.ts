import type { FeedbackRecord } from '../store/messages';
import { SCHOOL_IDS } from './schools';
import { USER_IDS } from './users';

/** Two notes Kilima Hills' staff sent from the feedback box before the demo starts. */
export function seedFeedback(): FeedbackRecord[] {
  return [
    {
      userId: USER_IDS.principal,
      schoolId: SCHOOL_IDS.kilimaHills,
      text: 'The report forms look great, thank you.',
      receivedAt: Date.parse('2025-02-14T09:30:00Z'),
    },
    {
      userId: USER_IDS.teacher,
      schoolId: SCHOOL_IDS.kilimaHills,
      text: 'Could the mark sheet remember my last class?',
      receivedAt: Date.parse('2025-03-03T14:05:00Z'),
    },
  ];
}
