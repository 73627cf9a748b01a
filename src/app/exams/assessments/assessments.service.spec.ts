/*
 * Checks the HTTP requests that the assessments client builds, one table row per case. Each row
 * pairs a call on the service with the method, path, query or body it must produce, and a single
 * parameterised test hands every row to the shared request helper.
 */
import { expectRequest, type RequestRow } from '../../shared/testing/request-table';
import { AssessmentsService } from './assessments.service';

describe('AssessmentsService requests', () => {
  const rows: RequestRow<AssessmentsService>[] = [
    {
      name: 'a first load names the class alone, the server picks the year',
      call: (s) => s.getAssessments(100091),
      method: 'GET',
      path: 'assessment',
      query: { classId: '100091' },
    },
    {
      name: 'a picked year sends its id and its name',
      call: (s) => s.getAssessments(100091, 11, '2025'),
      method: 'GET',
      path: 'assessment',
      query: { classId: '100091', ayid: '11', year: '2025' },
    },
    {
      name: 'the reload after a delete sends the year id alone',
      // After a delete the component reloads with the selected year's id and a null name, so the
      // id has to work without the name.
      call: (s) => s.getAssessments(100091, 12),
      method: 'GET',
      path: 'assessment',
      query: { classId: '100091', ayid: '12' },
    },
    {
      name: 'empty and zero year values count as not given',
      // Both 0 and '' are dropped before the address is built, so the query is the same as for a
      // first load.
      call: (s) => s.getAssessments(100091, 0, ''),
      method: 'GET',
      path: 'assessment',
      query: { classId: '100091' },
    },
    {
      name: 'a year name with query characters stays one value',
      // Encoding turns the & and = of the name into %26 and %3D; unencoded, the text would add a
      // second ayid of 9 beside the real 3.
      call: (s) => s.getAssessments(7, 3, '2025&ayid=9'),
      method: 'GET',
      path: 'assessment',
      query: { classId: '7', ayid: '3', year: '2025&ayid=9' },
    },
    {
      name: 'assessment types',
      call: (s) => s.getAssessmentTypes(),
      method: 'GET',
      path: 'assessment/types',
    },
    {
      name: 'a new assessment, numbers as numbers',
      call: (s) => s.addAssessment({ name: 'Quiz 1', term: 2, year: 2026, type: 'Quiz', classId: 100091 }),
      method: 'POST',
      path: 'assessment',
      body: { name: 'Quiz 1', term: 2, year: 2026, type: 'Quiz', classId: 100091 },
      contentType: 'application/json',
    },
    {
      name: 'a rename',
      call: (s) => s.updateAssessment({ interrogationId: 41, name: 'Quiz one' }),
      method: 'PUT',
      path: 'assessment/edit',
      body: { interrogationId: 41, name: 'Quiz one' },
      contentType: 'application/json',
    },
    {
      name: 'a delete names the assessment in the query',
      call: (s) => s.deleteAssessment(41),
      method: 'DELETE',
      path: 'assessment',
      query: { interrogationId: '41' },
    },
  ];
  it.each(rows)('$name', (row) => expectRequest(AssessmentsService, row));
});
