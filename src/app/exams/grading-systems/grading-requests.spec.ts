/*
 * Feeds a table of ExamService calls, which list, create and delete grading systems, to a shared
 * request helper, each call paired with its expected method and path.
 */
import { expectRequest, type RequestRow } from '../../shared/testing/request-table';
import { ExamService } from '../exams.service';

const GRADES = [
  { grade: 'E', low: 0, high: 49, points: 1, gpa: null },
  { grade: 'A', low: 50, high: 100, points: 2, gpa: 0 },
];

describe('ExamService grading-system requests', () => {
  const rows: RequestRow<ExamService>[] = [
    { name: 'list', call: (s) => s.getGradeMapping(), method: 'GET', path: 'results/grades' },
    {
      name: 'create, the name as typed in one segment',
      // The slash must become %2F or it would split the path; the outer spaces stay, as %20.
      call: (s) => s.addGradingSystem(GRADES, ' Mocks/2 '),
      method: 'POST',
      path: 'results/grades/%20Mocks%2F2%20',
      body: GRADES,
    },
    { name: 'delete', call: (s) => s.deleteGradingSystem(3), method: 'DELETE', path: 'results/grades/3' },
  ];
  it.each(rows)('$name', (row) => expectRequest(ExamService, row));
});
