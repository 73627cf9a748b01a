import { API, fail, ok, RouteFamily, text } from '../http';
import { OWNERSHIP_TYPES, REGIONAL_LEVELS, REGISTRATION_CODE_MAX } from '../store/backoffice';
import { EDITORS, num, params, staffOf } from './backoffice-common';

/**
 * The inline edits of a school row (county, registration code, level, ownership, education
 * system, partner, managers), its sender id, and its moves between validity types.
 */
export const backOfficeSchoolEditRoutes: RouteFamily = (app, { store }) => {
  app.put(`${API}/groups/school/county`, async (request, reply) => {
    const ctx = staffOf(request, reply, store, EDITORS);
    if (!ctx) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    // The schools page sends `schoolId`/`countyId`; the self sign-ups page `schoolid`/`countyid`.
    const schoolId = Number(body['schoolId'] ?? body['schoolid']);
    const countyId = body['countyId'] ?? body['countyid'];
    const school = store.data.boSchools.find((s) => s.schoolId === schoolId);
    if (!school) return fail(reply, 404, 'No such school');
    if (countyId !== undefined) {
      const county = store.data.counties.find((c) => c.countyId === Number(countyId));
      if (!county || county.countryId !== school.countryId)
        return fail(reply, 400, "The county is not in the school's country");
      school.countyId = county.countyId;
      school.subCountyId = null;
      const platform = store.findSchool(school.schoolId);
      if (platform) {
        platform.county = county.name;
        platform.countyId = county.countyId;
      }
      return ok('County updated');
    }
    if (body['subCountyId'] !== undefined) {
      const sub = store.data.subCounties.find((s) => s.subCountyId === Number(body['subCountyId']));
      if (!sub || sub.countyId !== (school.countyId ?? store.findSchool(school.schoolId)?.countyId))
        return fail(reply, 400, "The sub-county is not in the school's county");
      school.subCountyId = sub.subCountyId;
      return ok('Sub-county updated');
    }
    // The same path corrects the school's contact person (the billing list's contact edit).
    if (body['contactPersonName'] !== undefined || body['contactPersonPhone'] !== undefined) {
      const name = text(body['contactPersonName']).trim();
      const phone = text(body['contactPersonPhone']).trim();
      if (!name || !phone) return fail(reply, 400, 'Give the contact person its name and phone');
      if (name.length > 100 || phone.length > 20) return fail(reply, 400, 'The contact person is too long');
      school.contactPersonName = name;
      school.contactPersonPhone = phone;
      return ok('Contact person updated');
    }
    return fail(reply, 400, 'Nothing to update');
  });

  // The registration code travels in the query; an empty one clears the school's code.
  app.put(`${API}/school/registration-code`, async (request, reply) => {
    if (!staffOf(request, reply, store, EDITORS)) return reply;
    const q = params(request);
    const school = store.data.boSchools.find((s) => s.schoolId === num(q['schoolId']));
    if (!school) return fail(reply, 404, 'No such school');
    const code = (q['registrationCode'] ?? '').trim();
    if (code.length > REGISTRATION_CODE_MAX)
      return fail(reply, 400, `A registration code has at most ${REGISTRATION_CODE_MAX} characters`);
    const taken = store.data.boSchools.some(
      (s) => s !== school && code !== '' && s.registrationCode.toLowerCase() === code.toLowerCase(),
    );
    if (taken) return fail(reply, 409, 'A school with this registration code exists already');
    school.registrationCode = code;
    return reply.send(null);
  });

  // One change of a school's details: its regional level, education system or ownership type.
  app.put(`${API}/internal/schools`, async (request, reply) => {
    if (!staffOf(request, reply, store, EDITORS)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const school = store.data.boSchools.find((s) => s.schoolId === Number(body['schoolId']));
    if (!school) return fail(reply, 404, 'No such school');
    if (body['schoolRegionalLevel'] !== undefined) {
      const level = text(body['schoolRegionalLevel']);
      if (!(REGIONAL_LEVELS as readonly string[]).includes(level))
        return fail(reply, 400, 'Unknown regional level');
      school.schoolRegionalLevel = level;
      return ok('School updated');
    }
    if (body['educationSystemId'] !== undefined) {
      const system = store.data.educationSystems.find(
        (e) => e.educationSystemId === Number(body['educationSystemId']),
      );
      if (!system || system.countryId !== school.countryId)
        return fail(reply, 400, "The education system is not one of the school's country");
      school.educationSystemId = system.educationSystemId;
      return ok('School updated');
    }
    if (body['schoolOwnershipType'] !== undefined) {
      const type = text(body['schoolOwnershipType']);
      if (!(OWNERSHIP_TYPES as readonly string[]).includes(type))
        return fail(reply, 400, 'Unknown ownership type');
      school.schoolOwnershipType = type;
      return ok('School updated');
    }
    return fail(reply, 400, 'Nothing to update');
  });

  app.put(`${API}/groups/school/tavoropartner`, async (request, reply) => {
    if (!staffOf(request, reply, store, EDITORS)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const school = store.data.boSchools.find((s) => s.schoolId === Number(body['schoolId']));
    if (!school) return fail(reply, 404, 'No such school');
    if (body['removePartner'] === true) {
      school.partnerId = null;
      return ok('Partner removed');
    }
    const partner = store.data.partners.find((p) => p.partnerid === Number(body['tavoroPartnerId']));
    if (!partner) return fail(reply, 400, 'No such partner');
    school.partnerId = partner.partnerid;
    return ok('Partner updated');
  });

  // A sender id is tested by sending an SMS from it to a phone number, then saved for a school.
  const senderIdFault = (body: Record<string, unknown>): string | null => {
    if (!/^[A-Za-z0-9][A-Za-z0-9 ]{1,9}[A-Za-z0-9]$/.test(text(body['senderId']).trim()))
      return 'A sender id has 3 to 11 letters, digits or blanks';
    if (!/^\+?\d[\d ]{6,18}\d$/.test(text(body['phoneNumber']).trim()))
      return 'The phone number is not valid';
    return null;
  };

  app.post(`${API}/school/sender-id`, async (request, reply) => {
    if (!staffOf(request, reply, store, EDITORS)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const fault = senderIdFault(body);
    if (fault) return fail(reply, 400, fault);
    return ok(
      `A test SMS from ${text(body['senderId']).trim()} was sent to ${text(body['phoneNumber']).trim()}`,
    );
  });

  app.put(`${API}/school/sender-id`, async (request, reply) => {
    if (!staffOf(request, reply, store, EDITORS)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const school = store.data.boSchools.find((s) => s.schoolId === Number(body['schoolId']));
    if (!school) return fail(reply, 404, 'No such school');
    const fault = senderIdFault(body);
    if (fault) return fail(reply, 400, fault);
    school.senderId = text(body['senderId']).trim();
    return ok('Sender id updated');
  });

  // Moves a school between validity types; "FINANCE" makes a valid school use the finance product.
  app.put(`${API}/groups/school/validate`, async (request, reply) => {
    if (!staffOf(request, reply, store, EDITORS)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const school = store.data.boSchools.find((s) => s.schoolId === Number(body['schoolId']));
    if (!school) return fail(reply, 404, 'No such school');
    const moves: Record<string, () => void> = {
      VALIDATE: () => (school.validity = 'Valid'),
      INVALIDATE: () => (school.validity = 'Invalid'),
      JOINT: () => (school.validity = 'Joint Exam'),
      DEMO: () => (school.validity = 'Demo'),
      FINANCE: () => {
        school.validity = 'Valid';
        school.finance = true;
      },
    };
    const move = moves[text(body['validityStatus'])];
    if (!move) return fail(reply, 400, 'Unknown validity status');
    move();
    return ok('School updated');
  });

  // A school that signed itself up is verified (it becomes valid) or rejected (removed); only
  // an unverified school can be either.
  app.put<{ Params: { id: string } }>(`${API}/groups/school/verify/:id`, async (request, reply) => {
    if (!staffOf(request, reply, store, EDITORS)) return reply;
    const school = store.data.boSchools.find((s) => s.schoolId === Number(request.params.id));
    if (!school) return fail(reply, 404, 'No such school');
    if (school.validity !== 'Unverified') return fail(reply, 409, 'The school is not awaiting verification');
    school.validity = 'Valid';
    return {};
  });

  app.delete<{ Params: { id: string } }>(`${API}/groups/school/unverified/:id`, async (request, reply) => {
    if (!staffOf(request, reply, store, EDITORS)) return reply;
    const index = store.data.boSchools.findIndex((s) => s.schoolId === Number(request.params.id));
    if (index < 0) return fail(reply, 404, 'No such school');
    if (store.data.boSchools[index].validity !== 'Unverified') {
      return fail(reply, 409, 'Only a school awaiting verification can be rejected');
    }
    store.data.boSchools.splice(index, 1);
    return reply.code(204).send();
  });
};
