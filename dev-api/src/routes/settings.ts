import multipart, { MultipartFile } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { API, fail, idParam, ok, requireUser, RouteFamily, SchoolContext, text } from '../http';
import { countryOfSchool } from './reference-data';
import { Store } from '../store';
import { SchoolRecord } from '../store/schools';
import { HEAD_TITLES, picturesOf, SchoolOptionRecord, settingsOf, UploadedPicture } from '../store/settings';
import { staffOf, StaffMemberRecord } from '../store/staff';

/** Pictures are at most 1 MB, as the client checks before sending. */
export const MAX_PICTURE_BYTES = 1024 * 1024;

const ADMINS = {
  school: true,
  role: 'admin',
  refusal: 'Only school administrators can change the school’s settings',
} as const;
const STAFF = { school: true, role: 'staff' } as const;
const MEMBERS = { school: true, role: ['staff', 'student'] } as const;

const query = (request: FastifyRequest) => request.query as Record<string, unknown>;
const GENDER_TYPES = [
  { id: 1, name: 'Boys School' },
  { id: 2, name: 'Girls School' },
  { id: 3, name: 'Mixed School' },
];
const BOARDING = ['Mixed', 'Day', 'Boarding'];

/** The picture's type by its first bytes: only PNG and JPEG are kept, whatever the name says. */
export function pictureType(bytes: Buffer): UploadedPicture['type'] | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])))
    return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  return null;
}

/** Reads the multipart part `file` and keeps it as a picture under a name of the server's own. */
async function storePicture(
  request: FastifyRequest,
  reply: FastifyReply,
  store: Store,
  stem: string,
): Promise<string | null> {
  const part = (request.body as Record<string, unknown> | undefined)?.['file'] as MultipartFile | undefined;
  if (!part || typeof part.toBuffer !== 'function') {
    fail(reply, 400, 'Please choose a picture');
    return null;
  }
  const bytes = await part.toBuffer();
  if (bytes.length > MAX_PICTURE_BYTES) {
    fail(reply, 413, 'The picture is larger than 1 MB');
    return null;
  }
  const type = pictureType(bytes);
  if (!type) {
    fail(reply, 415, 'Only JPEG and PNG pictures are accepted');
    return null;
  }
  const pictures = picturesOf(store);
  const name = `${stem}-${pictures.size + 1}.${type === 'image/png' ? 'png' : 'jpg'}`;
  pictures.set(name, { type, bytes });
  return name;
}

/** The school's heads as the school record names them: who, and the principal's title. */
export function headsOf(store: Store, school: SchoolRecord) {
  const members = staffOf(store, school.id).members.filter((m) => m.kind === 'teachers');
  const head = (flag: 'isPrincipal' | 'isDeputyPrincipal' | 'isDos') => {
    const found = members.find((m) => m[flag]);
    return found ? { userid: found.userid, name: found.name } : null;
  };
  const code = settingsOf(store, school.id).headTitleCode;
  const title = HEAD_TITLES.find((t) => t.code === code)?.title ?? HEAD_TITLES[0].title;
  const principal = head('isPrincipal');
  return {
    principal: principal ? { ...principal, title } : null,
    deputyPrincipal: head('isDeputyPrincipal'),
    dos: head('isDos'),
  };
}

/** One holder of the messaging role as `groups/school/messengers` answers it. */
function messengerView(member: StaffMemberRecord, all: StaffMemberRecord[]) {
  const same = all.filter((m) => m.userid === member.userid);
  return {
    userid: member.userid,
    name: member.name,
    admin: same.some((m) => m.admin),
    teacher: same.some((m) => m.kind === 'teachers'),
    worker: same.some((m) => m.kind === 'workers'),
    email: member.personalEmail || member.email,
    phone: member.phone,
  };
}

/** Keeps the account's role flag in step with the holders of the messaging role. */
function setMessengerFlag(store: Store, ctx: SchoolContext, userid: number, on: boolean): void {
  const user = store.findUser(userid);
  const membership = user ? store.membership(user, ctx.school.id) : undefined;
  if (membership) membership.roles.isMessenger = on;
}

const OPTIONAL_TEXT = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The school's settings: reference lists of the profile, the school's options, its profile and
 * logo, the messaging role, and the signed-in user's own photo and signature.
 */
export const settingsRoutes: RouteFamily = (app, { store }) => {
  // Also read by the back office's register form, which takes the value as `code`.
  app.get(`${API}/groups/gendertypes`, async (request, reply) => {
    if (!requireUser(request, reply, store, { role: ['staff', 'backoffice'] })) return reply;
    return GENDER_TYPES.map((g) => ({ ...g, code: g.id }));
  });

  app.get(`${API}/groups/boardingStatus`, async (request, reply) => {
    if (!requireUser(request, reply, store, STAFF)) return reply;
    return [...BOARDING];
  });

  app.get(`${API}/groups/schoolHeadTitles`, async (request, reply) => {
    if (!requireUser(request, reply, store, STAFF)) return reply;
    return HEAD_TITLES.map((t) => ({ ...t }));
  });

  app.get(`${API}/groups/school/options`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    return { option_groups: structuredClone(settingsOf(store, ctx.school.id).optionGroups) };
  });

  // One option at a time, by its id and the new value, both in the query.
  app.post(`${API}/groups/school/options`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const q = query(request);
    const id = idParam(q['id']);
    const options = settingsOf(store, ctx.school.id).optionGroups.flatMap((g) => g.options);
    const option = options.find((o) => o.id === id);
    if (!option) return fail(reply, 404, 'No such option');
    const value = choiceValue(option, text(q['value']));
    if (value === null)
      return reply
        .code(422)
        .send([{ title: `${text(q['value'])} is not a choice of ${option.title}`, msg: '' }]);
    option.value = value;
    return ok(`${option.title} changed`);
  });

  app.put(`${API}/groups/school`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors = profileErrors(body);
    const teachers = staffOf(store, ctx.school.id).members.filter((m) => m.kind === 'teachers');
    const teacher = (value: unknown) => teachers.find((m) => m.userid === Number(value));
    for (const [field, label] of [
      ['principalId', 'principal'],
      ['dosId', 'director of studies'],
    ] as const)
      if (!teacher(body[field])) errors.push(`Choose the ${label} among the school’s teachers`);
    if (
      body['deputyPrincipalId'] != null &&
      body['deputyPrincipalId'] !== '' &&
      !teacher(body['deputyPrincipalId'])
    )
      errors.push('Choose the deputy principal among the school’s teachers');
    // A county, when sent, is one of the school's country's counties.
    const county =
      body['countyId'] == null
        ? null
        : (store.data.counties.find(
            (c) =>
              c.countyId === Number(body['countyId']) &&
              c.countryId === countryOfSchool(store, ctx.school.id),
          ) ?? null);
    if (body['countyId'] != null && !county) errors.push('Choose the county among your country’s counties');
    if (errors.length > 0) return reply.code(422).send(errors.map((title) => ({ title, msg: '' })));
    const school = ctx.school;
    school.name = OPTIONAL_TEXT(body['name']);
    school.shortName = OPTIONAL_TEXT(body['shortName']);
    school.phone = OPTIONAL_TEXT(body['phone']);
    school.email = OPTIONAL_TEXT(body['email']);
    school.address = OPTIONAL_TEXT(body['address']);
    school.genderType = Number(body['genderType']) as SchoolRecord['genderType'];
    school.boardingStatus = String(body['boardingStatus']);
    const code = Number(body['headTeacherTitle']);
    if (HEAD_TITLES.some((t) => t.code === code)) settingsOf(store, school.id).headTitleCode = code;
    for (const m of teachers) {
      m.isPrincipal = m.userid === Number(body['principalId']);
      m.isDeputyPrincipal = m.userid === Number(body['deputyPrincipalId']);
      m.isDos = m.userid === Number(body['dosId']);
    }
    school.principal = teacher(body['principalId'])?.name ?? school.principal;
    if (county) {
      school.countyId = county.countyId;
      school.county = county.name;
    }
    return { status: 200, message: 'The school profile was updated' };
  });

  app.get(`${API}/groups/school/messengers`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, STAFF);
    if (!ctx) return reply;
    const members = staffOf(store, ctx.school.id).members;
    return settingsOf(store, ctx.school.id)
      .messengers.map((id) => members.find((m) => m.userid === id))
      .filter((m): m is StaffMemberRecord => m !== undefined)
      .map((m) => messengerView(m, members));
  });

  // Grants the messaging role: `userids` is the JSON array of the chosen users.
  app.post(`${API}/groups/school/messengers`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    let ids: unknown;
    try {
      ids = JSON.parse(text(query(request)['userids']));
    } catch {
      ids = null;
    }
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(id)))
      return fail(reply, 400, 'userids must be a JSON array of user ids');
    const members = staffOf(store, ctx.school.id).members;
    const unknown = (ids as number[]).filter((id) => !members.some((m) => m.userid === id));
    if (unknown.length > 0) return fail(reply, 404, `No staff member ${unknown[0]}`);
    const holders = settingsOf(store, ctx.school.id).messengers;
    for (const id of ids as number[]) {
      if (!holders.includes(id)) holders.push(id);
      setMessengerFlag(store, ctx, id, true);
    }
    return ok('The messaging role was assigned');
  });

  app.post(`${API}/groups/school/messenger/rm/:userid`, async (request, reply) => {
    const ctx = requireUser(request, reply, store, ADMINS);
    if (!ctx) return reply;
    const id = idParam((request.params as Record<string, unknown>)['userid']);
    const holders = settingsOf(store, ctx.school.id).messengers;
    const at = id === null ? -1 : holders.indexOf(id);
    if (at < 0) return fail(reply, 404, 'This user does not hold the messaging role');
    holders.splice(at, 1);
    setMessengerFlag(store, ctx, id!, false);
    return ok('The messaging role was revoked');
  });

  app.register(async (scope) => {
    await scope.register(multipart, {
      attachFieldsToBody: true,
      limits: { fileSize: MAX_PICTURE_BYTES + 1 },
    });

    scope.post(`${API}/groups/school/update/logo`, async (request, reply) => {
      const ctx = requireUser(request, reply, store, ADMINS);
      if (!ctx) return reply;
      const name = await storePicture(request, reply, store, `logo-${ctx.school.id}`);
      if (!name) return reply;
      ctx.school.logo = name;
      return { status: 200, message: 'Logo updated', description: name };
    });

    // The signed-in user's photo, or with `signature=true` their signature.
    scope.post(`${API}/groups/teacher/update/photo`, async (request, reply) => {
      const ctx = requireUser(request, reply, store, MEMBERS);
      if (!ctx) return reply;
      const signature = query(request)['signature'] === 'true';
      const stem = `${signature ? 'signature' : 'photo'}-${ctx.user.id}`;
      const name = await storePicture(request, reply, store, stem);
      if (!name) return reply;
      if (signature) ctx.user.signature = name;
      else {
        ctx.user.avatar = name;
        for (const m of staffOf(store, ctx.school.id).members) if (m.userid === ctx.user.id) m.avatar = name;
      }
      return { status: 200, message: 'Picture updated', description: name };
    });
  });
};

/** The value `raw` stands for among the option's choices, or null when it is none of them. */
function choiceValue(option: SchoolOptionRecord, raw: string): number | string | null {
  for (const choice of option.choices) {
    const value = typeof choice === 'object' ? choice.value : choice;
    if (String(value) === raw) return value;
  }
  return null;
}

/** What the school profile's own fields lack, one sentence each. */
function profileErrors(body: Record<string, unknown>): string[] {
  const errors: string[] = [];
  const name = OPTIONAL_TEXT(body['name']);
  const short = OPTIONAL_TEXT(body['shortName']);
  if (name === '') errors.push('The school’s name is required');
  if (short === '') errors.push('The short name is required');
  else if (short.length > 15) errors.push('The short name has at most 15 characters');
  if (!/^\+?\d{9,15}$/.test(OPTIONAL_TEXT(body['phone']).replace(/\s/g, '')))
    errors.push('The phone number is not valid');
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(OPTIONAL_TEXT(body['email'])))
    errors.push('The e-mail address is not valid');
  if (OPTIONAL_TEXT(body['address']) === '') errors.push('The address is required');
  if (![1, 2, 3].includes(Number(body['genderType']))) errors.push('Choose the gender type');
  if (!BOARDING.includes(String(body['boardingStatus']))) errors.push('Choose the boarding status');
  return errors;
}
