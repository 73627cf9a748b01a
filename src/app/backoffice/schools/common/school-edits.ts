import type {
  County,
  EducationSystem,
  SchoolRecord,
  SchoolsFilter,
  SubCounty,
} from '../../backoffice.models';
import type { AccountManager, Partner } from '../../shell/dorvanel.service';

/** The cells of a school row that staff change in place. */
export const EDIT_FIELDS = [
  'registrationCode',
  'schoolRegionalLevel',
  'schoolOwnershipType',
  'educationSystem',
  'county',
  'subCountyName',
  'tavoroPartner',
  'accountManager',
  'accountOwner',
] as const;
export type EditField = (typeof EDIT_FIELDS)[number];

const FIELD_SET = new Set<string>(EDIT_FIELDS);

/** Whether a column's cell is changed in place. */
export function isEditField(key: string): key is EditField {
  return FIELD_SET.has(key);
}

/** The cells whose value may also be removed outright (partner and managers). */
export const REMOVABLE_FIELDS: ReadonlySet<EditField> = new Set<EditField>([
  'tavoroPartner',
  'accountManager',
  'accountOwner',
]);

/** The lists the editors choose from. */
export interface EditLists {
  regionalLevels: readonly string[];
  ownershipTypes: readonly string[];
  educationSystems: readonly EducationSystem[];
  counties: readonly County[];
  /** The sub-counties of the row's county; empty when they are not held. */
  subCounties: readonly SubCounty[];
  partners: readonly Partner[];
  managers: readonly AccountManager[];
}

/** One entry of an editor's list: the value its control holds, its text and a second line. */
export interface EditChoice {
  value: string;
  label: string;
  detail?: string;
}

/** The partner cell holds "name<br>e-mail": the name is the text up to the first "<br>". */
export function partnerName(cell: string | null | undefined): string {
  return (cell ?? '').split('<br>')[0]!.trim();
}

/** The entries an editor offers. */
export function choicesOf(field: EditField, lists: EditLists): EditChoice[] {
  const plain = (values: readonly string[]) => values.map((v) => ({ value: v, label: v }));
  switch (field) {
    case 'registrationCode':
      return [];
    case 'schoolRegionalLevel':
      return plain(lists.regionalLevels);
    case 'schoolOwnershipType':
      return plain(lists.ownershipTypes);
    case 'educationSystem':
      return lists.educationSystems.map((e) => ({ value: String(e.educationSystemId), label: e.name }));
    case 'county':
      return lists.counties.map((c) => ({ value: String(c.countyId), label: c.name }));
    case 'subCountyName':
      return lists.subCounties.map((s) => ({ value: String(s.subCountyId), label: s.subCountyName }));
    case 'tavoroPartner':
      return lists.partners.map((p) => ({
        value: String(p.partnerid),
        label: p.name,
        detail: [p.email, p.code].filter(Boolean).join(' · '),
      }));
    case 'accountManager':
    case 'accountOwner':
      return lists.managers.map((m) => ({ value: String(m.managerid), label: m.name }));
  }
}

/**
 * What an editor holds when it opens: the row's code, or the entry that matches the row's
 * value (none for the sub-county, so a new one is chosen deliberately).
 */
export function draftOf(field: EditField, row: SchoolRecord, lists: EditLists): string {
  if (field === 'registrationCode') return row.registrationCode ?? '';
  if (field === 'subCountyName') return '';
  if (field === 'county' && row.countyId) return String(row.countyId);
  const current = field === 'tavoroPartner' ? partnerName(row.tavoroPartner) : (row[field] ?? '');
  return choicesOf(field, lists).find((c) => c.label === current)?.value ?? '';
}

/** A request an edit sends: the operation of the REST client and its arguments. */
export type EditRequest =
  | { op: 'updateSchoolRegistrationCode'; schoolId: number; registrationCode: string }
  | {
      op: 'updateSchool';
      body: {
        schoolId: number;
        removeAccountOwner?: boolean;
        schoolRegionalLevel?: string;
        educationSystemId?: number;
        schoolOwnershipType?: string;
      };
    }
  | { op: 'updateSchoolCounty'; body: { schoolId: number; countyId?: number; subCountyId?: number } }
  | {
      op: 'updateSchoolPartner';
      body: { schoolId: number; removePartner: boolean; tavoroPartnerId?: number };
    }
  | {
      op: 'updateSchoolAccountManager';
      body: { schoolId: number; removeAccountManager: boolean; accountManagerId?: number };
    }
  | {
      op: 'updateSchoolAccountOwner';
      body: { schoolId: number; removeAccountOwner: boolean; accountOwnerId?: number };
    };

/** A whole number above zero from an editor's value, else null. */
function idOf(value: string): number | null {
  const n = Number(value);
  return value.trim() !== '' && Number.isInteger(n) && n > 0 ? n : null;
}

/**
 * The request that saves an editor's value, or null when nothing valid is chosen (nothing is
 * then sent). A registration code is sent as typed without its outer blanks, also when empty.
 */
export function editRequest(field: EditField, schoolId: number, draft: string): EditRequest | null {
  if (field === 'registrationCode')
    return { op: 'updateSchoolRegistrationCode', schoolId, registrationCode: draft.trim() };
  if (field === 'schoolRegionalLevel')
    return draft
      ? { op: 'updateSchool', body: { schoolId, removeAccountOwner: false, schoolRegionalLevel: draft } }
      : null;
  if (field === 'schoolOwnershipType')
    return draft ? { op: 'updateSchool', body: { schoolId, schoolOwnershipType: draft } } : null;
  const id = idOf(draft);
  if (id === null) return null;
  switch (field) {
    case 'educationSystem':
      return { op: 'updateSchool', body: { schoolId, removeAccountOwner: false, educationSystemId: id } };
    case 'county':
      return { op: 'updateSchoolCounty', body: { schoolId, countyId: id } };
    case 'subCountyName':
      return { op: 'updateSchoolCounty', body: { schoolId, subCountyId: id } };
    case 'tavoroPartner':
      return { op: 'updateSchoolPartner', body: { schoolId, removePartner: false, tavoroPartnerId: id } };
    case 'accountManager':
      return {
        op: 'updateSchoolAccountManager',
        body: { schoolId, removeAccountManager: false, accountManagerId: id },
      };
    case 'accountOwner':
      return {
        op: 'updateSchoolAccountOwner',
        body: { schoolId, removeAccountOwner: false, accountOwnerId: id },
      };
  }
}

/** The request that removes a school's partner, account manager or account owner. */
export function removalRequest(field: EditField, schoolId: number): EditRequest | null {
  switch (field) {
    case 'tavoroPartner':
      return { op: 'updateSchoolPartner', body: { schoolId, removePartner: true } };
    case 'accountManager':
      return { op: 'updateSchoolAccountManager', body: { schoolId, removeAccountManager: true } };
    case 'accountOwner':
      return { op: 'updateSchoolAccountOwner', body: { schoolId, removeAccountOwner: true } };
    default:
      return null;
  }
}

/**
 * The row's new values once the server has taken an edit. A county change empties the
 * sub-county (it belonged to the old county); the partner cell keeps its "name<br>e-mail" form.
 */
export function editedValues(field: EditField, draft: string, lists: EditLists): Partial<SchoolRecord> {
  const choice = choicesOf(field, lists).find((c) => c.value === draft);
  switch (field) {
    case 'registrationCode':
      return { registrationCode: draft.trim() };
    case 'county':
      return { countyId: Number(draft), county: choice?.label ?? null, subCountyName: null };
    case 'tavoroPartner': {
      const partner = lists.partners.find((p) => String(p.partnerid) === draft);
      return { tavoroPartner: partner ? `${partner.name}<br>${partner.email ?? ''}` : null };
    }
    default:
      return { [field]: choice?.label ?? null };
  }
}

/** The row's values once a removal is taken: the cell is empty. */
export function removedValues(field: EditField): Partial<SchoolRecord> {
  return { [field]: null };
}

/**
 * Whether an edited school no longer belongs in the list shown, because the list is narrowed
 * by the very value just changed (a county filter and a school moved to another county).
 */
export function leavesList(field: EditField, draft: string, shown: SchoolsFilter | null): boolean {
  if (!shown) return false;
  const differs = (filter: unknown) =>
    filter !== null && filter !== undefined && filter !== '' && String(filter) !== draft;
  switch (field) {
    case 'county':
      return differs(shown.countyId);
    case 'subCountyName':
      return differs(shown.subCountyId);
    case 'schoolRegionalLevel':
      return differs(shown.schoolRegionalLevel);
    case 'schoolOwnershipType':
      return differs(shown.schoolOwnershipType);
    case 'educationSystem':
      return differs(shown.educationSystemId);
    default:
      return false;
  }
}

/** The context each edit reports its failure under. */
export const EDIT_CONTEXT: Record<EditField, string> = {
  registrationCode: 'updateSchoolRegistrationCode()',
  schoolRegionalLevel: 'updateSchoolRegionalLevel()',
  schoolOwnershipType: 'updateSchoolOwnershipType()',
  educationSystem: 'updateEducationSystem()',
  county: 'updateSchoolCounty()',
  subCountyName: 'updateSchoolSubCounty()',
  tavoroPartner: 'updateSchoolPartner()',
  accountManager: 'updateSchoolAccountManager()',
  accountOwner: 'updateSchoolAccountOwner()',
};

/** The translation key of a cell's edit control (the county keeps its own wording). */
export function editKey(field: EditField, part: 'open' | 'label' | 'remove' | 'notSaved'): string {
  if (field === 'county') {
    const county = { open: 'editCounty', label: 'countyOf', notSaved: 'countyNotSaved', remove: '' };
    return `backoffice.schools.${county[part]}`;
  }
  return part === 'notSaved'
    ? 'backoffice.schools.edit.notSaved'
    : `backoffice.schools.edit.${field}.${part}`;
}

/** A translation of a key with the school's name put in. */
export type SchoolTranslator = (key: string, params: { school: string }) => string;

/** The names of a row's controls, read out for each control: worked out once per row and language. */
export interface RowLabels {
  /** Each editable cell's button that opens its editor. */
  open: Record<EditField, string>;
  /** The button that removes a partner or manager. */
  remove: Partial<Record<EditField, string>>;
  senderId: string;
  /** The row's validity-move menu, and its verification menu on the unverified list. */
  move: string;
  verify: string;
}

/**
 * The names of a row's controls. The table asks for them once per page and language, not at
 * each check of each row (a page holds hundreds of such controls).
 */
export function rowLabels(schoolName: string | null | undefined, t: SchoolTranslator): RowLabels {
  const params = { school: schoolName ?? '' };
  const open = {} as Record<EditField, string>;
  const remove: Partial<Record<EditField, string>> = {};
  for (const field of EDIT_FIELDS) {
    open[field] = t(editKey(field, 'open'), params);
    if (REMOVABLE_FIELDS.has(field)) remove[field] = t(editKey(field, 'remove'), params);
  }
  return {
    open,
    remove,
    senderId: t('backoffice.schools.senderId.open', params),
    move: t('backoffice.schools.moveOf', params),
    verify: t('backoffice.schools.verification.of', params),
  };
}
