import { API, fail, idParam, requireUser, RouteFamily, text } from '../http';
import { addLargeClassLevel } from '../analysis/large-class';
import { analysisRecord, Asked } from '../analysis/record';
import { examEntry, examsOfIntake } from '../analysis/scores';
import { scopeOf } from '../analysis/sittings';
import {
  analysisWorkbook,
  keepSpreadsheet,
  keptSpreadsheet,
  safeName,
  XLSX_TYPE,
} from '../analysis/workbooks';
import { queryOf } from './classes-views';

const STAFF = { school: true, role: 'teacher' } as const;

/**
 * The exam analysis of an intake or a stream, its exam list, its spreadsheet, and the
 * spreadsheets prepared for download.
 */
export const analyticsRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/analytics/streamintake`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    const q = queryOf(request);
    const id = (key: string) => idParam(text(q[key]));
    const scope = scopeOf(ctx.school, id('streamid'), id('intakeid'));
    if (!scope) return fail(reply, 404, 'No such stream or class level');
    const asked: Asked = {
      seriesid: id('seriesid'),
      egroupid: id('egroupid'),
      annualid: id('annual_egroup_id') ?? id('annualegroupid'),
      majorid: id('majorid'),
    };
    if (text(q['exam_list_only']) === 'true') {
      return { exams: examsOfIntake(store, ctx.school, scope.intake).map(examEntry) };
    }
    const record = analysisRecord(store, ctx.school, scope, asked);
    if (!record) return fail(reply, 404, 'This class did not sit that exam');
    if (text(q['spreadsheet']) !== 'true') return record;
    const name = `${safeName(`${record.classname}_${record.examname}`)}_${Date.now()}.xlsx`;
    const bytes = analysisWorkbook(record);
    keepSpreadsheet(store, ctx.school.id, name, bytes);
    return reply
      .type(XLSX_TYPE)
      .header('Content-Disposition', `attachment; filename="${name}"`)
      .header('X-Generated-Spreadsheet', name)
      .send(bytes);
  });

  // For the speed figures: Form 1 of the demo school with 8 streams and 12 subjects.
  app.post('/__dev/analysis/large-class', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const asked = Number(body['perStream']);
    return addLargeClassLevel(store, Number.isInteger(asked) ? Math.min(200, Math.max(1, asked)) : 40);
  });

  app.get(`${API}/analytics/examspreadsheet`, async (request, reply) => {
    const q = queryOf(request);
    const joint = text(q['joint']) === 'true';
    const ctx = joint
      ? requireUser(request, reply, store, { role: 'joint' })
      : requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    const name = text(q['name']);
    const bytes = keptSpreadsheet(store, joint ? 'joint' : ctx.school!.id, name);
    if (!bytes) return fail(reply, 404, 'No such spreadsheet');
    return reply
      .type(XLSX_TYPE)
      .header('Content-Disposition', `attachment; filename="${name.replace(/[^A-Za-z0-9 ._-]/g, '_')}"`)
      .send(bytes);
  });
};
