// The sections of one student's competency-based report.
import { ActivitiesComponent } from './activities.component';
import { FeeBalanceComponent } from './fee-balance.component';
import { KeyWordsComponent } from './key-words.component';
import { ProjectsComponent } from './projects.component';
import { SchoolDatesComponent } from './school-dates.component';
import { ScoreRangeIdentifiersComponent } from './score-range-identifiers.component';
import { SubjectResultsComponent } from './subject-results.component';

/**
 * A component with this list in its `imports` can use each section's selector, so a new section
 * must be added here to come along. The order has no effect on the page; the host's template sets
 * that.
 */
export const REPORT_SECTIONS = [
  SubjectResultsComponent,
  ProjectsComponent,
  ActivitiesComponent,
  FeeBalanceComponent,
  SchoolDatesComponent,
  ScoreRangeIdentifiersComponent,
  KeyWordsComponent,
] as const;
