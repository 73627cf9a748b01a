import { expect } from 'vitest';
import type { Harness } from './harness';

/**
 * Enters a mark in every subject for every student of a class level who takes it, through the
 * class results upload, as an administrator would from one sheet. Each subject goes up in a
 * sheet of its own; the rows the server refuses (a student who does not take the subject) are
 * left out and the sheet sent again. Marks are stable: `mark(row, column)`.
 */
export async function enterEveryMark(
  h: Harness,
  token: string,
  form: number,
  seriesid: number,
  intakeid: number,
  mark: (row: number, column: number) => number = (i, j) => 30 + ((i * 7 + j * 11) % 65),
): Promise<void> {
  const sheet = (
    await h.get(`/api/results/studentslist/series/${seriesid}?intakeid=${intakeid}`, token)
  ).json();
  const students = sheet.list as { admno: string }[];
  const url = `/api/results/upload/form/${form}/${seriesid}?intakeid=${intakeid}`;
  for (const [j, code] of (sheet.subjects as string[]).entries()) {
    let rows = students.map((s, i) => ({ admno: s.admno, [code.toLowerCase()]: String(mark(i, j)) }));
    let reply = await h.post(url, token, rows);
    if (reply.statusCode === 422) {
      const refused = new Set(
        (reply.json() as { title: string }[]).map((e) => Number(/^Student (\d+)/.exec(e.title)?.[1]) - 1),
      );
      rows = rows.filter((_r, i) => !refused.has(i));
      reply = await h.post(url, token, rows);
    }
    expect(reply.statusCode, `${code}: ${reply.body}`).toBe(200);
  }
}

/**
 * Takes the subject teachers' and the class teachers' steps of a series in the given streams, as
 * an administrator may in place of each teacher.
 */
export async function publishStreams(
  h: Harness,
  token: string,
  seriesid: number,
  streamids: readonly number[],
): Promise<void> {
  for (const streamid of streamids) {
    const status = (
      await h.get(`/api/results/unpublished/byexam/${seriesid}/-1?streamid=${streamid}`, token)
    ).json();
    for (const subject of status.subjects as { classid: number; status: number }[]) {
      if (subject.status !== 0) continue;
      const reply = await h.put(`/api/results/publish/subjectteacher/${seriesid}/${subject.classid}`, token);
      expect(reply.statusCode, reply.body).toBe(200);
    }
    const stream = await h.put(
      `/api/results/publish/classteacher/${seriesid}/-1/-1?streamid=${streamid}`,
      token,
    );
    expect(stream.statusCode, stream.body).toBe(200);
  }
}

/**
 * Takes every publishing step before the administrator's for a series in a class level: each
 * subject class with marks, each stream, then the class level.
 */
export async function publishToAdministrator(
  h: Harness,
  token: string,
  seriesid: number,
  intakeid: number,
  streamids: readonly number[],
): Promise<void> {
  await publishStreams(h, token, seriesid, streamids);
  const level = await h.put(
    `/api/results/publish/classsupervisor/${seriesid}/-1?intakeid=${intakeid}`,
    token,
  );
  expect(level.statusCode, level.body).toBe(200);
}
