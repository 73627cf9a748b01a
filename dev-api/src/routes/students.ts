/*
 * Registers the HTTP routes that read and change the student register in the shared store:
 * profiles, leaving and re-admission, fee and target grade uploads, and photos. The school routes
 * begin with requireUser, stop when it yields no context, and then look students up within the
 * caller's own school. Lookups hand back live records, so assigning to a field changes the
 * register at once. The bulk uploads therefore either check all rows before the first write or put
 * a snapshot back when a row is refused. A leaving student moves from the students list to
 * leftStudents, and re-admission moves the record back.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { API, fail, idParam, ok, requireUser, RouteFamily, RowErrors, text } from '../http';
import { Store } from '../store';
import type { StudentRecord } from '../store/students';
import { staffOf } from '../store/staff';

/** Paths of the photo storage stand-in: outside the API, so it carries no bearer token. */
export const PHOTO_UPLOAD_PATH = '/storage/upload/storage/v1/b/t_analytics_student_images/o';
/**
 * The last segment repeats the bucket name that also appears in the upload path and in the upload
 * reply, so the three have to change together.
 */
export const PHOTO_PUBLIC_PATH = '/storage/t_analytics_student_images';
const MAX_PHOTO_BYTES = 1024 * 1024;

/**
 * Used as a cast for both query strings and route parameters. Nothing is checked at run time,
 * which is why handlers compare with exact strings or pass values through idParam, text or Number.
 */
type Query = Record<string, string | undefined>;
/**
 * Cell values stay unknown on purpose of typing: each use has to go through str, amount or a
 * typeof test before it reaches a record.
 */
type Body = Record<string, unknown>;

/** Who may do what in this family. */
const ADMINS = { school: true, role: 'admin' } as const;
const STAFF_OR_STUDENT = { school: true, role: ['teacher', 'student'] } as const;

/**
 * The returned array is new but its records are the ones in the store. Editing a record's fields
 * takes effect in the register, while adding to or removing from this array does not; deletion and
 * re-admission work on store.data.students itself for that reason.
 */
function studentsOf(store: Store, schoolId: number): StudentRecord[] {
  return store.data.students.filter((s) => s.schoolId === schoolId);
}

/** DD/MM/YYYY with a real day of the month. */
function validDate(value: string): boolean {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value.trim());
  if (!m) return false;
  // The pattern only guarantees digits, so 31/02/2024 and 10/13/2024 both get this far and are
  // left to the round trip below.
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC takes months from 0 and rolls impossible days over instead of failing: 31/02/2024
  // becomes 2 March 2024, so the day reads back as 2, not 31, and the value is refused. UTC on
  // both sides keeps the server's time zone from shifting the day.
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCDate() === d && date.getUTCMonth() === mo - 1;
}

/**
 * Turns a cell of any type into trimmed text, so a sheet's number 1042 matches the admission
 * number '1042'. Null and undefined become '', but 0 becomes '0' and false becomes 'false'.
 */
function str(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/** The profile as the profile page reads it, made from the one student record. */
export function profileReply(store: Store, record: StudentRecord, leaveDate: string | null) {
  const school = store.findSchool(record.schoolId);
  // Stream lookup depends on the intake found here. If the school or intake is gone, form falls
  // back to 0 and the class name to ''.
  const intake = school?.intakes.find((i) => i.intakeid === record.intakeid);
  const stream = intake?.streams.find((s) => s.streamid === record.streamid);
  const house = store.data.residences.find((r) => r.id === record.residenceId);
  const major = store.data.majors.find((m) => m.majorId === record.majorId);
  const kind = school?.kind;
  // Ids are resolved to names for the page, with '' where nothing matches. The class name joins
  // intake label and stream: 'Form 2' and 'East' give 'Form 2 East', and the trim removes the
  // trailing space when there is no stream. leftSchool follows from leaveDate alone, so callers
  // pass null for a current student. The target grades are copied, which keeps the reply separate
  // from the stored object.
  return {
    userid: record.userid,
    admno: record.admno,
    upi: record.upi,
    name: record.name,
    gender: record.gender === 'F' ? 'Female' : record.gender === 'M' ? 'Male' : 'Unspecified',
    form: intake?.classlevel ?? 0,
    current_class_name: intake ? `${intake.label} ${stream?.name ?? ''}`.trim() : '',
    leftSchool: leaveDate !== null,
    leaveDate,
    isClassteacher: false,
    isKcseSchool: !!kind?.isKcseSchool,
    isKcpeSchool: !!kind?.isKcpePrimarySchool,
    boardingStatus: record.dayScholar ? 'Day' : 'Boarding',
    indexnumber: record.indexnumber,
    date_of_admission: record.date_of_admission,
    enrollmentForm: record.enrollmentForm,
    dob: record.dob,
    birth_cert_number: record.birth_cert_number,
    primary_school: record.primary_school,
    kcpe_index: record.kcpe_index,
    kcpe_score: record.kcpe === null ? '' : String(record.kcpe),
    kcpe_year: record.kcpe_year,
    guardian_name: record.guardian_name,
    guardian_email: record.guardian_email,
    guardian_relation: record.guardian_relation,
    primary_guardian_phone: record.phone,
    secondary_guardian_phone: record.secondary_guardian_phone,
    home_address: record.home_address,
    house: house?.name ?? '',
    dayScholar: record.dayScholar,
    nhif: record.nhif,
    general_comments: record.general_comments,
    combination: record.combination,
    major: major?.name ?? '',
    url: record.url,
    fee_balance: record.fee_balance,
    next_term_fees: record.next_term_fees,
    target_grades: { ...record.target_grades },
  };
}

/** Text fields of the record a profile update may set, with the row keys that carry each. */
const TEXT_FIELDS: [keyof StudentRecord, ...string[]][] = [
  ['indexnumber', 'indexnumber', 'INDEXNUMBER'],
  ['enrollmentForm', 'enrollmentForm'],
  ['birth_cert_number', 'birth_cert_number', 'BIRTH_CERT_NUMBER'],
  ['primary_school', 'primary_school', 'PRIMARY_SCHOOL'],
  ['kcpe_index', 'kcpe_index', 'KCPE_INDEX'],
  ['kcpe_year', 'kcpe_year', 'KCPE_YEAR'],
  ['guardian_name', 'guardian_name', 'GUARDIAN_NAME'],
  ['guardian_email', 'guardian_email', 'GUARDIAN_EMAIL'],
  ['guardian_relation', 'guardian_relation', 'GUARDIAN_RELATION'],
  ['secondary_guardian_phone', 'secondary_guardian_phone', 'SECONDARY_GUARDIAN_PHONE'],
  ['home_address', 'home_address', 'HOME_ADDRESS'],
  ['nhif', 'nhif', 'NHIF'],
  ['general_comments', 'general_comments', 'GENERALCOMMENTS'],
  ['combination', 'combination', 'COMBINATION'],
  ['url', 'url'],
];

/** Profile edits the server accepts, checked field by field; errors are per student. */
function applyUpdate(
  store: Store,
  schoolId: number,
  row: Body,
  keys: { admno: string; newAdmno: string; dob: string; doa: string },
): string[] {
  // Works in two halves: the checks down to the early return collect messages without touching the
  // record, and the assignments follow only if there were none. An empty result means the row was
  // applied.
  const errors: string[] = [];
  const admno = str(row[keys.admno]);
  const record = studentsOf(store, schoolId).find((s) => s.admno === admno);
  if (!record) return [`No student with admission number ${admno || '(empty)'}`];
  // Presence and content are separate questions. A column that is absent leaves its field alone,
  // while a column that is present but blank can clear it.
  const has = (...names: string[]) => names.some((n) => n in row);
  // The first name present in the row wins even if its cell is blank: with an empty guardian_email
  // and a filled GUARDIAN_EMAIL the result is ''. With none present the result is normally '' too,
  // so use has() to tell the cases apart.
  const cellOf = (...names: string[]) => str(row[names.find((n) => n in row) ?? '']);
  const newAdmno = str(row[keys.newAdmno]);
  if (keys.newAdmno in row && !newAdmno) errors.push('The admission number cannot be empty');
  // Repeating the current number is allowed, so a form can send it back unchanged. The check reads
  // the live register, which already includes the changes of earlier rows in the same request.
  if (newAdmno && newAdmno !== admno && studentsOf(store, schoolId).some((s) => s.admno === newAdmno)) {
    errors.push(`Admission number ${newAdmno} belongs to another student`);
  }
  for (const [key, label] of [
    [keys.dob, 'date of birth'],
    [keys.doa, 'date of admission'],
  ] as const) {
    // A blank date passes, because a present but empty cell is how a date gets cleared further
    // down.
    const value = str(row[key]);
    if (value && !validDate(value)) errors.push(`Invalid ${label} ${value}: use DD/MM/YYYY`);
  }
  const email = cellOf('guardian_email', 'GUARDIAN_EMAIL');
  if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) errors.push(`Invalid guardian e-mail ${email}`);
  const gender = cellOf('gender', 'GENDER').toLowerCase();
  if (gender && !['male', 'female', 'unspecified', 'm', 'f'].includes(gender))
    errors.push(`Unknown gender ${gender}`);
  if (has('name', 'NAME') && cellOf('name', 'NAME') === '') errors.push('The name cannot be empty');
  const houseName = cellOf('house', 'HOUSE');
  // Residence names match without regard to case, whereas the major below must match its code or
  // name exactly.
  const house = store.data.residences.find(
    (r) => r.schoolId === schoolId && r.name.toLowerCase() === houseName.toLowerCase(),
  );
  if (houseName && !house) errors.push(`The school has no residence "${houseName}"`);
  const majorText = cellOf('MAJOR', 'major');
  const major = store.data.majors.find(
    (m) => m.schoolId === schoolId && (m.textCode === majorText || m.name === majorText),
  );
  if (majorText && !major) errors.push(`The school has no major "${majorText}"`);
  const score = cellOf('kcpe_score', 'KCPE_SCORE');
  // One to three digits only: '350' passes, '72.5' and '-5' do not. Blank is accepted and later
  // stored as null.
  if (score && !/^\d{1,3}$/.test(score)) errors.push(`The KCPE score ${score} is not a number`);
  // Nothing has been written up to here. Any new check belongs above this line, or a refused row
  // would leave its record half changed.
  if (errors.length) return errors;

  // From here on the student is found under the new number, so a later row in the same request
  // that still uses the old one is reported as unknown.
  if (newAdmno) record.admno = newAdmno;
  if (has('name', 'NAME')) record.name = cellOf('name', 'NAME');
  if (has('new_upi', 'NEW_UPI')) record.upi = cellOf('new_upi', 'NEW_UPI');
  // The accepted words shrink to one letter: 'Female' and 'f' give 'F', 'male' gives 'M' and
  // 'unspecified' gives 'U'. A blank cell keeps the stored value.
  if (gender) record.gender = gender.startsWith('f') ? 'F' : gender.startsWith('m') ? 'M' : 'U';
  const phone = cellOf('primary_guardian_phone', 'PRIMARY_GUARDIAN_PHONE');
  // Unlike the fields in TEXT_FIELDS, a blank phone does not erase the stored one.
  if (phone) record.phone = phone;
  if (keys.doa in row) record.date_of_admission = str(row[keys.doa]);
  if (keys.dob in row) record.dob = str(row[keys.dob]);
  if (has('kcpe_score', 'KCPE_SCORE')) record.kcpe = score ? Number(score) : null;
  // A blank house cell removes the residence. An unknown name cannot arrive here, since it was
  // refused above; the major follows the same rule.
  if (has('house', 'HOUSE')) record.residenceId = house?.id ?? null;
  if (has('MAJOR', 'major')) record.majorId = major?.majorId ?? null;
  const fields = record as unknown as Record<string, unknown>;
  // The cast lets one loop write the listed fields by name, so TEXT_FIELDS must list only fields
  // that hold text.
  for (const [field, ...names] of TEXT_FIELDS) if (has(...names)) fields[field] = cellOf(...names);
  // Only a real boolean counts; the text 'true' is ignored.
  if (typeof row['dayScholar'] === 'boolean') {
    record.dayScholar = row['dayScholar'];
    // Becoming a day scholar gives up the residence, unless the same row names a house, in which
    // case the value set above stands.
    if (record.dayScholar && !has('house', 'HOUSE')) record.residenceId = null;
  }
  return [];
}

/** A JSON number, or a text that is one; anything else is unreadable. */
function amount(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Plain decimals only: ' -250.5 ' gives -250.5, while '1,200', '1e3' and '' give null. Testing
  // first matters because Number('') would be 0 and a blank cell would pass as a zero balance.
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value.trim());
  return null;
}

function registerProfiles(app: FastifyInstance, store: Store): void {
  app.get(`${API}/groups/school/student/profile/:userId`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF_OR_STUDENT);
    // Returning reply tells Fastify that the response is handled through the reply object, so the
    // handler's return value is not sent as a body.
    if (!ctx) return reply;
    const userid = idParam((request.params as Query)['userId']);
    // Somebody who is both teacher and student is not held to this limit. For a plain student an
    // unreadable id also ends here, as it cannot equal their own.
    if (ctx.roles.isStudent && !ctx.roles.isTeacher && userid !== ctx.user.id)
      return fail(reply, 403, 'Students may only open their own profile');
    const record = studentsOf(store, ctx.school.id).find((s) => s.userid === userid);
    if (record) return profileReply(store, record, null);
    // Current students are tried first, then those who have left, so an old profile stays readable
    // with its leave date.
    const left = userid === null ? undefined : store.data.leftStudents[userid];
    if (left && left.record.schoolId === ctx.school.id)
      return profileReply(store, left.record, left.leaveDate);
    return fail(reply, 404, 'Student not found');
  });

  app.post(`${API}/groups/school/students/profiles`, async (request, reply) => {
    const isForm = (request.query as Query)['isForm'] === 'true';
    // The profile page's form is open to the student too (their own profile); sheets are not.
    const ctx = requireUser(request, reply, store, isForm ? STAFF_OR_STUDENT : ADMINS);
    if (!ctx) return reply;
    const rows = request.body;
    if (!Array.isArray(rows) || rows.length === 0) return fail(reply, 400, 'No rows received');
    if (isForm && !ctx.isAdmin) {
      const own = studentsOf(store, ctx.school.id).find((s) => s.userid === ctx.user.id);
      // Each row must carry the student's own admission number. If the user has no record in this
      // school, own is undefined and no text equals it, so the request is refused.
      if (!ctx.roles.isStudent || rows.some((r) => str((r as Body)?.['admno']) !== own?.admno)) {
        return fail(reply, 403, 'Students may only update their own profile');
      }
    }
    const keys = isForm
      ? { admno: 'admno', newAdmno: 'new_admno', dob: 'dob', doa: 'date_of_admission' }
      : { admno: 'ADMNO', newAdmno: '__none__', dob: 'DOB', doa: 'DATE_OF_ADMISSION' };
    // Rows are applied one by one; a refused upload puts the register back as it was.
    const snapshot = structuredClone(store.data.students);
    const errors = new RowErrors();
    (rows as Body[]).forEach((row, i) => {
      errors.add(
        `Student ${i + 1} (${str(row?.[keys.admno])})`,
        applyUpdate(store, ctx.school.id, row ?? {}, keys),
      );
    });
    if (errors.any) {
      // This swaps in new record objects, so a record fetched before this point no longer belongs
      // to the register.
      store.data.students = snapshot;
      return errors.send(reply);
    }
    const n = rows.length;
    return { status: 200, message: n === 1 ? 'Student profile updated' : `${n} student profiles updated` };
  });

  app.delete(`${API}/groups/school/student/:userId`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const userid = idParam((request.params as Query)['userId']);
    const at = store.data.students.findIndex((s) => s.userid === userid && s.schoolId === ctx.school.id);
    if (at < 0) return fail(reply, 404, 'Student not found');
    // The record leaves the list before it is filed under leftStudents, so studentsOf stops
    // finding it and uploads naming this student report an unknown admission number.
    const [record] = store.data.students.splice(at, 1);
    const now = new Date(store.now());
    // Written as DD/MM/YYYY in the server's local time. getMonth counts from 0, hence the + 1: 5
    // March 2025 gives 05/03/2025.
    const leaveDate = `${String(now.getDate()).padStart(2, '0')}/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
    store.data.leftStudents[record.userid] = { record, leaveDate };
    return { status: 200, message: 'Student deleted' };
  });

  app.post(`${API}/groups/school/student/readmit/:userId`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const userid = idParam((request.params as Query)['userId']);
    const streamid = idParam((request.query as Query)['streamid']);
    const left = userid === null ? undefined : store.data.leftStudents[userid];
    // The refusal is an ordinary returned body, so callers learn of it from responseCode and not
    // from the HTTP status.
    if (!left || left.record.schoolId !== ctx.school.id)
      return { responseCode: 404, message: 'No such student has left' };
    // The intake is derived from the chosen stream, never taken from the request, so the two ids
    // stored on the record belong together.
    const intake = ctx.school.intakes.find((i) => i.streams.some((s) => s.streamid === streamid));
    if (!intake || streamid === null) return fail(reply, 400, 'Choose a stream of this school');
    // A copy with the new class joins the end of the list; the other fields stay as they were on
    // leaving. Only then is the leftStudents entry dropped.
    store.data.students.push({ ...left.record, intakeid: intake.intakeid, streamid });
    delete store.data.leftStudents[left.record.userid];
    return ok('Student re-admitted');
  });

  app.get(`${API}/users/student`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF_OR_STUDENT);
    if (!ctx) return reply;
    const userid = idParam((request.query as Query)['userId']);
    const record = studentsOf(store, ctx.school.id).find((s) => s.userid === userid);
    const intake = ctx.school.intakes.find((i) => i.intakeid === record?.intakeid);
    // Covers two cases at once: with no student record the intake lookup compares against
    // undefined and finds nothing, just as it does for an intake the school no longer has.
    if (!intake) return fail(reply, 404, 'Student not found');
    return {
      intakeid: intake.intakeid,
      label: intake.label,
      classlevel: intake.classlevel,
      isCbc: intake.isCbc,
    };
  });
}

function registerUploads(app: FastifyInstance, store: Store): void {
  app.post(`${API}/groups/fees`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    // Balance mode is the default; only the exact text 'false' switches it off.
    const balance = (request.query as Query)['balance'] !== 'false';
    const body = (request.body ?? {}) as Body;
    const rows = Array.isArray(body['students']) ? (body['students'] as Body[]) : [];
    const term = Number(body['term']);
    const year = Number(body['year']);
    const errors = new RowErrors();
    // A missing or non-numeric term or year turns into NaN through Number and fails here. The
    // problem is collected with the row errors, so one reply can report everything.
    if (![1, 2, 3].includes(term) || !Number.isInteger(year))
      errors.add('Term and year', ['Choose a term and a year']);
    if (!rows.length) errors.add('Students', ['The sheet holds no students']);
    const known = studentsOf(store, ctx.school.id);
    // This pass only reads and collects. Each row keeps its matched student and parsed amounts for
    // the write loop, which spares a second lookup.
    const parsed = rows.map((row, i) => {
      const lines: string[] = [];
      const student = known.find((s) => s.admno === str(row['admno']));
      if (!student) lines.push(`No student with admission number ${str(row['admno']) || '(empty)'}`);
      const due = amount(row['term_balance']);
      // In balance mode the next term column is not read and 0 is stored, so its absence is no
      // error.
      const next = balance ? 0 : amount(row['next_term_fees']);
      if (due === null) lines.push('The term balance is not a number');
      if (next === null) lines.push('The next term fees are not a number');
      errors.add(`Row ${i + 1} (${str(row['name'])})`, lines);
      return { student, due, next };
    });
    if (errors.any) return errors.send(reply);
    // Reached only when no row had an error, which is what the non-null assertions below rest on.
    // If a student appears twice, the later row's figures remain.
    for (const { student, due, next } of parsed) {
      student!.fee_balance = due;
      student!.next_term_fees = next;
    }
    store.data.feeUploads.push({
      schoolId: ctx.school.id,
      balance,
      term,
      year,
      date: text(body['date']),
      sms: body['sms'] === true,
      message: text(body['message']),
      rows: rows.length,
    });
    return { status: 200, message: `Fee figures of ${rows.length} students received` };
  });

  app.post(`${API}/groups/school/students/targetgrades`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const rows = Array.isArray(request.body) ? (request.body as Body[]) : [];
    if (!rows.length) return fail(reply, 400, 'No rows received');
    // Known subjects come from the school's first class entry, in lower case. Row keys are
    // compared as sent, so for a code 'ENG' the key 'eng' passes and 'ENG' is refused. Without a
    // class the set is empty and any subject key is an error.
    const codes = new Set(
      (store.data.classes.find((c) => c.schoolId === ctx.school.id)?.subjects ?? []).map((s) =>
        s.textCode.toLowerCase(),
      ),
    );
    const known = studentsOf(store, ctx.school.id);
    const errors = new RowErrors();
    rows.forEach((row, i) => {
      const lines: string[] = [];
      if (!known.some((s) => s.admno === str(row['admno'])))
        lines.push(`No student with admission number ${str(row['admno'])}`);
      for (const [key, value] of Object.entries(row)) {
        // Apart from the admission number, every key in the row is taken as a subject code, so an
        // extra column such as a name is reported as an unknown subject.
        if (key === 'admno') continue;
        if (!codes.has(key)) lines.push(`Unknown subject ${key}`);
        else if (typeof value !== 'string' && typeof value !== 'number')
          lines.push(`Unreadable target for ${key}`);
      }
      errors.add(`Student ${i + 1}`, lines);
    });
    if (errors.any) return errors.send(reply);
    for (const row of rows) {
      const student = known.find((s) => s.admno === str(row['admno']))!;
      // Copied first so that removing admno leaves the request row intact. The result replaces the
      // earlier targets as a whole: a row with admno and mat leaves only mat, and subjects it
      // omits are dropped.
      const targets = { ...row };
      delete targets['admno'];
      student.target_grades = targets as Record<string, string | number>;
    }
    return ok(`Target grades of ${rows.length} students saved`);
  });
}

/**
 * Photos take two steps: the raw bytes are stored under an object name, then cloudsave links that
 * object to a student. The parser is needed because Fastify does not parse image bodies by itself;
 * its limit of 2 * MAX_PHOTO_BYTES comes to 2,097,152 bytes, above which Fastify refuses the
 * request.
 */
function registerPhotos(app: FastifyInstance, store: Store): void {
  // The storage stand-in takes raw image bytes of any content type.
  app.addContentTypeParser(
    ['image/jpeg', 'image/jpg', 'image/png'],
    { parseAs: 'buffer', bodyLimit: 2 * MAX_PHOTO_BYTES },
    (_req, body, done) => done(null, body),
  );

  app.post(PHOTO_UPLOAD_PATH, { config: { public: true } }, async (request, reply) => {
    const q = request.query as Query;
    const name = text(q['name']);
    // The name may hold letters, digits, underscore, dot and hyphen. Excluding the slash keeps it
    // a single path segment, as the :name route needs.
    if (q['uploadType'] !== 'media' || !/^[\w.-]{1,200}$/.test(name) || !text(q['key'])) {
      return reply.code(400).send({ error: { code: 400, message: 'Bad upload request' } });
    }
    const bytes = request.body;
    // Only the image types registered above arrive as a Buffer. A JSON body is parsed into
    // something else and gets this same answer.
    if (!Buffer.isBuffer(bytes) || bytes.length === 0)
      return reply.code(400).send({ error: { code: 400, message: 'Empty body' } });
    const contentType = String(request.headers['content-type'] ?? 'application/octet-stream');
    // Uploading under an existing name replaces the earlier image. The content type is kept
    // because the download route sends it back with the bytes.
    store.data.photos[name] = { name, contentType, bytes };
    return {
      kind: 'storage#object',
      bucket: 't_analytics_student_images',
      name,
      size: String(bytes.length),
      contentType,
    };
  });

  app.get(
    `${PHOTO_PUBLIC_PATH}/:name`,
    { config: { public: true } },
    async (request: FastifyRequest, reply: FastifyReply) => {
      const photo = store.data.photos[(request.params as Query)['name'] ?? ''];
      if (!photo) return reply.code(404).send({ message: 'No such object' });
      return reply.type(photo.contentType).send(photo.bytes);
    },
  );

  app.post(`${API}/groups/images/cloudsave`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const type = Number((request.query as Query)['type']);
    const list = Array.isArray(request.body) ? (request.body as Body[]) : [];
    const answer: Record<string, { status_code: number; status_desc: string }> = {};
    for (const item of list) {
      const objectName = str(item['custom_filename']);
      // Drops only the last extension: '1042.jpg' gives '1042' and 'A.12.png' gives 'A.12'.
      const stem = str(item['filename']).replace(/\.[^.]+$/, '');
      // Type 1 matches the admission number and type 2 the upi; any other value, including a
      // missing type that became NaN, matches the index number.
      const student = studentsOf(store, ctx.school.id).find((s) =>
        type === 1 ? s.admno === stem : type === 2 ? s.upi === stem : s.indexnumber === stem,
      );
      // The upload must have happened before this call. Items stand alone: a failed one is noted
      // under its object name and the rest still go through, with no rollback. Two items sharing
      // an object name leave only the later answer.
      if (!store.data.photos[objectName])
        answer[objectName] = { status_code: 404, status_desc: 'Photo not found in storage' };
      else if (!student) answer[objectName] = { status_code: 404, status_desc: `No student matches ${stem}` };
      else {
        student.url = str(item['url']);
        answer[objectName] = { status_code: 200, status_desc: 'Saved' };
      }
    }
    return answer;
  });

  app.delete(`${API}/groups/delete/photo`, async (request, reply) => {
    const q = request.query as Query;
    // The signed-in user's own photo or signature (their profile page).
    if (q['profpic'] === 'true' || q['signature'] === 'true') {
      const own = requireUser(request, reply, store, { school: true });
      if (!own) return reply;
      // When both flags are 'true' the signature is the one removed and the avatar stays.
      if (q['signature'] === 'true') own.user.signature = null;
      else {
        own.user.avatar = null;
        // The avatar is held on the user and again on the staff member entry, so both are cleared
        // to keep them in agreement.
        for (const m of staffOf(store, own.school.id).members) if (m.userid === own.user.id) m.avatar = null;
      }
      return { status: 200, message: 'Picture deleted' };
    }
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const admno = text((request.query as Query)['admno']);
    const student = studentsOf(store, ctx.school.id).find((s) => s.admno === admno);
    if (!student) return fail(reply, 404, 'Student not found');
    // Clears the link on the record only; the stored object stays in store.data.photos.
    student.url = '';
    return { status: 200, message: 'Photo deleted' };
  });
}

/** Profiles, deletion and re-admission, the bulk uploads and photos of the student register. */
export const studentRoutes: RouteFamily = (app, { store }) => {
  // All three groups share one app instance and one store. The image parser added by the last
  // therefore applies to the other routes as well, where an image body arrives as a Buffer and
  // fails their array checks.
  registerProfiles(app, store);
  registerUploads(app, store);
  registerPhotos(app, store);
};
