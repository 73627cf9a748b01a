import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { API, fail, idParam, originOf, requireUser, RouteFamily, SchoolContext, text } from '../http';
import { Store } from '../store';
import { SchoolRecord } from '../store/schools';
import { SchoolStaff, StaffGroupKind, StaffKind, StaffMemberRecord, staffOf } from '../store/staff';
import { UserRecord } from '../store/users';
import { imageUrl } from '../views';
import { classesOf } from './classes-views';

const KINDS: Record<string, StaffKind> = { teachers: 'teachers', workers: 'workers', officials: 'officials' };
const GROUP_KINDS: Record<string, StaffGroupKind> = {
  teachersgroups: 'teachersgroups',
  workersgroups: 'workersgroups',
  officialsgroups: 'officialsgroups',
};
/** The singular segments of the profile updates and the add requests. */
const SINGULAR: Record<string, StaffKind> = { teacher: 'teachers', worker: 'workers', official: 'officials' };
const GROUP_OF: Record<StaffKind, StaffGroupKind> = {
  teachers: 'teachersgroups',
  workers: 'workersgroups',
  officials: 'officialsgroups',
};

interface StaffContext {
  store: Store;
  user: UserRecord;
  school: SchoolRecord;
  staff: SchoolStaff;
  isAdmin: boolean;
  isSuperAdmin: boolean;
}

/** Staff pages are for the school's staff; changes to the directory for its administrators. */
const STAFF = {
  school: true,
  role: 'staff',
  refusal: 'Only the staff of the school can open its staff directory',
} as const;
const ADMINS = {
  school: true,
  role: 'admin',
  refusal: 'Only school administrators can change the staff directory',
} as const;

/** The staff directory of the admitted request's school. */
function staffScope(store: Store, ctx: SchoolContext | null): StaffContext | null {
  if (!ctx) return null;
  return {
    store,
    user: ctx.user,
    school: ctx.school,
    staff: staffOf(store, ctx.school.id),
    isAdmin: ctx.isAdmin,
    isSuperAdmin: ctx.roles.isSuperAdmin,
  };
}

/** A member as the lists answer it: the kind stays in the store, the picture becomes an address. */
function view(member: StaffMemberRecord, origin: string) {
  const { avatar, ...rest } = member;
  const shown: Partial<StaffMemberRecord> = { ...rest };
  delete shown.kind;
  return { ...shown, groups: [...member.groups], imageUrl: avatar ? imageUrl(origin, avatar) : '' };
}

/** The membership of a member who has an account in this school, to keep its role flags in step. */
function membershipOf(ctx: StaffContext, userid: number) {
  const user = ctx.store.findUser(userid);
  return user ? ctx.store.membership(user, ctx.school.id) : undefined;
}

const params = (request: FastifyRequest) => request.params as Record<string, unknown>;
const query = (request: FastifyRequest) => request.query as Record<string, unknown>;
const asText = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** The fields a profile update may change, with the text each takes. */
const EDITABLE = [
  'name',
  'personalEmail',
  'phone',
  'gender',
  'tscNo',
  'nationalIdNo',
  'address',
  'title',
] as const;

/**
 * The signed-in user's own profile: their account and every directory record of theirs in the
 * school. Staff and identity numbers are kept as the digits typed, so leading zeros stay.
 */
function updateOwnProfile(ctx: StaffContext, body: Record<string, unknown>, reply: FastifyReply) {
  if ('name' in body && asText(body['name']) === '') return fail(reply, 400, 'The name cannot be empty');
  if ('phone' in body && !/^\+?\d*$/.test(asText(body['phone'])))
    return fail(reply, 400, 'Invalid phone number');
  for (const field of ['tscNo', 'nationalIdNo'] as const)
    if (body[field] != null && !/^[A-Za-z0-9-]*$/.test(asText(body[field])))
      return fail(reply, 400, `Invalid ${field === 'tscNo' ? 'staff' : 'identity'} number`);
  const own = ctx.staff.members.filter((m) => m.userid === ctx.user.id);
  if ('name' in body) ctx.user.name = asText(body['name']);
  if ('phone' in body) ctx.user.phone = asText(body['phone']);
  if ('tscNo' in body) ctx.user.tscNo = asText(body['tscNo']) || null;
  for (const member of own) {
    for (const field of ['name', 'phone', 'personalEmail', 'tscNo', 'nationalIdNo', 'biography'] as const)
      if (field in body && body[field] !== null) member[field] = asText(body[field]);
    if ('gender' in body) member.gender = asText(body['gender']).toLowerCase() || 'unspecified';
  }
  return { status: 200, message: 'Your profile was updated' };
}

/**
 * The staff directory: member and group lists, profile updates, deletion, administrator
 * rights, additions one by one or from a spreadsheet (multipart) and a teacher's classes.
 */
export const staffRoutes: RouteFamily = (app, { store }) => {
  app.register(async (scope) => {
    await scope.register(multipart, { attachFieldsToBody: 'keyValues' });

    scope.get(`${API}/groups/school/:kind`, async (request, reply) => {
      const segment = text(params(request)['kind']);
      const kind = KINDS[segment];
      const groupKind = GROUP_KINDS[segment];
      if (!kind && !groupKind) return fail(reply, 404, 'Not found');
      const ctx = staffScope(store, requireUser(request, reply, store, STAFF));
      if (!ctx) return reply;
      if (kind) {
        const origin = originOf(request);
        return ctx.staff.members.filter((m) => m.kind === kind).map((m) => view(m, origin));
      }
      return ctx.staff.groups
        .filter((g) => g.kind === groupKind)
        .map((g) => ({ staffgroupid: g.staffgroupid, name: g.name }));
    });

    // Creates groups: the body is a JSON array of names.
    scope.post(`${API}/groups/school/:kind`, async (request, reply) => {
      const segment = text(params(request)['kind']);
      const groupKind = GROUP_KINDS[segment];
      const addKind = SINGULAR[segment];
      if (addKind) return addMembers(request, reply, addKind);
      if (!groupKind) return fail(reply, 404, 'Not found');
      const ctx = staffScope(store, requireUser(request, reply, store, ADMINS));
      if (!ctx) return reply;
      const body = request.body;
      const names = Array.isArray(body) ? body.map(asText) : [];
      if (names.length === 0 || names.some((n) => n === ''))
        return fail(reply, 400, 'Please give the group a name');
      for (const name of names) {
        const taken = ctx.staff.groups.some(
          (g) => g.kind === groupKind && g.name.toUpperCase() === name.toUpperCase(),
        );
        if (taken) return fail(reply, 409, `A group named ${name} already exists`);
      }
      for (const name of names)
        ctx.staff.groups.push({ staffgroupid: ctx.staff.nextId++, kind: groupKind, name });
      return {
        status: 200,
        message: names.length === 1 ? `Group ${names[0]} added` : `${names.length} groups added`,
      };
    });

    scope.post(`${API}/groups/staffgroup/update/:groupId`, async (request, reply) => {
      const ctx = staffScope(store, requireUser(request, reply, store, ADMINS));
      if (!ctx) return reply;
      const id = idParam(params(request)['groupId']);
      const found = ctx.staff.groups.find((g) => g.staffgroupid === id);
      if (!found) return fail(reply, 404, 'No such group');
      const name = text(query(request)['name']).trim();
      if (name === '') return fail(reply, 400, 'Please give the group a name');
      found.name = name;
      return { status: 200, message: `Group renamed to ${name}` };
    });

    scope.delete(`${API}/groups/staffgroup/:groupId`, async (request, reply) => {
      const ctx = staffScope(store, requireUser(request, reply, store, ADMINS));
      if (!ctx) return reply;
      const id = idParam(params(request)['groupId']);
      const at = ctx.staff.groups.findIndex((g) => g.staffgroupid === id);
      if (at < 0) return fail(reply, 404, 'No such group');
      const [removed] = ctx.staff.groups.splice(at, 1);
      for (const m of ctx.staff.members) m.groups = m.groups.filter((g) => g !== removed.staffgroupid);
      return { status: 200, message: `Group ${removed.name} deleted` };
    });

    scope.post(`${API}/users/:segment/updateprofile/:userId`, async (request, reply) => {
      const kind = SINGULAR[text(params(request)['segment'])];
      if (!kind) return fail(reply, 404, 'Not found');
      const ctx = staffScope(store, requireUser(request, reply, store, STAFF));
      if (!ctx) return reply;
      // `-1` stands for the signed-in user: their own profile page saves through it.
      const ownProfile = text(params(request)['userId']) === '-1';
      if (ownProfile) return updateOwnProfile(ctx, (request.body ?? {}) as Record<string, unknown>, reply);
      const id = idParam(params(request)['userId']);
      const found = ctx.staff.members.find((m) => m.userid === id && m.kind === kind);
      if (!found) return fail(reply, 404, 'No such staff member');
      const self = found.userid === ctx.user.id;
      if (!ctx.isAdmin && !self) return fail(reply, 403, 'Only school administrators can edit other members');
      const body = (request.body ?? {}) as Record<string, unknown>;
      if ('name' in body && asText(body['name']) === '') return fail(reply, 400, 'The name cannot be empty');
      if ('phone' in body && !/^\+?\d*$/.test(asText(body['phone'])))
        return fail(reply, 400, 'Invalid phone number');
      for (const field of EDITABLE)
        if (field in body && body[field] !== null) found[field] = asText(body[field]);
      if ('gender' in body) found.gender = asText(body['gender']).toLowerCase() || 'unspecified';
      // The biography is the member's own text: only they may change it.
      if (self && 'biography' in body) found.biography = asText(body['biography']);
      if (Array.isArray(body['groups'])) {
        const allowed = new Set(
          ctx.staff.groups.filter((g) => g.kind === GROUP_OF[kind]).map((g) => g.staffgroupid),
        );
        found.groups = [...new Set(body['groups'].map(Number))].filter((g) => allowed.has(g));
      }
      return { status: 200, message: `The profile of ${found.name} was updated` };
    });

    scope.delete(`${API}/groups/school/workers/:userId`, async (request, reply) => {
      const ctx = staffScope(store, requireUser(request, reply, store, ADMINS));
      if (!ctx) return reply;
      const id = idParam(params(request)['userId']);
      const found = ctx.staff.members.find((m) => m.userid === id);
      if (!found) return fail(reply, 404, 'No such staff member');
      if (found.userid === ctx.user.id) return fail(reply, 403, 'You cannot delete your own account');
      if (found.role === 50) return fail(reply, 403, `${found.name} cannot be deleted`);
      ctx.staff.members = ctx.staff.members.filter((m) => m !== found);
      if (found.kind === 'teachers') ctx.school.teacherCount = Math.max(0, ctx.school.teacherCount - 1);
      return { status: 200, message: `${found.name} was deleted` };
    });

    // Administrator (`admin`) or super-administrator (`superAdmin`) rights of a teacher.
    scope.post(`${API}/users/teacher/makeadmin/:userId`, async (request, reply) => {
      const ctx = staffScope(store, requireUser(request, reply, store, STAFF));
      if (!ctx) return reply;
      const q = query(request);
      const id = idParam(params(request)['userId']);
      const found = ctx.staff.members.find((m) => m.userid === id && m.kind === 'teachers');
      if (!found) return fail(reply, 404, 'No such teacher');
      const flagOf = (value: unknown) => (value === 'true' ? true : value === 'false' ? false : null);
      const membership = membershipOf(ctx, found.userid);
      if ('superAdmin' in q) {
        const flag = flagOf(q['superAdmin']);
        if (flag === null) return fail(reply, 400, 'superAdmin must be true or false');
        if (!ctx.isSuperAdmin) return fail(reply, 403, 'Only super administrators can change these rights');
        if (flag && (found.role === 50 || found.isPrincipal))
          return fail(reply, 403, `${found.name} cannot be made super administrator`);
        found.superAdmin = flag;
        if (membership) membership.roles.isSuperAdmin = flag;
        return {
          status: 200,
          message: `${found.name} ${flag ? 'is now' : 'is no longer'} a super administrator`,
        };
      }
      const flag = flagOf(q['admin']);
      if (flag === null) return fail(reply, 400, 'admin must be true or false');
      if (!ctx.isAdmin && !ctx.isSuperAdmin)
        return fail(reply, 403, 'Only school administrators can change rights');
      if (!flag && found.userid === ctx.user.id) return fail(reply, 403, 'You cannot revoke your own rights');
      found.admin = flag;
      if (membership) membership.roles.isSchoolAdmin = flag;
      return { status: 200, message: `${found.name} ${flag ? 'is now' : 'is no longer'} an administrator` };
    });

    scope.get(`${API}/users/roles/info`, async (request, reply) => {
      const ctx = staffScope(store, requireUser(request, reply, store, STAFF));
      if (!ctx) return reply;
      // Without a user id the reply is the signed-in user's own (the dashboard's my-classes page).
      const asked = query(request)['userid'];
      const id = asked === undefined ? ctx.user.id : idParam(asked);
      const found = ctx.staff.members.find((m) => m.userid === id && m.kind === 'teachers');
      if (!found) return fail(reply, 404, 'No such teacher');
      return teacherRolesInfo(ctx, found, originOf(request));
    });

    /** Adds one member (`single` "true") or the rows of a spreadsheet (`single` "false"). */
    async function addMembers(request: FastifyRequest, reply: FastifyReply, kind: StaffKind) {
      const ctx = staffScope(store, requireUser(request, reply, store, ADMINS));
      if (!ctx) return reply;
      const body = (request.body ?? {}) as Record<string, unknown>;
      const part = { teachers: 'teacher', workers: 'worker', officials: 'official' }[kind];
      const single = text(body['single']);
      let parsed: unknown;
      try {
        parsed = JSON.parse(text(body[part]));
      } catch {
        return fail(reply, 400, `The ${part} part must hold JSON`);
      }
      if (single !== 'true' && single !== 'false') return fail(reply, 400, 'single must be true or false');
      const entries = single === 'true' ? [parsed] : parsed;
      if (!Array.isArray(entries) || entries.some((e) => typeof e !== 'object' || e === null))
        return fail(reply, 400, single === 'true' ? 'Expected one record' : 'Expected a list of records');
      if (entries.length === 0) return fail(reply, 400, 'The file holds no rows');
      const groups = ctx.staff.groups.filter((g) => g.kind === GROUP_OF[kind]);
      const problems: string[] = [];
      const made: StaffMemberRecord[] = [];
      entries.forEach((raw: Record<string, unknown>, i) => {
        const row = single === 'true' ? '' : `Row ${i + 2}: `;
        const name = asText(raw['NAME']);
        const phone = asText(raw['PHONE']).replace(/\s+/g, '');
        const groupName = asText(raw['GROUP']);
        const groupId = groupName
          ? groups.find((g) => g.name.toUpperCase() === groupName.toUpperCase())
          : undefined;
        if (name === '') problems.push(`${row}the name is missing`);
        if (phone !== '' && !/^\+?\d+$/.test(phone)) problems.push(`${row}invalid phone number ${phone}`);
        if (groupName && !groupId) problems.push(`${row}there is no group named ${groupName}`);
        if (kind !== 'teachers' && asText(raw['TITLE']) === '') problems.push(`${row}the title is missing`);
        const gender = asText(raw['GENDER']).toLowerCase();
        made.push({
          userid: 0,
          kind,
          name,
          email: '',
          personalEmail: '',
          phone,
          gender: ['male', 'female'].includes(gender) ? gender : 'unspecified',
          tscNo: asText(raw['TSC_NO']),
          nationalIdNo: asText(raw['NATIONAL_ID_NO']),
          title: asText(raw['TITLE']),
          address: asText(raw['ADDRESS']),
          biography: '',
          groups: groupId ? [groupId.staffgroupid] : [],
          avatar: null,
          role: 2,
          admin: false,
          superAdmin: false,
          isPrincipal: false,
          isDeputyPrincipal: false,
          isDos: false,
        });
      });
      if (problems.length > 0) return fail(reply, 400, problems.join('; '));
      const taken = new Set(ctx.staff.members.map((m) => m.email));
      for (const m of made) {
        m.userid = ctx.staff.nextId++;
        m.email = userNameFor(m.name, taken);
        taken.add(m.email);
        ctx.staff.members.push(m);
        if (kind === 'teachers') ctx.school.teacherCount += 1;
      }
      const noun = { teachers: 'teacher', workers: 'staff member', officials: 'board member' }[kind];
      return {
        status: 200,
        message: made.length === 1 ? `${made[0].name} was added` : `${made.length} ${noun}s were added`,
      };
    }
  });
};

/** A free user name made of the member's name: "jane.doe", then "jane.doe2", ... */
function userNameFor(name: string, taken: Set<string>): string {
  const words = name
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z\s]/g, '')
    .split(/\s+/)
    .filter(Boolean);
  const base = words.length > 1 ? `${words[0]}.${words.slice(1).join('')}` : (words[0] ?? 'staff');
  let candidate = base;
  for (let n = 2; taken.has(candidate); n++) candidate = `${base}${n}`;
  return candidate;
}

const NO_EXAMS = 'No exam has been done yet';

/** The teacher's subject classes, class-teacher streams and supervised class levels. */
function teacherRolesInfo(ctx: StaffContext, member: StaffMemberRecord, origin: string) {
  const classes = classesOf(ctx.store, ctx.school.id);
  const intakes = ctx.school.intakes;
  const streamOf = (streamid: number) => {
    for (const intake of intakes) {
      const stream = intake.streams.find((s) => s.streamid === streamid);
      if (stream) return { intake, stream };
    }
    return undefined;
  };
  const subjectName = (id: number) =>
    [...classes.subjects, ...classes.newCurriculumSubjects].find((s) => s.subjectId === id)?.name ?? '';
  const st = classes.subjectClasses
    .filter((c) => c.teachers.some((t) => t.teacherId === member.userid))
    .flatMap((c) => {
      const place = streamOf(c.streamid);
      if (!place) return [];
      return [
        {
          form: place.intake.classlevel,
          stream: place.stream.name,
          subject: subjectName(c.subjectId),
          cid: c.classid,
          seriesid: 0,
          egroupid: 0,
          examname: '',
          no_exams_msg: NO_EXAMS,
        },
      ];
    });
  const ct = classes.classTeachers
    .filter((c) => c.teacherId === member.userid)
    .flatMap((c) => {
      const place = streamOf(c.streamid);
      return place
        ? [
            {
              form: place.intake.classlevel,
              stream: place.stream.name,
              streamid: c.streamid,
              examname: '',
              no_exams_msg: NO_EXAMS,
            },
          ]
        : [];
    });
  const cs = classes.supervisors
    .filter((s) => s.teacherId === member.userid)
    .flatMap((s) => {
      const intake = intakes.find((i) => i.intakeid === s.intakeid);
      return intake
        ? [{ form: intake.classlevel, intakeid: intake.intakeid, examname: '', no_exams_msg: NO_EXAMS }]
        : [];
    });
  return {
    userid: member.userid,
    name: member.name,
    email: member.personalEmail || member.email,
    imageUrl: member.avatar ? imageUrl(origin, member.avatar) : '',
    roles: {
      isSubjectTeacher: st.length > 0,
      isClassTeacher: ct.length > 0,
      isClassSupervisor: cs.length > 0,
    },
    st,
    ct,
    cs,
  };
}
