/*
 * Builds the back office's starting data from fixed tables and arithmetic on a running number,
 * using no clock or random source of its own. The reference rows come first: counties,
 * sub-counties and education systems get their ids from counters or positions, and the school
 * records then look them up by country id. An inner function turns one number into a whole school
 * record by taking remainders, so neighbouring schools differ in a repeatable way. Platform
 * schools go through it with their own contact details laid on top, and the generated schools
 * follow them in the same list. Shop payments are made separately by the same kind of arithmetic.
 */
import type {
  BackOfficeSchool,
  BackOfficeSlice,
  CountyRecord,
  ShopPaymentRecord,
  ValidityType,
} from '../store/backoffice';
import { SETUP_STAGES } from '../store/backoffice';
import type { SchoolRecord } from '../store/schools';
import { seedCountyCode, seedRegionOf } from './reference-data';
import { SCHOOL_IDS } from './schools';
import { STAFF_USER_IDS } from './users';

/** Countries of the back office (the banners family uses the same ids). */
const COUNTRIES = [
  { countryId: 1, name: 'Kenya', currency: 'KES', division: 'County' },
  { countryId: 2, name: 'Tanzania', currency: 'TZS', division: 'Region' },
  { countryId: 3, name: 'Ghana', currency: 'GHS', division: 'Region' },
  { countryId: 4, name: 'Zambia', currency: 'ZMW', division: 'Province' },
  { countryId: 5, name: 'Uganda', currency: 'UGX', division: 'District' },
  { countryId: 6, name: 'Zimbabwe', currency: 'ZWL', division: 'Province' },
  { countryId: 7, name: 'South Africa', currency: 'ZAR', division: 'Province' },
  { countryId: 8, name: 'Guinea', currency: 'GNF', division: 'Region' },
  { countryId: 9, name: "Côte d'Ivoire", currency: 'XOF', division: 'District' },
];

/**
 * Keyed by the countryId of COUNTRIES. County ids are handed out by counting through these lists,
 * so a name added to Kenya's ten moves the ids of all later countries: Tanzania starts at 111 now
 * and would start at 112.
 */
const COUNTY_NAMES: Record<number, string[]> = {
  1: [
    'Nairobi',
    'Kiambu',
    'Nakuru',
    'Mombasa',
    'Kisumu',
    'Nyeri',
    'Machakos',
    'Uasin Gishu',
    'Kakamega',
    'Meru',
  ],
  2: ['Dar es Salaam', 'Kilimanjaro', 'Arusha', 'Mwanza'],
  3: ['Greater Accra', 'Ashanti', 'Volta'],
  4: ['Lusaka', 'Copperbelt'],
  5: ['Kampala', 'Mbarara', 'Gulu'],
  6: ['Harare', 'Bulawayo'],
  7: ['Gauteng', 'Western Cape'],
  8: ['Conakry', 'Kankan'],
  9: ['Abidjan', 'Yamoussoukro'],
};

/**
 * Every country needs at least one entry for its schools to get an educationSystemId; with an
 * empty list facts falls back to null.
 */
const EDUCATION_SYSTEMS: Record<number, string[]> = {
  1: ['8-4-4', 'CBC', 'IGCSE'],
  2: ['NECTA'],
  3: ['GES'],
  4: ['ECZ'],
  5: ['UNEB'],
  6: ['ZIMSEC'],
  7: ['CAPS'],
  8: ['Guinean national'],
  9: ['Ivorian national'],
};

/** The country of a platform school, by its kind. */
function countryOf(school: SchoolRecord): number {
  // The flags are tried in order and the first match decides. The numbers returned must be
  // countryId values of COUNTRIES that also have counties, because facts picks a county from them.
  const k = school.kind;
  if (k.isTanzaniaPrimary || k.isTanzaniaSecondary) return 2;
  if (
    k.isGhanaPrimarySchool ||
    k.isGhanaPrimaryJuniorSchool ||
    k.isGhanaJuniorSchool ||
    k.isGhanaSeniorSchool
  )
    return 3;
  if (k.isZambiaPrimarySchool || k.isZambiaSecondarySchool) return 4;
  // The O-level flag alone puts a school in Uganda (5); no flag tested here carries the country's
  // name.
  if (k.isOLevelSchool) return 5;
  if (k.isZimbabwePrimarySchool || k.isZimbabweSecondarySchool || k.isZimbabweIgcse) return 6;
  if (k.isSouthAfricaPrimarySchool || k.isSouthAfricaSecondarySchool) return 7;
  if (k.isGuineaSchool || k.isGuineaPrimarySchool || k.isGuineaSecondarySchool) return 8;
  if (k.isIvorianSchool || k.isIvorianPrimarySchool || k.isIvorianSecondarySchool) return 9;
  // A school with none of the flags above counts as Kenyan.
  return 1;
}

/**
 * Twelve first names and the six endings in LAST give 72 different school names; the loop that
 * builds the listed schools relies on both lengths to know when names start to repeat.
 */
const FIRST = [
  'Baraka',
  'Upendo',
  'Tumaini',
  'Neema',
  'Amani',
  'Jabali',
  'Mwanga',
  'Faraja',
  'Imani',
  'Umoja',
  'Riziki',
  'Msingi',
];
const LAST = ['Secondary School', 'Academy', 'High School', 'Girls School', 'Boys High', 'Primary School'];
const LEVELS = ['national', 'extra-county', 'county', 'sub-county'];

/** The counties of every country: ids from 101 on, in country order, each in one of two regions. */
export function seedCounties(): CountyRecord[] {
  // The counter is local, so each call numbers the counties from 101 again and gives the same ids.
  let id = 100;
  return COUNTRIES.flatMap((c) => {
    const names = COUNTY_NAMES[c.countryId] ?? [];
    // The index i restarts at 0 for each country while the id keeps counting, so code and region
    // depend on the place within the country.
    return names.map((name, i) => ({
      countyId: ++id,
      countryId: c.countryId,
      name,
      code: seedCountyCode(c.countryId, i),
      regionId: seedRegionOf(c.countryId, i, names.length),
    }));
  });
}

/**
 * The back office's demo data: the countries, their counties (two sub-counties each) and
 * education systems, three partners, the back-office facts of every platform school and of
 * eighty more Kenyan and thirty more schools of other countries, so that the lists page. The
 * validity types and products are spread so every filter has schools.
 */
export function seedBackOffice(schools: readonly SchoolRecord[]): BackOfficeSlice {
  const counties = seedCounties();
  // Two ids per county, by its position in the whole list: the first county gets 1000 and 1001,
  // the second 1002 and 1003.
  const subCounties = counties.flatMap((c, i) => [
    { subCountyId: 1000 + i * 2, countyId: c.countyId, subCountyName: `${c.name} East` },
    { subCountyId: 1001 + i * 2, countyId: c.countyId, subCountyName: `${c.name} West` },
  ]);
  let systemId = 0;
  const educationSystems = COUNTRIES.flatMap((c) =>
    (EDUCATION_SYSTEMS[c.countryId] ?? []).map((name) => ({
      educationSystemId: ++systemId,
      countryId: c.countryId,
      name,
    })),
  );
  const managers = [STAFF_USER_IDS.amAdmin, STAFF_USER_IDS.bdev];
  // The tests run in order, so an earlier one wins when several match: 20 leaves 7 by 13 and 3 by
  // 17, and becomes 'Demo', not 'Joint Exam'.
  const validity = (n: number): ValidityType =>
    n % 11 === 5
      ? 'Invalid'
      : n % 13 === 7
        ? 'Demo'
        : n % 17 === 3
          ? 'Joint Exam'
          : n % 19 === 4
            ? 'Unverified'
            : 'Valid';

  // Derives one school's record from n alone, apart from the ids passed in; the same n gives the
  // same values. Fields in extra replace the derived ones.
  const facts = (
    n: number,
    schoolId: number,
    countryId: number,
    extra: Partial<BackOfficeSchool>,
  ): BackOfficeSchool => {
    const countyList = counties.filter((c) => c.countryId === countryId);
    // A country without counties would make this undefined, and reading countyId below would
    // throw.
    const county = countyList[n % countyList.length]!;
    const systems = educationSystems.filter((e) => e.countryId === countryId);
    const month = String((n % 12) + 1).padStart(2, '0');
    // Days stay within 1 to 27, so they exist in every month. For n = 40 the month is 05 and the
    // day 14, which gives a registration date of 2023-05-14 and a subscription end of 2026-05-14.
    const day = String((n % 27) + 1).padStart(2, '0');
    const female = 6 + (n % 9);
    const male = 5 + (n % 7);
    // The spread of extra has to stay last, or the defaults such as the null name would overwrite
    // what the caller passed. The manager and the owner are taken from neighbouring places in
    // managers, so they are never the same entry.
    return {
      schoolId,
      name: null,
      countyId: county.countyId,
      countryId,
      subCountyId: null,
      registrationCode: `REG-${String(schoolId).padStart(5, '0')}`,
      registrationDate: `${2019 + (n % 6)}-${month}-${day}`,
      subscriptionEndDate: `${2026 + (n % 2)}-${month}-${day}`,
      senderId: n % 4 === 0 ? '' : `SCH${schoolId}`,
      // Some schools have used up their credit: a real 0.
      smsCreditsBalance: n % 7 === 0 ? 0 : 250 * (n % 9),
      partnerId: n % 3 === 0 ? null : (n % 3) + 0,
      accountManagerId: managers[n % managers.length]!,
      accountOwnerId: managers[(n + 1) % managers.length]!,
      educationSystemId: systems[n % systems.length]?.educationSystemId ?? null,
      schoolRegionalLevel: countryId === 1 ? LEVELS[n % LEVELS.length]! : null,
      schoolOwnershipType: n % 5 === 0 ? 'Private' : 'Public',
      contactPersonName: `Contact ${FIRST[n % FIRST.length]}`,
      contactPersonPhone: `07${String(20000000 + n * 7919).slice(0, 8)}`,
      femaleTeacherCount: female,
      maleTeacherCount: male,
      boysStudentCount: 120 + ((n * 37) % 400),
      girlsStudentCount: 110 + ((n * 53) % 400),
      validity: validity(n),
      setupStage: SETUP_STAGES[n % SETUP_STAGES.length]!,
      finance: n % 2 === 0,
      timetable: n % 3 === 0,
      email: `office${schoolId}@schools.example`,
      phone: `07${String(30000000 + n * 104729).slice(0, 8)}`,
      ...extra,
    };
  };

  const platform = schools.map((s, i) => {
    const country = countryOf(s);
    // Platform schools keep name and countyId null here, and their e-mail and phone come from the
    // school record instead of the generated ones.
    const own = facts(i, s.id, country, { countyId: null, email: s.email, phone: s.phone });
    // The demo schools: Kilima Hills is valid, has a sender id and is managed by am.admin.
    if (s.id === SCHOOL_IDS.kilimaHills)
      return {
        ...own,
        validity: 'Valid' as const,
        senderId: 'KILIMA',
        smsCreditsBalance: 1200,
        accountManagerId: STAFF_USER_IDS.amAdmin,
        finance: true,
        timetable: true,
      };
    return own;
  });
  const listed: BackOfficeSchool[] = [];
  // The first 80 are Kenyan; the other 30 go round countries 2 to 9, so n = 80 is Tanzania, 87
  // Côte d'Ivoire and 88 Tanzania again.
  for (let n = 0; n < 110; n++) {
    const countryId = n < 80 ? 1 : ((n - 80) % 8) + 2;
    // The first name changes at each step and the ending after every twelve: n = 13 is "Upendo
    // Academy". From 72 on the pairs repeat, so the number is added: "Baraka Secondary School 72".
    const name = `${FIRST[n % FIRST.length]} ${LAST[Math.floor(n / FIRST.length) % LAST.length]}${n >= FIRST.length * LAST.length ? ` ${n}` : ''}`;
    // Ids run from 50001 to 50110. The billing seed picks these schools by an id above 50000, so
    // the range must stay above that. The offset of 40 starts the derived values at a different
    // point from the platform schools, which count from 0.
    listed.push(facts(n + 40, 50_001 + n, countryId, { name }));
  }
  // A name written as markup and one that a spreadsheet would read as a formula: both are text.
  listed[58] = { ...listed[58]!, name: '<b>Bold</b> Self Sign-up School', validity: 'Valid' };
  // Both special rows replace generated ones, so they come after the loop. Validity is set by hand
  // because the derived one would differ: index 59 means n = 99, which gives 'Unverified'.
  listed[59] = {
    ...listed[59]!,
    name: '=HYPERLINK("http://example.invalid","Formula Academy")',
    validity: 'Valid',
  };

  // The countries are copied one by one, so a change to a row of this slice doesn't reach the
  // module's constant and the next seeding.
  return {
    countries: COUNTRIES.map((c) => ({ ...c })),
    counties,
    subCounties,
    educationSystems,
    partners: [
      {
        partnerid: 1,
        name: 'Elimu Partners',
        email: 'hello@elimu-partners.example',
        phone: '0733000001',
        region: 'Nairobi',
        code: 'P-1',
      },
      {
        partnerid: 2,
        name: 'Shule Connect',
        email: 'team@shuleconnect.example',
        phone: '0733000002',
        region: 'Rift Valley',
        code: 'P-2',
      },
      {
        partnerid: 3,
        name: 'Bright Futures',
        email: 'info@brightfutures.example',
        phone: '0733000003',
        region: 'Coast',
        code: 'P-3',
      },
    ],
    boSchools: [...platform, ...listed],
    resetCodes: [],
    shopPayments: shopPayments(),
  };
}

/** 45 shop payments, newest first: 12 a page gives four pages. */
function shopPayments(): ShopPaymentRecord[] {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
  return Array.from({ length: 45 }, (_, i) => {
    // Counts down from 45 to 1, so ORD-1045 comes first and ORD-1001 last.
    const n = 45 - i;
    const day = String(1 + (n % 28)).padStart(2, '0');
    // For n = 45 the code is SXD0356355, the amount 1234.5 × 45 = 55552.5 and the time 2025-06-18
    // 13:15:00. The part n × 7919 differs for each n, which keeps the codes unique.
    return {
      orderId: `ORD-${String(1000 + n)}`,
      mpesaTransactionCode: `S${letters[n % 24]}${letters[(n * 7) % 24]}${String(n * 7919).padStart(7, '0')}`,
      phoneNumber: `07${String(10 + (n % 3))}${String(100000 + n * 37).slice(-6)}0`,
      amount: n % 5 === 0 ? 1234.5 * n : 500 * n,
      paymentTime: `2025-06-${day} ${String(8 + (n % 10)).padStart(2, '0')}:15:00`,
    };
  });
}
