import type { PublishSlice } from '../store/publish';
import { SCHOOL_IDS } from './schools';

/**
 * The demo school's earlier publications: Form 1 published "Mid Term 1" ranked by mean marks,
 * English, Kiswahili and Mathematics on the default system and the sciences on "Sciences", so
 * the next series of Form 1 opens with those choices. Nothing has been reminded yet.
 */
export function seedPublish(schoolId: number): PublishSlice {
  if (schoolId !== SCHOOL_IDS.kilimaHills) return { publications: [], reminders: [] };
  return {
    publications: [
      {
        kind: 'series',
        examid: 202,
        intakeid: 101,
        word: 'grading',
        overall: 1,
        rp: 0,
        min: 7,
        subjects: { ENG: 1, KIS: 1, MAT: 1, BIO: 2, PHY: 2, CHE: 2 },
        ratios: null,
        by: 'Peter Principal',
        on: '2026-03-02 10:15',
      },
    ],
    reminders: [],
  };
}
