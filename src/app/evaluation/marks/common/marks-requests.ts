import type { Observable } from 'rxjs';

import type { EvaluationService } from '../../evaluation.service';
import type { AssessmentKind, StudentMark } from './marks-rules';

/** Sends marks of one assessment to the upload of its kind (exam, project, or other assessment). */
export function uploadMarks(
  evaluation: EvaluationService,
  kind: AssessmentKind,
  id: number,
  maximum: number,
  body: StudentMark[],
): Observable<unknown> {
  switch (kind) {
    case 'exam':
      return evaluation.uploadExamResults(id, maximum, body);
    case 'project':
      return evaluation.uploadProjectResults(id, maximum, body);
    default:
      return evaluation.uploadResults(id, maximum, body);
  }
}
