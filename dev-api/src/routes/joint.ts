import * as XLSX from '@e965/xlsx';

import { API, fail, idParam, requireUser, RouteFamily } from '../http';
import { keepSpreadsheet } from '../analysis';
import { jointMeritList, jointSchool, jointSubject } from './joint-records';

type MeritList = ReturnType<typeof jointMeritList>;

/** The server's own workbook of a merit list: a title, the headings, one row per student. */
function meritWorkbook(list: MeritList): Buffer {
  const cell = (value: unknown) =>
    value && typeof value === 'object' && 'score_grade' in value
      ? (value as { score_grade: string }).score_grade
      : value;
  const rows = [
    [list.examname],
    list.labels.map((l) => l.header),
    ...list.list.map((row) => list.labels.map((l) => cell(row[l.label]))),
  ];
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Merit list');
  return XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer;
}

/** Only the joint-exam account reads the joint examination. */
export const JOINT_ACCOUNT = {
  role: 'joint',
  refusal: 'Only joint-exam accounts can read the joint examination',
} as const;

type Query = Record<string, string | undefined>;

/**
 * A school or subject of the query: absent gives null; a value that is not one of the joint
 * examination's gives 'unknown'.
 */
export function jointChoice<T>(
  value: string | undefined,
  find: (id: number) => T | null,
): T | null | 'unknown' {
  if (value === undefined) return null;
  const id = idParam(value);
  return (id !== null && find(id)) || 'unknown';
}

/** The joint-exam account's merit list across schools. */
export const jointExamRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/analytics/jointexam/meritlist`, async (request, reply) => {
    if (!requireUser(request, reply, store, JOINT_ACCOUNT)) return reply;
    const query = request.query as Query;
    const school = jointChoice(query['schoolid'], jointSchool);
    if (school === 'unknown') return fail(reply, 404, 'No such school in this joint examination');
    const subject = jointChoice(query['subjectid'], jointSubject);
    if (subject === 'unknown') return fail(reply, 404, 'No such subject in this joint examination');
    const list = jointMeritList(school?.schoolid ?? null, subject);
    if (query['spreadsheet'] !== 'true') return list;
    // A spreadsheet request: the server prepares the file, fetched by its name with joint=true.
    const name = `joint-merit-list-${school?.schoolid ?? 'all'}-${subject?.subjectid ?? 'all'}.xlsx`;
    keepSpreadsheet(store, 'joint', name, meritWorkbook(list));
    return { ...list, generated_spreadsheet: name };
  });
};
