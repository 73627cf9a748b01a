/*
 * Checks the seeded demo schools: which fields a school record exposes, that the schools together
 * cover the known kind flags, that the README lists their accounts, and that each one works from
 * sign-in down to a student profile. Most tests go through schoolOf, which signs an account in and
 * returns its token with the school record. One harness serves the whole file, which suits tests
 * that only sign in and read.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { kindSchoolAccounts } from '../src/seed/school-kinds';
import { SCHOOL_KIND_FLAG_NAMES } from '../src/store/schools';
import { harness, Harness } from './harness';

let h: Harness;
beforeAll(() => {
  h = harness();
});
afterAll(() => h.app.close());

/**
 * Built while the file loads, because it.each needs its rows before beforeAll has run.
 */
const kinds = kindSchoolAccounts();

async function schoolOf(account: { username: string; password: string }) {
  const token = (await h.tokensOf(account)).accessToken;
  return { token, type: (await h.get('/api/groups/schooltypedata', token)).json() };
}

describe('the school record', () => {
  it('gives only the fields the platform gives, so no screen comes to read another', async () => {
    const { type } = await schoolOf(accounts.principal);
    const given = [
      'name',
      'address',
      'phone',
      'email',
      'logo',
      ...SCHOOL_KIND_FLAG_NAMES,
      'formoryear',
      'mentionLabel',
      'majorLabel',
      'minSubjects',
      'compulsory_subject_int_codes',
      'current_forms_list',
      'possible_forms_list',
    ];
    // Works in one direction: an unlisted field fails and is named in the output, while a listed
    // field may be absent.
    expect(Object.keys(type).filter((field) => !given.includes(field))).toEqual([]);
    expect(type).not.toHaveProperty('schoolid');
  });

  it('leaves out of the school profile the id and county name that only other records give', async () => {
    const token = (await h.tokensOf(accounts.principal)).accessToken;
    const profile = (await h.get('/api/groups/school', token)).json();
    expect(profile).toMatchObject({ name: 'Kilima Hills Secondary School' });
    for (const field of ['schoolid', 'county']) expect(profile).not.toHaveProperty(field);
    // The profile form chooses the school's county by its id.
    expect(profile).toHaveProperty('countyId');
  });
});

describe('demo schools of every kind', () => {
  it('cover every school-kind flag, with the main demo schools', async () => {
    const seen = new Set<string>();
    for (const account of [accounts.principal, accounts.schoolAdmin, ...kinds]) {
      const { type } = await schoolOf(account);
      // Collects the flags set on at least one school. A flag added to the list without a demo
      // school that sets it makes the comparison below fail.
      for (const flag of SCHOOL_KIND_FLAG_NAMES) if (type[flag]) seen.add(flag);
    }
    expect([...seen].sort()).toEqual([...SCHOOL_KIND_FLAG_NAMES].sort());
  });

  it('are listed with their passwords in the table of demo accounts', () => {
    const readme = readFileSync(resolve(__dirname, '../../README.md'), 'utf8');
    for (const k of kinds) {
      // Dots in the user name are escaped to match literally, and the m flag lets the caret match
      // at the start of each table row.
      const row = new RegExp(
        `^\\|\\s*\`${k.username.replace(/\./g, '\\.')}\`\\s*\\|\\s*\`${k.password}\`\\s*\\|`,
        'm',
      );
      expect(readme).toMatch(row);
    }
  });

  it.each(kinds.map((k) => [k.username, k] as const))(
    '%s signs in to a working school',
    async (_name, kind) => {
      const { token, type } = await schoolOf(kind);
      expect(type.name).toBe(kind.school);
      // The kind is a list of flag names joined by a comma and a space, and each of them must be
      // true on the record.
      for (const flag of kind.kind.split(', ')) expect(type[flag]).toBe(true);
      expect(type.current_forms_list.length).toBeGreaterThan(0);
      const profile = (await h.get('/api/groups/school', token)).json();
      expect(profile.genderType).toBe(3);
      const intake = type.current_forms_list[0];
      const stream = intake.streams[0];
      const members = (await h.get(`/api/groups/class/members?streamid=${stream.streamid}`, token)).json();
      expect(members.length).toBeGreaterThan(0);
      const analysis = (await h.get(`/api/analytics/streamintake?streamid=${stream.streamid}`, token)).json();
      // The analysis must count as many entries as the stream has members, so the seed has to give
      // results for the full stream.
      expect(analysis.aggregate_stats.entries).toBe(members.length);
      const [first] = members;
      const profileOfStudent = await h.get(`/api/groups/school/student/profile/${first.userid}`, token);
      expect(profileOfStudent.json()).toMatchObject({ admno: first.admno, boardingStatus: 'Day' });
    },
  );
});
