import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { API, fail, idParam, RouteFamily, Session, sessionOf, text } from '../http';
import type { StudentRecord } from '../models/classes';
import type { StudentProfileFields } from '../models/students';
import { Store } from '../store';

/** Paths of the photo storage stand-in: outside the API, so it carries no bearer token. */
export const PHOTO_UPLOAD_PATH = '/storage/upload/storage/v1/b/t_analytics_student_images/o';
export const PHOTO_PUBLIC_PATH = '/storage/t_analytics_student_images';
const MAX_PHOTO_BYTES = 1024 * 1024;

type Query = Record<string, string | undefined>;
type Body = Record<string, unknown>;

function schoolOf(request: FastifyRequest, store: Store): Session & { schoolId: number } {
  const session = sessionOf(request, store);
  return { ...session, schoolId: session.grant.schoolId ?? -1 };
}

function isAdmin(session: Session, store: Store): boolean {
  return !!store.membership(session.user, session.grant.schoolId)?.roles.isSchoolAdmin;
}

function isStudentUser(session: Session, store: Store): boolean {
  return !!store.membership(session.user, session.grant.schoolId)?.roles.isStudent;
}

function studentsOf(store: Store, schoolId: number): StudentRecord[] {
  return store.data.students.filter((s) => s.schoolId === schoolId);
}

/** Blank profile fields, for students admitted after the seed. */
function blankProfile(): StudentProfileFields {
  return {
    indexnumber: '', date_of_admission: '', enrollmentForm: '', dob: '', birth_cert_number: '', primary_school: '',
    kcpe_index: '', kcpe_score: '', kcpe_year: '', guardian_name: '', guardian_email: '', guardian_relation: '',
    primary_guardian_phone: '', secondary_guardian_phone: '', home_address: '', house: '', dayScholar: false, nhif: '',
    general_comments: '', combination: '', major: '', url: '', fee_balance: null, next_term_fees: null, target_grades: {},
  };
}

/** The student's profile fields, created blank on first use. */
function profileOf(store: Store, userid: number): StudentProfileFields {
  const profiles = store.data.studentsArea.profiles;
  return (profiles[userid] ??= blankProfile());
}

/** DD/MM/YYYY with a real day of the month. */
function validDate(value: string): boolean {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value.trim());
  if (!m) return false;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCDate() === d && date.getUTCMonth() === mo - 1;
}

function str(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/** The profile as the profile page reads it. */
function profileReply(store: Store, schoolId: number, record: StudentRecord, leaveDate: string | null) {
  const school = store.findSchool(schoolId);
  const intake = school?.intakes.find((i) => i.intakeid === record.intakeid);
  const stream = intake?.streams.find((s) => s.streamid === record.streamid);
  const p = profileOf(store, record.userid);
  const kind = school?.kind;
  return {
    userid: record.userid,
    admno: record.admno,
    upi: record.upi,
    name: record.name,
    gender: record.gender === 'F' ? 'Female' : 'Male',
    form: intake?.classlevel ?? 0,
    current_class_name: intake ? `${intake.label} ${stream?.name ?? ''}`.trim() : '',
    leftSchool: leaveDate !== null,
    leaveDate,
    isClassteacher: false,
    isKcseSchool: !!kind?.isKcseSchool,
    isKcpeSchool: !!kind?.isKcpePrimarySchool,
    boardingStatus: p.dayScholar ? 'Day' : 'Boarding',
    ...p,
  };
}

/** Profile edits the server accepts, checked field by field; errors are per student. */
function applyUpdate(
  store: Store,
  schoolId: number,
  row: Body,
  keys: { admno: string; newAdmno: string; dob: string; doa: string },
): string[] {
  const errors: string[] = [];
  const admno = str(row[keys.admno]);
  const record = studentsOf(store, schoolId).find((s) => s.admno === admno);
  if (!record) return [`No student with admission number ${admno || '(empty)'}`];
  const newAdmno = str(row[keys.newAdmno]);
  if (keys.newAdmno in row && !newAdmno) errors.push('The admission number cannot be empty');
  if (newAdmno && newAdmno !== admno && studentsOf(store, schoolId).some((s) => s.admno === newAdmno)) {
    errors.push(`Admission number ${newAdmno} belongs to another student`);
  }
  for (const [key, label] of [[keys.dob, 'date of birth'], [keys.doa, 'date of admission']] as const) {
    const value = str(row[key]);
    if (value && !validDate(value)) errors.push(`Invalid ${label} ${value}: use DD/MM/YYYY`);
  }
  const email = str(row['guardian_email'] ?? row['GUARDIAN_EMAIL']);
  if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) errors.push(`Invalid guardian e-mail ${email}`);
  const gender = str(row['gender'] ?? row['GENDER']).toLowerCase();
  if (gender && !['male', 'female', 'unspecified', 'm', 'f'].includes(gender)) errors.push(`Unknown gender ${gender}`);
  if (str(row['name'] ?? row['NAME']) === '' && ('name' in row || 'NAME' in row)) errors.push('The name cannot be empty');
  if (errors.length) return errors;

  const p = profileOf(store, record.userid);
  const set = (field: keyof StudentProfileFields, ...names: string[]) => {
    for (const n of names) if (n in row) (p as unknown as Record<string, unknown>)[field] = str(row[n]);
  };
  if (newAdmno) record.admno = newAdmno;
  const name = str(row['name'] ?? row['NAME']);
  if (name) record.name = name;
  const upi = str(row['new_upi'] ?? row['NEW_UPI']);
  if ('new_upi' in row || 'NEW_UPI' in row) record.upi = upi;
  if (gender) record.gender = gender.startsWith('f') ? 'F' : 'M';
  const phone = str(row['primary_guardian_phone'] ?? row['PRIMARY_GUARDIAN_PHONE']);
  if (phone) record.phone = phone;
  set('indexnumber', 'indexnumber', 'INDEXNUMBER');
  set('date_of_admission', keys.doa);
  set('dob', keys.dob);
  set('enrollmentForm', 'enrollmentForm');
  set('birth_cert_number', 'birth_cert_number', 'BIRTH_CERT_NUMBER');
  set('primary_school', 'primary_school', 'PRIMARY_SCHOOL');
  set('kcpe_index', 'kcpe_index', 'KCPE_INDEX');
  set('kcpe_score', 'kcpe_score', 'KCPE_SCORE');
  set('kcpe_year', 'kcpe_year', 'KCPE_YEAR');
  set('guardian_name', 'guardian_name', 'GUARDIAN_NAME');
  set('guardian_email', 'guardian_email', 'GUARDIAN_EMAIL');
  set('guardian_relation', 'guardian_relation', 'GUARDIAN_RELATION');
  set('primary_guardian_phone', 'primary_guardian_phone', 'PRIMARY_GUARDIAN_PHONE');
  set('secondary_guardian_phone', 'secondary_guardian_phone', 'SECONDARY_GUARDIAN_PHONE');
  set('home_address', 'home_address', 'HOME_ADDRESS');
  set('house', 'house', 'HOUSE');
  set('nhif', 'nhif', 'NHIF');
  set('general_comments', 'general_comments', 'GENERALCOMMENTS');
  set('combination', 'combination', 'COMBINATION');
  set('major', 'MAJOR');
  set('url', 'url');
  if (typeof row['dayScholar'] === 'boolean') p.dayScholar = row['dayScholar'];
  return [];
}

/** A JSON number, or a text that is one; anything else is unreadable. */
function amount(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value.trim());
  return null;
}

function registerProfiles(app: FastifyInstance, store: Store): void {
  app.get(`${API}/groups/school/student/profile/:userId`, async (request, reply) => {
    const session = schoolOf(request, store);
    const { schoolId } = session;
    const userid = idParam((request.params as Query)['userId']);
    if (isStudentUser(session, store) && userid !== session.user.id) return fail(reply, 403, 'Students may only open their own profile');
    const record = studentsOf(store, schoolId).find((s) => s.userid === userid);
    if (record) return profileReply(store, schoolId, record, null);
    const left = userid === null ? undefined : store.data.studentsArea.left[userid];
    if (left && left.record.schoolId === schoolId) return profileReply(store, schoolId, left.record, left.leaveDate);
    return fail(reply, 404, 'Student not found');
  });

  app.post(`${API}/groups/school/students/profiles`, async (request, reply) => {
    const session = schoolOf(request, store);
    const isForm = (request.query as Query)['isForm'] === 'true';
    const rows = request.body;
    if (!Array.isArray(rows) || rows.length === 0) return fail(reply, 400, 'No rows received');
    if (!isForm && !isAdmin(session, store)) return fail(reply, 403, 'Only school administrators may update profiles');
    if (isStudentUser(session, store)) {
      const own = studentsOf(store, session.schoolId).find((s) => s.userid === session.user.id);
      if (!isForm || rows.some((r) => str((r as Body)?.['admno']) !== own?.admno)) {
        return fail(reply, 403, 'Students may only update their own profile');
      }
    }
    const keys = isForm
      ? { admno: 'admno', newAdmno: 'new_admno', dob: 'dob', doa: 'date_of_admission' }
      : { admno: 'ADMNO', newAdmno: '__none__', dob: 'DOB', doa: 'DATE_OF_ADMISSION' };
    const entries: { title: string; lines: string[] }[] = [];
    // Check everything first so a refused sheet changes nothing.
    const snapshot = structuredClone({ s: store.data.students, p: store.data.studentsArea.profiles });
    (rows as Body[]).forEach((row, i) => {
      const lines = applyUpdate(store, session.schoolId, row ?? {}, keys);
      if (lines.length) entries.push({ title: `Student ${i + 1} (${str(row?.[keys.admno])})`, lines });
    });
    if (entries.length) {
      store.data.students = snapshot.s;
      store.data.studentsArea.profiles = snapshot.p;
      const body = isForm
        ? entries.map((e) => ({ title: e.title, msg: e.lines }))
        : entries.map((e) => ({ title: e.title, message: e.lines }));
      return reply.code(422).send(body);
    }
    const n = rows.length;
    return { status: 200, message: n === 1 ? 'Student profile updated' : `${n} student profiles updated` };
  });

  app.delete(`${API}/groups/school/student/:userId`, async (request, reply) => {
    const session = schoolOf(request, store);
    if (!isAdmin(session, store)) return fail(reply, 403, 'Only school administrators may delete students');
    const userid = idParam((request.params as Query)['userId']);
    const at = store.data.students.findIndex((s) => s.userid === userid && s.schoolId === session.schoolId);
    if (at < 0) return fail(reply, 404, 'Student not found');
    const [record] = store.data.students.splice(at, 1);
    const now = new Date();
    const leaveDate = `${String(now.getDate()).padStart(2, '0')}/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
    store.data.studentsArea.left[record.userid] = { record, leaveDate };
    return { status: 200, message: 'Student deleted' };
  });

  app.post(`${API}/groups/school/student/readmit/:userId`, async (request, reply) => {
    const session = schoolOf(request, store);
    if (!isAdmin(session, store)) return fail(reply, 403, 'Only school administrators may re-admit students');
    const userid = idParam((request.params as Query)['userId']);
    const streamid = idParam((request.query as Query)['streamid']);
    const left = userid === null ? undefined : store.data.studentsArea.left[userid];
    if (!left || left.record.schoolId !== session.schoolId) return { responseCode: 404, message: 'No such student has left' };
    const intake = store.findSchool(session.schoolId)?.intakes.find((i) => i.streams.some((s) => s.streamid === streamid));
    if (!intake || streamid === null) return fail(reply, 400, 'Choose a stream of this school');
    store.data.students.push({ ...left.record, intakeid: intake.intakeid, streamid });
    delete store.data.studentsArea.left[left.record.userid];
    return { responseCode: 200, message: 'Student re-admitted' };
  });

  app.get(`${API}/users/student`, async (request, reply) => {
    const { schoolId } = schoolOf(request, store);
    const userid = idParam((request.query as Query)['userId']);
    const record = studentsOf(store, schoolId).find((s) => s.userid === userid);
    const intake = store.findSchool(schoolId)?.intakes.find((i) => i.intakeid === record?.intakeid);
    if (!intake) return fail(reply, 404, 'Student not found');
    return { intakeid: intake.intakeid, label: intake.label, classlevel: intake.classlevel, isCbc: intake.isCbc };
  });

  app.get(`${API}/groups/student/messages/:userId/:page`, async () => ({ messages: [], page: 0, total: 0 }));
}

function registerUploads(app: FastifyInstance, store: Store): void {
  app.post(`${API}/groups/fees`, async (request, reply) => {
    const session = schoolOf(request, store);
    if (!isAdmin(session, store)) return fail(reply, 403, 'Only school administrators may upload fees');
    const balance = (request.query as Query)['balance'] !== 'false';
    const body = (request.body ?? {}) as Body;
    const rows = Array.isArray(body['students']) ? (body['students'] as Body[]) : [];
    const term = Number(body['term']);
    const year = Number(body['year']);
    const entries: { title: string; msg: string[] }[] = [];
    if (![1, 2, 3].includes(term) || !Number.isInteger(year)) entries.push({ title: 'Term and year', msg: ['Choose a term and a year'] });
    if (!rows.length) entries.push({ title: 'Students', msg: ['The sheet holds no students'] });
    const known = studentsOf(store, session.schoolId);
    const parsed = rows.map((row, i) => {
      const msg: string[] = [];
      const student = known.find((s) => s.admno === str(row['admno']));
      if (!student) msg.push(`No student with admission number ${str(row['admno']) || '(empty)'}`);
      const due = amount(row['term_balance']);
      const next = balance ? 0 : amount(row['next_term_fees']);
      if (due === null) msg.push('The term balance is not a number');
      if (next === null) msg.push('The next term fees are not a number');
      if (msg.length) entries.push({ title: `Row ${i + 1} (${str(row['name'])})`, msg });
      return { student, due, next };
    });
    if (entries.length) return reply.code(422).send(entries);
    for (const { student, due, next } of parsed) {
      const p = profileOf(store, student!.userid);
      p.fee_balance = due;
      p.next_term_fees = next;
    }
    store.data.studentsArea.feeUploads.push({
      schoolId: session.schoolId, balance, term, year, date: text(body['date']),
      sms: body['sms'] === true, message: text(body['message']), rows: rows.length,
    });
    return { status: 200, message: `Fee figures of ${rows.length} students received` };
  });

  app.post(`${API}/groups/school/students/targetgrades`, async (request, reply) => {
    const session = schoolOf(request, store);
    if (!isAdmin(session, store)) return fail(reply, 403, 'Only school administrators may upload target grades');
    const rows = Array.isArray(request.body) ? (request.body as Body[]) : [];
    if (!rows.length) return fail(reply, 400, 'No rows received');
    const codes = new Set(
      (store.data.classes.find((c) => c.schoolId === session.schoolId)?.subjects ?? []).map((s) => s.textCode.toLowerCase()),
    );
    const known = studentsOf(store, session.schoolId);
    const entries: { title: string; msg: string[] }[] = [];
    rows.forEach((row, i) => {
      const msg: string[] = [];
      if (!known.some((s) => s.admno === str(row['admno']))) msg.push(`No student with admission number ${str(row['admno'])}`);
      for (const [key, value] of Object.entries(row)) {
        if (key === 'admno') continue;
        if (!codes.has(key)) msg.push(`Unknown subject ${key}`);
        else if (typeof value !== 'string' && typeof value !== 'number') msg.push(`Unreadable target for ${key}`);
      }
      if (msg.length) entries.push({ title: `Student ${i + 1}`, msg });
    });
    if (entries.length) return reply.code(422).send(entries);
    for (const row of rows) {
      const student = known.find((s) => s.admno === str(row['admno']))!;
      const targets = { ...row };
      delete targets['admno'];
      profileOf(store, student.userid).target_grades = targets as Record<string, string | number>;
    }
    return { responseCode: 200, message: `Target grades of ${rows.length} students saved` };
  });
}

function registerPhotos(app: FastifyInstance, store: Store): void {
  // The storage stand-in takes raw image bytes of any content type.
  app.addContentTypeParser(['image/jpeg', 'image/jpg', 'image/png'], { parseAs: 'buffer', bodyLimit: 2 * MAX_PHOTO_BYTES },
    (_req, body, done) => done(null, body));

  app.post(PHOTO_UPLOAD_PATH, { config: { public: true } }, async (request, reply) => {
    const q = request.query as Query;
    const name = text(q['name']);
    if (q['uploadType'] !== 'media' || !/^[\w.-]{1,200}$/.test(name) || !text(q['key'])) {
      return reply.code(400).send({ error: { code: 400, message: 'Bad upload request' } });
    }
    const bytes = request.body;
    if (!Buffer.isBuffer(bytes) || bytes.length === 0) return reply.code(400).send({ error: { code: 400, message: 'Empty body' } });
    const contentType = String(request.headers['content-type'] ?? 'application/octet-stream');
    store.data.studentsArea.photos[name] = { name, contentType, bytes };
    return { kind: 'storage#object', bucket: 't_analytics_student_images', name, size: String(bytes.length), contentType };
  });

  app.get(`${PHOTO_PUBLIC_PATH}/:name`, { config: { public: true } }, async (request: FastifyRequest, reply: FastifyReply) => {
    const photo = store.data.studentsArea.photos[(request.params as Query)['name'] ?? ''];
    if (!photo) return reply.code(404).send({ message: 'No such object' });
    return reply.type(photo.contentType).send(photo.bytes);
  });

  app.post(`${API}/groups/images/cloudsave`, async (request, reply) => {
    const session = schoolOf(request, store);
    if (!isAdmin(session, store)) return fail(reply, 403, 'Only school administrators may upload photos');
    const type = Number((request.query as Query)['type']);
    const list = Array.isArray(request.body) ? (request.body as Body[]) : [];
    const answer: Record<string, { status_code: number; status_desc: string }> = {};
    for (const item of list) {
      const objectName = str(item['custom_filename']);
      const stem = str(item['filename']).replace(/\.[^.]+$/, '');
      const student = studentsOf(store, session.schoolId).find((s) =>
        type === 1 ? s.admno === stem : type === 2 ? s.upi === stem : profileOf(store, s.userid)?.indexnumber === stem);
      if (!store.data.studentsArea.photos[objectName]) answer[objectName] = { status_code: 404, status_desc: 'Photo not found in storage' };
      else if (!student) answer[objectName] = { status_code: 404, status_desc: `No student matches ${stem}` };
      else {
        profileOf(store, student.userid).url = str(item['url']);
        answer[objectName] = { status_code: 200, status_desc: 'Saved' };
      }
    }
    return answer;
  });

  app.delete(`${API}/groups/delete/photo`, async (request, reply) => {
    const { schoolId } = schoolOf(request, store);
    const admno = text((request.query as Query)['admno']);
    const student = studentsOf(store, schoolId).find((s) => s.admno === admno);
    if (!student) return fail(reply, 404, 'Student not found');
    profileOf(store, student.userid).url = '';
    return { status: 200, message: 'Photo deleted' };
  });
}

/** Registers a route only when no other family has it (shared look-ups). */
function getOnce(app: FastifyInstance, url: string, handler: (request: FastifyRequest, reply: FastifyReply) => unknown): void {
  if (!app.hasRoute({ method: 'GET', url })) app.get(url, handler as never);
}

function registerLookups(app: FastifyInstance, store: Store): void {
  getOnce(app, `${API}/groups/year`, async () => new Date().getFullYear());
  getOnce(app, `${API}/groups/school/streams`, async (request) => {
    const { schoolId } = schoolOf(request, store);
    const q = request.query as Query;
    const intakes = (store.findSchool(schoolId)?.intakes ?? []).map((i) => ({
      intakeid: i.intakeid, label: i.label, classlevel: i.classlevel, class_level: i.classlevel,
      isCbc: i.isCbc, is_graduated: false, streams: i.streams.map((s) => ({ streamid: s.streamid, name: s.name })),
    }));
    if (q['last_graduated'] === 'true') {
      intakes.push({ intakeid: schoolId * 100 + 99, label: 'Class of 2025', classlevel: 5, class_level: 5, isCbc: false, is_graduated: true, streams: [] });
    }
    return { intakes };
  });
}

/** Notes kept per student and their categories. */
function registerNotes(app: FastifyInstance, store: Store): void {
  const CATEGORIES = ['Discipline', 'Academic', 'Health', 'Conduct'];
  app.get(`${API}/note/category`, async () => CATEGORIES);
  app.get(`${API}/note`, async (request) => {
    const { schoolId } = schoolOf(request, store);
    const q = request.query as Query;
    const page = Math.max(0, Number(q['page'] ?? 0) || 0);
    const size = 10;
    const all = store.data.studentsArea.notes.filter((n) =>
      n.schoolId === schoolId && n.studentId === Number(q['studentId']) &&
      (!q['category'] || n.category === q['category']) &&
      (!q['academicYearId'] || n.academicYearId === Number(q['academicYearId'])) &&
      (!q['term'] || n.term === Number(q['term'])));
    const studentNotes = all.slice(page * size, page * size + size);
    return {
      newNotes: {
        studentNotes, total: all.length, page, size,
        first: all.length ? page * size + 1 : 0, last: page * size + studentNotes.length,
        previous: page > 0, next: (page + 1) * size < all.length,
      },
    };
  });
  const validNote = (b: Body) => idParam(String(b['studentId'])) !== null && str(b['title']) && [1, 2, 3].includes(Number(b['term']));
  app.post(`${API}/note`, async (request, reply) => {
    const session = schoolOf(request, store);
    const b = (request.body ?? {}) as Body;
    if (!validNote(b)) return fail(reply, 400, 'A note needs a student, a term and a title');
    const notes = store.data.studentsArea.notes;
    notes.push({
      noteId: notes.reduce((m, n) => Math.max(m, n.noteId), 0) + 1, schoolId: session.schoolId,
      studentId: Number(b['studentId']), academicYearId: Number(b['academicYearId']) || 0, year: new Date().getFullYear(),
      term: Number(b['term']), category: str(b['category']), title: str(b['title']), note: str(b['note']),
      recordedBy: session.user.username, createdOn: new Date().toISOString(),
    });
    return { status: 200, message: 'Note added' };
  });
  app.put(`${API}/note`, async (request, reply) => {
    const { schoolId } = schoolOf(request, store);
    const b = (request.body ?? {}) as Body;
    const note = store.data.studentsArea.notes.find((n) => n.noteId === Number(b['noteId']) && n.schoolId === schoolId);
    if (!note || !validNote(b)) return fail(reply, 400, 'No such note');
    Object.assign(note, { category: str(b['category']), title: str(b['title']), note: str(b['note']), term: Number(b['term']) });
    return { status: 200, message: 'Note updated' };
  });
  app.delete(`${API}/note`, async (request) => {
    const { schoolId } = schoolOf(request, store);
    const id = Number((request.query as Query)['noteId']);
    store.data.studentsArea.notes = store.data.studentsArea.notes.filter((n) => !(n.noteId === id && n.schoolId === schoolId));
    return { status: 200, message: 'Note deleted' };
  });
}

/** Profiles, deletion and re-admission, the bulk uploads, photos and notes of the student register. */
export const studentRoutes: RouteFamily = (app, { store }) => {
  registerProfiles(app, store);
  registerUploads(app, store);
  registerPhotos(app, store);
  registerNotes(app, store);
  registerLookups(app, store);
};
