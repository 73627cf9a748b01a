import * as XLSX from '@e965/xlsx';

import { API, refuse, requireUser, RouteFamily } from '../http';
import type { StudentRecord } from '../store/students';
import {
  classScope,
  findIntake,
  findStream,
  paramsOf,
  queryOf,
  studentsOfIntake,
  studentsOfStream,
  subjectOf,
  TEACHERS,
  wholeNumber,
} from './classes-views';

/** The student-profile fields a custom class list may hold, with their column headings. */
const PROFILE_FIELDS: Record<
  string,
  { heading: string; value: (s: StudentRecord, stream: string) => unknown }
> = {
  admno: { heading: 'ADMNO', value: (s) => s.admno },
  name: { heading: 'NAME', value: (s) => s.name },
  stream: { heading: 'STREAM', value: (_s, stream) => stream },
  gender: { heading: 'GENDER', value: (s) => s.gender },
  upi: { heading: 'UPI', value: (s) => s.upi },
  kcpe: { heading: 'KCPE', value: (s) => s.kcpe ?? '' },
  phone: { heading: 'GUARDIAN PHONE', value: (s) => s.phone },
};
/** Fields every custom list holds, whatever was chosen. */
const MANDATORY = ['admno', 'name'];

const XLSX_TYPE = 'application/vnd.ms-excel';

/** The chosen fields of `options` (a JSON list of texts), or null when it is not one. */
function chosenFields(options: unknown): string[] | null {
  if (typeof options !== 'string') return null;
  let list: unknown;
  try {
    list = JSON.parse(options);
  } catch {
    return null;
  }
  if (!Array.isArray(list) || !list.every((v) => typeof v === 'string' && Object.hasOwn(PROFILE_FIELDS, v)))
    return null;
  return [
    ...MANDATORY,
    ...Object.keys(PROFILE_FIELDS).filter((f) => !MANDATORY.includes(f) && list.includes(f)),
  ];
}

/** The reads of the class lists that no other family answers: a subject and the custom list. */
export const classListRoutes: RouteFamily = (app, { store }) => {
  // A subject by id; an id that names no subject (0, -1) answers a record without a name.
  app.get(`${API}/groups/subject/:subjectId`, async (request, reply) => {
    const ctx = classScope(store, requireUser(request, reply, store, TEACHERS));
    if (!ctx) return reply;
    const id = wholeNumber(paramsOf(request)['subjectId']);
    const subject = id === null ? undefined : subjectOf(ctx.data, id);
    return subject ? { subjectId: subject.subjectId, name: subject.name } : {};
  });

  // The students of a stream or class level (optionally those taking one subject) as a workbook
  // of the chosen profile fields.
  app.get(`${API}/groups/classlist/studentprofiles`, async (request, reply) => {
    const ctx = classScope(
      store,
      requireUser(request, reply, store, {
        school: true,
        role: 'admin',
        refusal: 'Only an administrator can download custom class lists',
      }),
    );
    if (!ctx) return reply;
    const query = queryOf(request);
    const fields = chosenFields(query['options']);
    if (!fields) return refuse(reply, 400, 'Choose the fields of the list');
    const streamid = wholeNumber(query['streamid']);
    const intake = findIntake(ctx.school, wholeNumber(query['intakeid']));
    let students: StudentRecord[];
    if (streamid !== null) {
      if (!findStream(ctx.school, streamid)) return refuse(reply, 404, 'No such stream');
      students = studentsOfStream(store, streamid);
    } else if (intake) {
      students = studentsOfIntake(store, intake.intakeid);
    } else {
      return refuse(reply, 404, 'No such stream or class level');
    }
    const subjectid = wholeNumber(query['subjectid']);
    if (subjectid !== null) {
      const takers = new Set(
        ctx.data.subjectClasses.filter((c) => c.subjectId === subjectid).flatMap((c) => c.members),
      );
      students = students.filter((s) => takers.has(s.userid));
    }
    const rows = [
      fields.map((f) => PROFILE_FIELDS[f].heading),
      ...students.map((s) => {
        const stream = findStream(ctx.school, s.streamid)?.stream.name ?? '';
        return fields.map((f) => PROFILE_FIELDS[f].value(s, stream));
      }),
    ];
    const book = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Students');
    const bytes = XLSX.write(book, { bookType: 'xlsx', type: 'buffer' }) as Buffer;
    return reply.type(XLSX_TYPE).send(bytes);
  });
};
