/*
 * Serves a school's discipline notes from the shared store: staff read them a page at a time,
 * administrators add, change and delete them. Each handler first asks requireUser for the school
 * context and stops with the reply when there is none. Lookups of notes, students and years also
 * match the school's id, so a record of another school is answered like a missing one. Added and
 * changed notes both pass through readNote, which gives either the checked fields or a refusal
 * text that the handler sends as a 400.
 */
import { API, fail, idParam, requireUser, RouteFamily, SchoolContext, text } from '../http';
import { Store } from '../store';
import type { StudentNoteRecord } from '../store/students';

type Body = Record<string, unknown>;
type Query = Record<string, string | undefined>;

const STAFF = {
  school: true,
  role: 'teacher',
  refusal: 'Only the staff of the school can see its students',
} as const;
const ADMINS = {
  school: true,
  role: 'admin',
  refusal: 'Only school administrators may change discipline notes',
} as const;
const CATEGORIES = ['Discipline', 'Academic', 'Health', 'Conduct'];
const PAGE_SIZE = 10;

/** The begin year of a school's academic year, or null when the school has no such year. */
function beginYearOf(store: Store, schoolId: number, academicYearId: number): number | null {
  // Both ids must match, so a year id of another school gives null and readNote falls back to the
  // store's clock.
  return (
    store.data.academicYears.find((y) => y.schoolId === schoolId && y.academicYearId === academicYearId)
      ?.beginYear ?? null
  );
}

/** The checked fields of a posted note, or the reason it is refused. */
function readNote(
  store: Store,
  ctx: SchoolContext,
  b: Body,
): Omit<StudentNoteRecord, 'noteId' | 'recordedBy' | 'createdOn'> | string {
  // String lets the id arrive as a JSON number or as text: 12 and "12" both reach idParam as "12",
  // and an absent id as an empty string.
  const studentId = idParam(String(b['studentId'] ?? ''));
  if (
    studentId === null ||
    !store.data.students.some((s) => s.userid === studentId && s.schoolId === ctx.school.id)
  )
    return 'No such student in this school';
  // Number takes 2 and "2" alike; an absent term becomes NaN, which is not in the list and is
  // refused.
  const term = Number(b['term']);
  if (![1, 2, 3].includes(term)) return 'Choose term 1, 2 or 3';
  const title = text(b['title']);
  if (title === '') return 'A note needs a title';
  // An absent or non-numeric year id becomes 0 and does not refuse the note. When the school has
  // no year with that id, the note's year is the calendar year of store.now(), so tests that move
  // the store's clock move it too.
  const academicYearId = Number(b['academicYearId']) || 0;
  return {
    schoolId: ctx.school.id,
    studentId,
    academicYearId,
    year: beginYearOf(store, ctx.school.id, academicYearId) ?? new Date(store.now()).getFullYear(),
    term,
    category: text(b['category']),
    title,
    note: text(b['note']),
  };
}

/** A student's discipline notes, a page at a time, with the older notes and the categories. */
export const disciplineRoutes: RouteFamily = (app, { store }) => {
  app.get(`${API}/note/category`, async (request, reply) =>
    requireUser(request, reply, store, STAFF) ? CATEGORIES : reply,
  );

  app.get(`${API}/note`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    const q = request.query as Query;
    const studentId = Number(q['studentId']);
    // Pages count from 0, and a missing, non-numeric or negative page is read as 0. Page 2 covers
    // the indexes 20 to 29.
    const page = Math.max(0, Number(q['page'] ?? 0) || 0);
    // Category, year and term narrow the list only when their query value is present and not
    // empty. The full filtered list is kept because the total and the next flag are counted from
    // it, not from the page.
    const all = store.data.studentNotes.filter(
      (n) =>
        n.schoolId === ctx.school.id &&
        n.studentId === studentId &&
        (!q['category'] || n.category === q['category']) &&
        (!q['academicYearId'] || n.academicYearId === Number(q['academicYearId'])) &&
        (!q['term'] || n.term === Number(q['term'])),
    );
    const studentNotes = all.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE);
    const old = store.data.studentOldNotes.filter(
      (n) => n.schoolId === ctx.school.id && n.studentId === studentId,
    );
    // With 23 matching notes, page 2 holds 3 of them: first is 21, last is 23, previous is true,
    // and next is false because 30 is not below 23. An empty page gives first as 0. The school,
    // student and year ids are stripped from each note, and oldNotes is absent, not empty, when
    // the student has none.
    return {
      newNotes: {
        studentNotes: studentNotes.map(({ schoolId: _s, studentId: _t, academicYearId: _a, ...n }) => n),
        total: all.length,
        page,
        size: PAGE_SIZE,
        first: studentNotes.length ? page * PAGE_SIZE + 1 : 0,
        last: page * PAGE_SIZE + studentNotes.length,
        previous: page > 0,
        next: (page + 1) * PAGE_SIZE < all.length,
      },
      ...(old.length
        ? {
            oldNotes: {
              messages: old.map(({ title, text, date, from, category }) => ({
                title,
                text,
                date,
                from,
                category,
              })),
            },
          }
        : {}),
    };
  });

  app.post(`${API}/note`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const read = readNote(store, ctx, (request.body ?? {}) as Body);
    if (typeof read === 'string') return fail(reply, 400, read);
    const notes = store.data.studentNotes;
    // The new id is one above the highest in the list, which all schools share, so it is unique
    // across schools; an empty list starts at 1.
    notes.push({
      noteId: notes.reduce((m, n) => Math.max(m, n.noteId), 0) + 1,
      ...read,
      recordedBy: ctx.user.username,
      createdOn: new Date(store.now()).toISOString().slice(0, 10),
    });
    return { status: 200, message: 'Note added' };
  });

  app.put(`${API}/note`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const b = (request.body ?? {}) as Body;
    // The note is looked up before its fields are checked, so an unknown id answers 404 even when
    // the fields are wrong as well.
    const note = store.data.studentNotes.find(
      (n) => n.noteId === Number(b['noteId']) && n.schoolId === ctx.school.id,
    );
    if (!note) return fail(reply, 404, 'No such note');
    const read = readNote(store, ctx, b);
    if (typeof read === 'string') return fail(reply, 400, read);
    // The result of readNote carries no noteId, recordedBy or createdOn, so those survive the
    // update while the fields it does carry are overwritten in place.
    Object.assign(note, read);
    return { status: 200, message: 'Note updated' };
  });

  // Answers 204 with no body: a client must count any success as done.
  app.delete(`${API}/note`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const id = idParam(text((request.query as Query)['noteId']));
    const found = store.data.studentNotes.find((n) => n.noteId === id && n.schoolId === ctx.school.id);
    if (!found) return fail(reply, 404, 'No such note');
    // A new array replaces the old one here, so code must read store.data.studentNotes afresh, as
    // these handlers do on each request, and not keep a reference to it.
    store.data.studentNotes = store.data.studentNotes.filter((n) => n !== found);
    return reply.code(204).send();
  });
};
