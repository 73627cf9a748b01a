/**
 * Demo accounts of the local API: one per kind of user. Development data only; the
 * browser tests sign in with these, and the README lists them.
 *
 * `phone` is the number on record (the password reset asks for it, the forgotten user
 * name is looked up by it); null means the account has no phone.
 */
export interface DemoAccount {
  username: string;
  password: string;
  phone: string | null;
  /** What signing in with this account shows. */
  description: string;
}

export const accounts = {
  /** Administrator and principal of both seeded schools: signs in to the choose-school page. */
  schoolAdmin: {
    username: 'grace.admin',
    password: 'Grace1234',
    phone: '0711000001',
    description:
      'Administrator (principal) of Kilima Hills Secondary and Lake View College; opens the choose-school page',
  },
  /** Administrator (principal) of one school: the simple road to the dashboard. */
  principal: {
    username: 'peter.principal',
    password: 'Peter1234',
    phone: '0711000002',
    description: 'Administrator (principal) of Kilima Hills Secondary only; opens the dashboard',
  },
  /** Teacher without administrator rights. The password holds "&", "=" and "+" on purpose. */
  teacher: {
    username: 'mary.teacher',
    password: 'Teach&Learn=1+',
    phone: '0711000003',
    description: 'Subject and class teacher at Kilima Hills Secondary, not an administrator',
  },
  /** Class supervisor of Form 3: publishes the class level once its streams are published. */
  classSupervisor: {
    username: 'john.kamau',
    password: 'John1234',
    phone: '0722310441',
    description:
      'Class supervisor of Form 3 and English teacher at Kilima Hills Secondary, not an administrator',
  },
  student: {
    username: 'brian.student',
    password: 'Brian1234',
    phone: '0711000004',
    description:
      'Form 3 student at Kilima Hills Secondary (admission number 4521); opens the student analytics',
  },
  /** Back-office staff (role 100, SUPER_ADMIN). */
  staff: {
    username: 'backoffice.admin',
    password: 'Office1234',
    phone: '0711000005',
    description: 'Back-office staff, role 100 with SUPER_ADMIN; opens the back office',
  },
  /** Back-office account manager (DORVANEL_ADMIN): the account managers' section. */
  staffAccountManager: {
    username: 'am.admin',
    password: 'Office1234',
    phone: '0711000011',
    description:
      'Back-office account manager (DORVANEL_ADMIN) of Kilima Hills and many listed schools; may create schools and read reset codes, no SMS credit',
  },
  /** Back-office business developer (BDEV). */
  staffBdev: {
    username: 'bdev.user',
    password: 'Office1234',
    phone: '0711000012',
    description:
      'Back-office business developer (BDEV); manages some schools, no country switch, no SMS credit',
  },
  /** Back-office customer care (CX): tops up SMS credit. */
  staffCx: {
    username: 'cx.user',
    password: 'Office1234',
    phone: '0711000013',
    description: 'Back-office customer care (CX); tops up SMS credit, no inline edits',
  },
  /** Back-office finance (FINANCE). */
  staffFinance: {
    username: 'finance.user',
    password: 'Office1234',
    phone: '0711000014',
    description: 'Back-office finance staff (FINANCE); no new schools, no SMS credit',
  },
  /** Back-office business development manager (BDEV_MANAGER): a region's regional manager. */
  staffBdevManager: {
    username: 'bdev.manager',
    password: 'Office1234',
    phone: '0711000015',
    description:
      'Back-office business development manager (BDEV_MANAGER); the one a region names as its regional manager',
  },
  /** Joint-exam account (role 200), without a phone number. */
  jointExam: {
    username: 'joint.exams',
    password: 'Joint1234',
    phone: null,
    description: 'Joint-exam account (role 200), no phone on record; opens the joint-exam area',
  },
  /** Administrator of a newly registered school that the platform has not approved yet. */
  pendingApproval: {
    username: 'sarah.pending',
    password: 'Sarah1234',
    phone: '0711000007',
    description:
      'Administrator of Sunrise Girls High School, awaiting approval; opens the awaiting-approval page',
  },
  /** Administrator of a school whose account is suspended for an unpaid invoice. */
  suspended: {
    username: 'james.suspended',
    password: 'James1234',
    phone: '0711000008',
    description:
      'Administrator of Riverside Academy, account suspended for an unpaid invoice; opens the lock page',
  },
  /** Administrator of a school the platform does not count as a valid school. */
  invalidSchool: {
    username: 'ruth.invalid',
    password: 'Ruth1234',
    phone: '0711000014',
    description:
      'Administrator of Hillside Academy, which is not a valid school; opens the invalid-account page',
  },
  /** Administrator of a school registered a moment ago, with no classes yet. */
  newSchoolAdmin: {
    username: 'nora.newschool',
    password: 'Nora1234',
    phone: '0711000009',
    description:
      'Administrator of Mwangaza Secondary School, which has no classes yet; opens the setup wizard',
  },
} as const satisfies Record<string, DemoAccount>;

export type AccountName = keyof typeof accounts;
