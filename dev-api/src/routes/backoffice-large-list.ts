import type { RouteFamily } from '../http';
import type { BackOfficeSchool } from '../store/backoffice';

/** The most schools one call adds. */
export const LARGE_SCHOOL_LIST_MAX = 10_000;
/** The first id of the added schools, far above those of the demo. */
const FIRST_ID = 200_001;

/**
 * The schools list's speed figures: `POST /__dev/backoffice/large-list` with `{schools}`
 * (default 5,000) adds that many valid Kenyan schools, each a numbered copy of a listed Kenyan
 * school with its own name, registration code and head counts, so the valid Analytics list of
 * Kenya holds at least that many. The demo data itself stays at its few dozen schools. Answers
 * `{schools}`, the count of valid Kenyan schools then listed.
 */
export const largeSchoolListRoutes: RouteFamily = (app, { store }) => {
  app.post('/__dev/backoffice/large-list', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const asked = Number(body['schools']);
    const count = Number.isInteger(asked) ? Math.min(LARGE_SCHOOL_LIST_MAX, Math.max(1, asked)) : 5000;
    const schools = store.data.boSchools;
    // Plain names only: the demo's markup and formula names stay one of a kind.
    const models = schools.filter((s) => s.countryId === 1 && s.name !== null && /^[\w ]+$/.test(s.name));
    const first = Math.max(FIRST_ID, ...schools.map((s) => s.schoolId + 1));
    const added: BackOfficeSchool[] = [];
    for (let n = 0; n < count; n++) {
      const model = models[n % models.length]!;
      const schoolId = first + n;
      added.push({
        ...model,
        schoolId,
        name: `${model.name} ${n + 1}`,
        registrationCode: `REG-L${String(n + 1).padStart(5, '0')}`,
        validity: 'Valid',
        smsCreditsBalance: n % 7 === 0 ? 0 : 100 * (n % 13),
        femaleTeacherCount: 4 + (n % 11),
        maleTeacherCount: 3 + (n % 9),
        boysStudentCount: 90 + ((n * 37) % 500),
        girlsStudentCount: 80 + ((n * 53) % 500),
        email: `office${schoolId}@schools.example`,
      });
    }
    schools.push(...added);
    return { schools: schools.filter((s) => s.countryId === 1 && s.validity === 'Valid').length };
  });
};
