import type { Store } from './index';
import { SCHOOL_IDS } from '../seed/schools';
import { USER_IDS } from '../seed/users';
import { schoolSlices } from './school-slices';

/** One choice of a school option: a plain number, or a shown text with the value sent. */
export type OptionChoice = number | { text: string; value: number | string };

/** A school option as `groups/school/options` answers it (the platform's field names). */
export interface SchoolOptionRecord {
  id: number;
  title: string;
  tag: string;
  text: string;
  is_boolean: boolean;
  is_enum: boolean;
  choices: OptionChoice[];
  value: number | string;
  warning_title: string;
  warning_msg: string;
}

export interface SchoolOptionGroupRecord {
  groupid: number;
  title: string;
  options: SchoolOptionRecord[];
}

/** The settings of one school: its options, the principal's title and the messaging role's holders. */
export interface SchoolSettings {
  schoolId: number;
  optionGroups: SchoolOptionGroupRecord[];
  /** The `code` of the principal's title (see `HEAD_TITLES`). */
  headTitleCode: number;
  /** Users who hold the messaging role in this school. */
  messengers: number[];
}

/** A picture a user or school uploaded, served under `groups/images/<name>`. */
export interface UploadedPicture {
  type: 'image/png' | 'image/jpeg';
  bytes: Buffer;
}

/** The titles a school's head may carry. */
export const HEAD_TITLES = [
  { title: 'Principal', code: 1 },
  { title: 'Head Teacher', code: 2 },
  { title: 'Chief Principal', code: 3 },
  { title: 'Director', code: 4 },
] as const;

/** The school's options as a new school starts with them. */
export function defaultOptionGroups(): SchoolOptionGroupRecord[] {
  const yesNo = (): OptionChoice[] => [
    { text: 'Yes', value: 1 },
    { text: 'No', value: 0 },
  ];
  return [
    {
      groupid: 1,
      title: 'Results',
      options: [
        {
          id: 101,
          title: 'Positions on report forms',
          tag: 'showPositions',
          text: 'Show each student’s position in the class and stream on the report form.',
          is_boolean: true,
          is_enum: false,
          choices: yesNo(),
          value: 1,
          warning_title: '',
          warning_msg: '',
        },
        {
          id: 102,
          title: 'Decimal places',
          tag: 'meanDecimals',
          text: 'How many decimal places the mean marks show.',
          is_boolean: false,
          is_enum: true,
          choices: [0, 1, 2, 3],
          value: 2,
          warning_title: '',
          warning_msg: '',
        },
      ],
    },
    {
      groupid: 2,
      title: 'Students',
      options: [
        {
          id: 201,
          title: 'Students see their results',
          tag: 'studentsSeeResults',
          text: 'Students read their published results on their own accounts.',
          is_boolean: true,
          is_enum: false,
          choices: yesNo(),
          value: 0,
          warning_title: 'Results open to students',
          warning_msg: 'Students will see every result as soon as it is published. Go on?',
        },
      ],
    },
  ];
}

/** Tanzanian schools call their head the Head Teacher; other schools start with Principal. */
function defaultHeadTitleCode(store: Store, schoolId: number): number {
  const kind = store.data.schools.find((s) => s.id === schoolId)?.kind;
  return kind?.isTanzaniaPrimary || kind?.isTanzaniaSecondary ? 2 : 1;
}

const settings = schoolSlices<Store, SchoolSettings>((store, schoolId) => ({
  schoolId,
  optionGroups: defaultOptionGroups(),
  headTitleCode: defaultHeadTitleCode(store, schoolId),
  // Kilima Hills starts with one holder, its class supervisor.
  messengers: schoolId === SCHOOL_IDS.kilimaHills ? [USER_IDS.classSupervisor] : [],
}));

/** The settings of one school, seeded on first use (a reset gives fresh ones). */
export function settingsOf(store: Store, schoolId: number): SchoolSettings {
  return settings.of(store, schoolId);
}

const uploads = new WeakMap<object, Map<string, UploadedPicture>>();

/** The uploaded pictures of this store's data (a reset forgets them). */
export function picturesOf(store: Store): Map<string, UploadedPicture> {
  let pictures = uploads.get(store.data);
  if (!pictures) {
    pictures = new Map();
    uploads.set(store.data, pictures);
  }
  return pictures;
}
