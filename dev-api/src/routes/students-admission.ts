/*
 * Serves a school's student register: admission from a list of rows, moves between streams and
 * majors, search, residences and the subject weights of majors. Each handler first asks
 * requireUser for a context and returns the reply when there is none; reading takes the STAFF rule
 * and changing the ADMINS rule. The arrays in store.data hold the records of several schools, so
 * lookups are tied to the caller's school. Handlers that take a list check its entries before the
 * first change, because a half-made change is not rolled back. The weight routes share one reader
 * and one writer, where a null exam means the major's presets.
 */
import { API, idParam, refuse, requireUser, RouteFamily, RowErrors, SchoolContext } from '../http';
import { Store } from '../store';
import { IntakeRecord, SchoolRecord } from '../store/schools';
import { teachersOf } from '../store/staff';
import { StudentRecord, studentRecord } from '../store/students';
import { className, findIntake, findStream, queryOf } from './classes-views';

/** The id of a school's last graduated class level, which the messages' list adds. */
export function graduatedIntakeId(schoolId: number): number {
  // School 3 gives 399. No stored intake stands behind this id, so looking it up among the
  // school's intakes is not a way to find the class.
  return schoolId * 100 + 99;
}

/**
 * A row as it came in the request body: its fields have unknown types, so they are read through
 * cell or after a type test.
 */
type Row = Record<string, unknown>;

/** Who may do what in this family: the staff read, administrators change. */
const STAFF = {
  school: true,
  role: 'teacher',
  refusal: 'Only the staff of the school can see its students',
} as const;
const ADMINS = { school: true, role: 'admin' } as const;

/**
 * The level is sent under two names, class_level and classlevel. The graduated entry that the
 * streams route adds by hand must keep this same shape.
 */
function intakeView(intake: IntakeRecord) {
  return {
    intakeid: intake.intakeid,
    label: intake.label,
    class_level: intake.classlevel,
    classlevel: intake.classlevel,
    isCbc: intake.isCbc,
    is_graduated: false,
    streams: intake.streams.map((s) => ({ streamid: s.streamid, name: s.name })),
  };
}

/**
 * Missing and null values become an empty string and numbers become text, so 1024 and " 1024 " are
 * the same admission number. Checking and storing both read rows this way and therefore see equal
 * values.
 */
function cell(row: Row, field: string): string {
  const value = row[field];
  return value === undefined || value === null ? '' : String(value).trim();
}

/**
 * Expects text that is already trimmed, as cell returns it; upper and lower case are treated
 * alike.
 */
function genderOf(text: string): StudentRecord['gender'] {
  const g = text.toLowerCase();
  if (g === 'female' || g === 'f' || g === 'girl') return 'F';
  // The register keeps two letters; an unspecified gender is kept as "U".
  if (g === 'male' || g === 'm' || g === 'boy') return 'M';
  // An empty or unrecognised text ends here and does not refuse the row, so readers of the field
  // must expect "U" besides "F" and "M".
  return 'U' as StudentRecord['gender'];
}

/** Admission columns stored as they are, under the record field of the same meaning. */
const TEXT_COLUMNS: [keyof StudentRecord, string][] = [
  ['indexnumber', 'INDEXNUMBER'],
  ['date_of_admission', 'ADMISSION_DATE'],
  ['dob', 'DATE_OF_BIRTH'],
  ['birth_cert_number', 'BIRTH_CERT_NO'],
  ['primary_school', 'PRIMARY_SCHOOL'],
  ['kcpe_index', 'KCPE_INDEX'],
  ['kcpe_year', 'KCPE_YEAR'],
  ['nhif', 'NHIF'],
  ['guardian_name', 'GUARDIAN_NAME'],
  ['guardian_email', 'GUARDIAN_EMAIL'],
  ['guardian_relation', 'GUARDIAN_RELATION'],
  ['secondary_guardian_phone', 'SECONDARY_GUARDIAN_PHONE'],
  ['home_address', 'HOME_ADDRESS'],
  ['general_comments', 'GENERALCOMMENTS'],
  ['combination', 'COMBINATION'],
];

/** Columns that have a place of their own in the record (or are only flags of the row). */
const KNOWN_FIELDS = new Set([
  ...TEXT_COLUMNS.map(([, column]) => column),
  'ADMNO',
  'NAME',
  'GENDER',
  'FORM',
  'STREAM',
  'UPI',
  'HOUSE',
  'MAJOR',
  'KCPE_SCORE',
  'PRIMARY_GUARDIAN_PHONE',
  'dayScholar',
  'has_invalid_date',
  'has_invalid_date_of_adm',
]);

/** The entries of the rows the server refuses; none when every row can be admitted. */
export function admissionErrors(
  store: Store,
  school: SchoolRecord,
  intake: IntakeRecord,
  rows: Row[],
): RowErrors {
  // Numbers are compared trimmed and in lower case, so "ab12" clashes with a stored "AB12". Only
  // this school's students count, so two schools may use the same number.
  const taken = new Set(
    store.data.students.filter((s) => s.schoolId === school.id).map((s) => s.admno.trim().toLowerCase()),
  );
  // Maps an admission number to the row, counted from 1, where it was last seen in this list.
  const seen = new Map<string, number>();
  const houses = new Set(
    store.data.residences.filter((r) => r.schoolId === school.id).map((r) => r.name.toLowerCase()),
  );
  const errors = new RowErrors();
  rows.forEach((row, index) => {
    // Collects what is wrong with the row, so the sender can correct several problems at once.
    const message: string[] = [];
    const admno = cell(row, 'ADMNO');
    const name = cell(row, 'NAME');
    // The three checks exclude one another, so a row gets at most one message about its admission
    // number.
    if (!admno) message.push('The admission number is missing');
    else if (taken.has(admno.toLowerCase()))
      message.push(`Admission number ${admno} already belongs to a student of the school`);
    else if (seen.has(admno.toLowerCase()))
      message.push(`Admission number ${admno} is also on row ${seen.get(admno.toLowerCase())}`);
    // Stored after the check, or a row would clash with itself. With one number on rows 1, 3 and
    // 5, row 3 is told of row 1 and row 5 of row 3.
    if (admno) seen.set(admno.toLowerCase(), index + 1);
    if (!name) message.push('The name is missing');
    // The admission route later looks the stream up by the same comparison and assumes a match, so
    // the two must stay alike.
    const stream = cell(row, 'STREAM').toLowerCase();
    if (!intake.streams.some((s) => s.name.trim().toLowerCase() === stream))
      message.push(`${school.formoryear} ${intake.classlevel} has no stream "${cell(row, 'STREAM')}"`);
    // The dates are not parsed here: the sender flags a bad one, and only a literal true counts.
    if (row['has_invalid_date'] === true)
      message.push(`The date of birth "${cell(row, 'DATE_OF_BIRTH')}" is not a valid date`);
    if (row['has_invalid_date_of_adm'] === true)
      message.push(`The admission date "${cell(row, 'ADMISSION_DATE')}" is not a valid date`);
    // A residence is optional, but one that is named must exist in the school.
    const house = cell(row, 'HOUSE');
    if (house && !houses.has(house.toLowerCase())) message.push(`The school has no residence "${house}"`);
    // Called for faultless rows too, with an empty list. The third row without a name is labelled
    // "Student 3".
    errors.add(`Student ${index + 1}${name ? ` (${name})` : ''}`, message);
  });
  return errors;
}

function nextUserId(store: Store): number {
  // Students and users draw from one numbering across all schools, so both lists are searched. The
  // first id given is 2001, and a highest id of 2140 gives 2141.
  const ids = [...store.data.students.map((s) => s.userid), ...store.data.users.map((u) => u.id)];
  return Math.max(2000, ...ids) + 1;
}

function studentView(store: Store, school: SchoolRecord, s: StudentRecord) {
  // A stream that is not found in the school leaves the class empty instead of failing the whole
  // list.
  const place = findStream(school, s.streamid);
  const major = store.data.majors.find((m) => m.majorId === s.majorId);
  return {
    userid: s.userid,
    admno: s.admno,
    name: s.name,
    class: place ? className(school, place.intake.classlevel, place.stream.name) : '',
    upi: s.upi,
    phone: s.phone,
    indexnumber: s.indexnumber || null,
    major: major?.name ?? null,
  };
}

/**
 * Admission, moves, search, residences with their house lists and the majors family of the
 * students area. Admission answers HTTP 422 with one entry per refused row.
 */
export const studentsAdmissionRoutes: RouteFamily = (app, { store }) => {
  // The class levels with their streams (and, when asked, the last graduated class).
  app.get(`${API}/groups/school/streams`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    // With historical streams: the stream names of each class level, past ones included.
    if (queryOf(request)['historical'] === 'true')
      return Object.fromEntries(
        ctx.school.intakes.map((i) => [String(i.classlevel), i.streams.map((s) => s.name)]),
      );
    // The map builds a new array, so the graduated entry pushed below joins the answer and not the
    // school's own record.
    const intakes = ctx.school.intakes.map((i) => intakeView(i));
    if (queryOf(request)['last_graduated'] === 'true')
      intakes.push({
        intakeid: graduatedIntakeId(ctx.school.id),
        label: 'Class of 2025',
        class_level: 5,
        classlevel: 5,
        isCbc: false,
        is_graduated: true,
        streams: [],
      });
    return { intakes };
  });

  app.post(`${API}/groups/school/student`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const intake = findIntake(ctx.school, idParam(queryOf(request)['intakeid']));
    if (!intake) return refuse(reply, 404, 'No such class level');
    const rows = request.body;
    // Null is tested separately because its typeof is also "object", and reading a column from it
    // would throw.
    if (!Array.isArray(rows) || rows.length === 0 || rows.some((r) => typeof r !== 'object' || r === null))
      return refuse(reply, 400, 'Send the students as a list of rows');
    // The whole list is checked before the first student is stored, so one bad row refuses them
    // all and the corrected list can be sent again.
    const errors = admissionErrors(store, ctx.school, intake, rows as Row[]);
    if (errors.any) return errors.send(reply);
    // Read once and then counted up for each row. There is no await from here to the last push, so
    // no other request can be handed the same ids in between.
    let userid = nextUserId(store);
    for (const row of rows as Row[]) {
      // The match is certain because admissionErrors has refused rows with an unknown stream.
      const stream = intake.streams.find(
        (s) => s.name.trim().toLowerCase() === cell(row, 'STREAM').toLowerCase(),
      )!;
      // Undefined when the row names no residence. A day scholar is stored without one even if the
      // row names it.
      const house = store.data.residences.find(
        (r) => r.schoolId === ctx.school.id && r.name.toLowerCase() === cell(row, 'HOUSE').toLowerCase(),
      );
      // The code must match exactly, case included. An unknown one does not refuse the row; the
      // student is stored without a major.
      const major = store.data.majors.find(
        (m) => m.schoolId === ctx.school.id && m.textCode === cell(row, 'MAJOR'),
      );
      // Turns the column pairs into record fields; a column that the row lacks becomes an empty
      // string.
      const fields = Object.fromEntries(TEXT_COLUMNS.map(([field, column]) => [field, cell(row, column)]));
      // Text columns without a place in the record are kept under their own names, and values of
      // other types are dropped. A column that gets its own field must also join KNOWN_FIELDS, or
      // it would be stored twice.
      const extra = Object.fromEntries(
        Object.entries(row)
          .filter(([k, v]) => !KNOWN_FIELDS.has(k) && typeof v === 'string')
          .map(([k, v]) => [k, String(v)]),
      );
      // The plain text fields are spread first, so the values worked out below win if a name ever
      // appears in both. A blank score is stored as null and not as 0.
      store.data.students.push(
        studentRecord({
          ...fields,
          userid,
          schoolId: ctx.school.id,
          name: cell(row, 'NAME'),
          admno: cell(row, 'ADMNO'),
          gender: genderOf(cell(row, 'GENDER')),
          intakeid: intake.intakeid,
          streamid: stream.streamid,
          upi: cell(row, 'UPI'),
          kcpe: cell(row, 'KCPE_SCORE') ? Number(cell(row, 'KCPE_SCORE')) : null,
          phone: cell(row, 'PRIMARY_GUARDIAN_PHONE'),
          dayScholar: row['dayScholar'] === true,
          residenceId: row['dayScholar'] === true ? null : (house?.id ?? null),
          majorId: major?.majorId ?? null,
          extra,
        }),
      );
      userid += 1;
    }
    // The count is a stored figure and not derived from the list, so it has to grow with the rows
    // just added.
    ctx.school.studentCount += rows.length;
    return { status: 200, message: `${rows.length} student(s) have been added` };
  });

  app.post(`${API}/groups/student/move`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const q = queryOf(request);
    // Both streams are looked up in the caller's school, which keeps a move inside it. They may
    // belong to different class levels.
    const from = findStream(ctx.school, idParam(q['from_stream_id']));
    const to = findStream(ctx.school, idParam(q['to_stream_id']));
    if (!from || !to) return refuse(reply, 404, 'No such stream');
    const ids = request.body;
    if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => typeof id !== 'number'))
      return refuse(reply, 400, 'Send the user ids of the students to move');
    const moving = store.data.students.filter(
      (s) => s.streamid === from.stream.streamid && ids.includes(s.userid),
    );
    // Comparing counts refuses the move if any id is outside the stream. A repeated id is refused
    // as well: [5, 5] finds one student for two ids.
    if (moving.length !== ids.length)
      return refuse(reply, 400, 'Some of these students are not in the stream');
    for (const s of moving) {
      // Stream and intake change together: the analytics take the exams from the intake and the
      // classmates from the stream, so the two must agree. Residence and major stay as they are.
      s.streamid = to.stream.streamid;
      s.intakeid = to.intake.intakeid;
    }
    return { status: 200, message: `${moving.length} student(s) moved` };
  });

  app.post(`${API}/majors/move/student`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const q = queryOf(request);
    const from = store.data.majors.find(
      (m) => m.schoolId === ctx.school.id && m.majorId === idParam(q['fromMajorId']),
    );
    const to = store.data.majors.find(
      (m) => m.schoolId === ctx.school.id && m.majorId === idParam(q['toMajorId']),
    );
    if (!from || !to) return refuse(reply, 404, 'No such major');
    const ids = request.body;
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'number'))
      return refuse(reply, 400, 'Send the user ids');
    // Ids that match no student of the school are passed over without a refusal, and an empty list
    // changes nothing.
    for (const student of store.data.students)
      if (student.schoolId === ctx.school.id && (ids as number[]).includes(student.userid))
        student.majorId = to.majorId;
    return { status: 200, message: 'Students moved' };
  });

  app.get(`${API}/groups/student/search`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    const q = queryOf(request);
    // A blank parameter counts as not given, so an empty search box does not become a criterion.
    const has = (k: string) => typeof q[k] === 'string' && (q[k] as string).trim() !== '';
    const term = (k: string) => String(q[k]).trim().toLowerCase();
    // Phones are compared by their digits alone. The search cuts a leading 254 and then a leading
    // 0 from the term and matches the end of the stored number, so 254712, 0712 and 712 all look
    // for 712.
    const digits = (t: string) => t.replace(/\D/g, '');
    let found = store.data.students.filter((s) => s.schoolId === ctx.school.id);
    // The first criterion present decides, in the order admno, name, phone, upi, indexno; with
    // both a name and a phone the phone is ignored.
    if (has('admno')) found = found.filter((s) => s.admno.toLowerCase() === term('admno'));
    else if (has('name')) {
      found = found.filter((s) => s.name.toLowerCase().includes(term('name')));
      // The class level narrows a search by name only; the other criteria do not read it.
      const intakeid = idParam(q['intakeid']);
      if (intakeid !== null) found = found.filter((s) => s.intakeid === intakeid);
    } else if (has('phone'))
      found = found.filter((s) =>
        digits(s.phone).endsWith(digits(term('phone')).replace(/^254/, '').replace(/^0/, '')),
      );
    else if (has('upi')) found = found.filter((s) => s.upi.toLowerCase() === term('upi'));
    else if (has('indexno'))
      found = found.filter((s) => s.indexnumber !== '' && s.indexnumber === String(q['indexno']).trim());
    else return refuse(reply, 400, 'Say what to search by');
    return found.map((s) => studentView(store, ctx.school, s));
  });

  // ---- residences ----

  const residencesOf = (ctx: SchoolContext) => {
    // The teachers are fetched once and serve both as the choice list and for the names. The
    // routes that change residences answer with this view too, so the client gets the new state
    // without asking again.
    const teachers = teachersOf(store, ctx.school.id);
    return {
      residences: store.data.residences
        .filter((r) => r.schoolId === ctx.school.id)
        .map((r) => ({
          id: r.id,
          name: r.name,
          residenceTeacherId: r.residenceTeacherId,
          residenceTeacherName: teachers.find((t) => t.id === r.residenceTeacherId)?.name ?? '',
        })),
      teachers: teachers.map((t) => ({ id: t.id, name: t.name })),
    };
  };
  // No teacher is a valid choice, so null and a missing value pass. The comparison is strict: an
  // id sent as the text "5" does not match the number 5.
  const teacherOk = (ctx: SchoolContext, id: unknown) =>
    id === null || id === undefined || teachersOf(store, ctx.school.id).some((t) => t.id === id);

  app.get(`${API}/groups/student/residences`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    return ctx ? residencesOf(ctx) : reply;
  });

  app.post(`${API}/groups/student/residences`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const list = request.body;
    if (!Array.isArray(list) || list.length === 0) return refuse(reply, 400, 'Send the residences to add');
    // This pass only checks and the next one stores, so a refused entry leaves none of the list
    // behind.
    for (const entry of list as Row[]) {
      const name = typeof entry['name'] === 'string' ? entry['name'].trim() : '';
      if (!name) return refuse(reply, 400, 'A residence needs a name');
      if (
        store.data.residences.some(
          (r) => r.schoolId === ctx.school.id && r.name.toLowerCase() === name.toLowerCase(),
        )
      )
        return refuse(reply, 400, `There is already a residence named ${name}`);
      if (!teacherOk(ctx, entry['residenceTeacherId'])) return refuse(reply, 400, 'No such teacher');
    }
    for (const entry of list as Row[]) {
      // Worked out anew for each entry because the previous pass has added one. The highest id of
      // all schools counts, and the 0 makes the very first id 1.
      const id = Math.max(0, ...store.data.residences.map((r) => r.id)) + 1;
      store.data.residences.push({
        id,
        schoolId: ctx.school.id,
        name: String(entry['name']).trim(),
        residenceTeacherId:
          typeof entry['residenceTeacherId'] === 'number' ? entry['residenceTeacherId'] : null,
      });
    }
    return residencesOf(ctx);
  });

  app.put(`${API}/groups/student/residences`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    // A request without a body becomes an empty object and ends in the 404 below instead of an
    // exception.
    const body = (request.body ?? {}) as Row;
    const residence = store.data.residences.find((r) => r.schoolId === ctx.school.id && r.id === body['id']);
    if (!residence) return refuse(reply, 404, 'No such residence');
    const name = typeof body['name'] === 'string' ? body['name'].trim() : '';
    if (!name) return refuse(reply, 400, 'A residence needs a name');
    if (!teacherOk(ctx, body['residenceTeacherId'])) return refuse(reply, 400, 'No such teacher');
    residence.name = name;
    // The update replaces both fields, so leaving the teacher out of the body removes the one who
    // was set.
    residence.residenceTeacherId =
      typeof body['residenceTeacherId'] === 'number' ? body['residenceTeacherId'] : null;
    return residencesOf(ctx);
  });

  app.delete(`${API}/groups/student/residences/:id`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const id = idParam((request.params as Record<string, unknown>)['id']);
    const residence = store.data.residences.find((r) => r.schoolId === ctx.school.id && r.id === id);
    if (!residence) return refuse(reply, 404, 'No such residence');
    // A new array takes the place of the old one, so code must read store.data.residences afresh
    // and not hold on to an earlier reference.
    store.data.residences = store.data.residences.filter((r) => r !== residence);
    // The students are released as well, because ids are reused: if 7 was the highest and is
    // deleted while 6 remains, the next residence gets 7 and would inherit its students.
    for (const s of store.data.students) if (s.residenceId === residence.id) s.residenceId = null;
    return residencesOf(ctx);
  });

  app.get(`${API}/residence/students`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    const q = queryOf(request);
    const residence = store.data.residences.find(
      (r) => r.schoolId === ctx.school.id && r.id === idParam(q['residenceId']),
    );
    if (!residence) return refuse(reply, 404, 'No such residence');
    // A null for the class level or the stream means no limit on it; when both are given, a
    // student must match both.
    const intakeid = idParam(q['intakeId']);
    const streamid = idParam(q['streamId']);
    const students = store.data.students
      .filter((s) => s.schoolId === ctx.school.id && s.residenceId === residence.id)
      .filter(
        (s) =>
          (intakeid === null || s.intakeid === intakeid) && (streamid === null || s.streamid === streamid),
      )
      .map((s) => ({ userid: s.userid, studentName: s.name, admNo: s.admno, kcpeScore: s.kcpe }));
    const supervisor = teachersOf(store, ctx.school.id).find((t) => t.id === residence.residenceTeacherId);
    return {
      residence: { id: residence.id, name: residence.name, residenceTeacherName: supervisor?.name ?? '' },
      students,
    };
  });

  // ---- majors ----

  app.get(`${API}/majors`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    return {
      majors: store.data.majors
        .filter((m) => m.schoolId === ctx.school.id)
        .map((m) => ({ majorId: m.majorId, name: m.name, textCode: m.textCode })),
    };
  });

  // The preset rows determine which forms and subjects appear. Rows of an exam only replace
  // weights within that table, so they cannot add a form or subject to it.
  const weightsView = (ctx: SchoolContext, majorId: number, exam: string | null) => {
    const own = store.data.majorWeights.filter(
      (w) => w.schoolId === ctx.school.id && w.majorId === majorId && w.exam === null,
    );
    // Without an exam there is nothing to override, and the presets show through unchanged.
    const examRows = exam
      ? store.data.majorWeights.filter(
          (w) => w.schoolId === ctx.school.id && w.majorId === majorId && w.exam === exam,
        )
      : [];
    // Takes the exam's row, then the preset, then 0. The fallback looks at whether a row exists
    // and not at its weight, so an exam weight of 0 over a preset of 3 stays 0.
    const weightOf = (subjectId: number, form: string) =>
      (
        examRows.find((w) => w.subjectId === subjectId && w.form === form) ??
        own.find((w) => w.subjectId === subjectId && w.form === form)
      )?.weight ?? 0;
    // Forms are text and sort as such.
    const forms = [...new Set(own.map((w) => w.form))].sort();
    // A subject has a row per form, and keying by its id leaves one entry for each. The total of a
    // form is the sum over these: weights 3, 2 and 1 give 6.
    const subjects = [...new Map(own.map((w) => [w.subjectId, w.subjectName])).entries()];
    return {
      forms: forms.map((form) => ({
        form,
        totalWeight: subjects.reduce((sum, [id]) => sum + weightOf(id, form), 0),
      })),
      coefficients: subjects.map(([subjectId, subjectName]) => ({
        subjectId,
        majorId,
        subjectName,
        classWeight: Object.fromEntries(forms.map((form) => [form, weightOf(subjectId, form)])),
      })),
    };
  };

  // Returns the message for a refusal, or null once the weights are saved. The checks come before
  // the loop, so a refused request has changed nothing.
  const saveWeights = (ctx: SchoolContext, body: Row, exam: string | null): string | null => {
    const majorId = body['majorId'];
    const subjectId = body['subjectId'];
    const weights = body['weights'];
    if (!store.data.majors.some((m) => m.schoolId === ctx.school.id && m.majorId === majorId))
      return 'No such major';
    // The optional access lets a null entry fail the type test instead of throwing. Zero is
    // accepted and negative weights are not.
    if (
      !Array.isArray(weights) ||
      weights.some((w) => typeof w?.form !== 'string' || typeof w?.weight !== 'number' || w.weight < 0)
    )
      return 'Send each weight as a form and a number';
    // Any row of the subject in this major will do, whatever its form or exam. It proves that the
    // subject belongs to the major and serves as the pattern for new rows, so this route cannot
    // bring in a subject.
    const base = store.data.majorWeights.find(
      (w) => w.schoolId === ctx.school.id && w.majorId === majorId && w.subjectId === subjectId,
    );
    if (!base) return 'No such subject in this major';
    for (const { form, weight } of weights as { form: string; weight: number }[]) {
      // The exam is part of the match, so saving weights for one exam never alters the presets or
      // another exam's rows.
      const existing = store.data.majorWeights.find(
        (w) =>
          w.schoolId === ctx.school.id &&
          w.majorId === majorId &&
          w.subjectId === subjectId &&
          w.form === form &&
          w.exam === exam,
      );
      // The pattern row is copied, and form, weight and exam come after the spread so that they
      // replace its values. The first save for an exam therefore adds a row beside the preset.
      if (existing) existing.weight = weight;
      else store.data.majorWeights.push({ ...base, form, weight, exam });
    }
    return null;
  };

  app.get(`${API}/majors/subject_weight_presets`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    const majorId = idParam(queryOf(request)['majorId']);
    // An id that is null matches no major, so it is refused here and can be taken as a number
    // below.
    if (!store.data.majors.some((m) => m.schoolId === ctx.school.id && m.majorId === majorId))
      return refuse(reply, 404, 'No such major');
    return weightsView(ctx, majorId!, null);
  });

  app.put(`${API}/majors/subject_weight_presets`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const problem = saveWeights(ctx, (request.body ?? {}) as Row, null);
    return problem ? refuse(reply, 400, problem) : { message: 'Weights saved' };
  });

  app.get(`${API}/majors/exam/subject_weights`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    const q = queryOf(request);
    const majors = store.data.majors
      .filter((m) => m.schoolId === ctx.school.id)
      .map((m) => ({ majorId: m.majorId, name: m.name, textCode: m.textCode }));
    // Without a major in the query the school's first one is shown.
    const majorId = idParam(q['majorId']) ?? majors[0]?.majorId;
    // A school without majors gets the same shape with empty lists, not a 404.
    if (majorId === undefined) return { forms: [], coefficients: [], majors };
    // The exam's key joins intake and series: 12 and 40 give "12:40". Saving builds its key in the
    // same way, and the two must stay identical or saved weights would not be found.
    return { ...weightsView(ctx, majorId, `${String(q['intakeId'])}:${String(q['seriesId'])}`), majors };
  });

  app.put(`${API}/majors/exam/subject_weights`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const body = (request.body ?? {}) as Row;
    // The ids may be numbers in the body but are text in the query; String brings both to the same
    // key.
    const problem = saveWeights(ctx, body, `${String(body['intakeId'])}:${String(body['seriesId'])}`);
    return problem ? refuse(reply, 400, problem) : { message: 'The exam weights have been saved' };
  });
};
