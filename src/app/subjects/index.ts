// Public surface of the subjects area: the combinations service (the admission and student
// profile forms offer the school's combinations) and the subject comments page, which the
// classes area mounts under its my-classes page.
export type { SubjectCombination } from './subjects.models';
export { CombinationService } from './combination.service';
export { SubjectCommentsComponent } from './subject-comments/subject-comments.component';
