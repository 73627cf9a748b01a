/** The flags of `groups/schooltypedata` that name the school's kind. */
export interface SchoolKindFlags {
  isKcseSchool?: boolean;
  isKcpePrimarySchool?: boolean;
  isIgcse?: boolean;
  isJssSchool?: boolean;
  isOLevelSchool?: boolean;
  isGuineaSchool?: boolean;
  isGuineaPrimarySchool?: boolean;
  isGuineaSecondarySchool?: boolean;
  isIvorianSchool?: boolean;
  isIvorianPrimarySchool?: boolean;
  isIvorianSecondarySchool?: boolean;
  isTanzaniaPrimary?: boolean;
  isTanzaniaSecondary?: boolean;
  isZimbabwePrimarySchool?: boolean;
  isZimbabweSecondarySchool?: boolean;
  isZimbabweIgcse?: boolean;
  isZambiaPrimarySchool?: boolean;
  isZambiaSecondarySchool?: boolean;
  isGhanaPrimarySchool?: boolean;
  isGhanaPrimaryJuniorSchool?: boolean;
  isGhanaJuniorSchool?: boolean;
  isGhanaSeniorSchool?: boolean;
  isSouthAfricaPrimarySchool?: boolean;
  isSouthAfricaSecondarySchool?: boolean;
}

/** The reply of `groups/schooltypedata` as the server sends it. */
export interface SchoolTypeReply extends SchoolKindFlags {
  name?: string;
  address?: string;
  phone?: string;
  email?: string;
  logo?: string;
  formoryear?: string;
  mentionLabel?: string;
  majorLabel?: string;
  current_forms_list?: unknown[];
  minSubjects?: number;
  [field: string]: unknown;
}

/** The label of the grade-band column when the school names none. */
export const DEFAULT_MENTION_LABEL = 'Mention';

// Derived on each read; a reply that happens to carry one of these names must not overwrite them.
const DERIVED = new Set([
  'isKenyanSchool',
  'isTanzanianSchool',
  'isZimbabweSchool',
  'isZambiaSchool',
  'isGhanaSchool',
  'isSouthAfricaSchool',
  'isMentionSchool',
]);

/**
 * The current school's kind, labels and identity, as every area reads it to choose screens,
 * labels and rules. Built from the server's reply with every field kept; only an empty
 * `mentionLabel` is replaced by "Mention". The country groupings are computed on each read.
 */
export class SchoolTypeData implements SchoolTypeReply {
  [field: string]: unknown;
  declare name?: string;
  declare address?: string;
  declare phone?: string;
  declare email?: string;
  declare logo?: string;
  declare formoryear?: string;
  mentionLabel: string;
  declare majorLabel?: string;
  declare current_forms_list?: unknown[];
  declare minSubjects?: number;
  declare isKcseSchool?: boolean;
  declare isKcpePrimarySchool?: boolean;
  declare isIgcse?: boolean;
  declare isJssSchool?: boolean;
  declare isOLevelSchool?: boolean;
  declare isGuineaSchool?: boolean;
  declare isGuineaPrimarySchool?: boolean;
  declare isGuineaSecondarySchool?: boolean;
  declare isIvorianSchool?: boolean;
  declare isIvorianPrimarySchool?: boolean;
  declare isIvorianSecondarySchool?: boolean;
  declare isTanzaniaPrimary?: boolean;
  declare isTanzaniaSecondary?: boolean;
  declare isZimbabwePrimarySchool?: boolean;
  declare isZimbabweSecondarySchool?: boolean;
  declare isZimbabweIgcse?: boolean;
  declare isZambiaPrimarySchool?: boolean;
  declare isZambiaSecondarySchool?: boolean;
  declare isGhanaPrimarySchool?: boolean;
  declare isGhanaPrimaryJuniorSchool?: boolean;
  declare isGhanaJuniorSchool?: boolean;
  declare isGhanaSeniorSchool?: boolean;
  declare isSouthAfricaPrimarySchool?: boolean;
  declare isSouthAfricaSecondarySchool?: boolean;

  constructor(reply: SchoolTypeReply | null | undefined = {}) {
    for (const [field, value] of Object.entries(reply ?? {})) {
      if (!DERIVED.has(field)) this[field] = value;
    }
    const label = reply?.mentionLabel;
    this.mentionLabel = typeof label === 'string' && label !== '' ? label : DEFAULT_MENTION_LABEL;
  }

  get isKenyanSchool(): boolean {
    return !!(this.isKcpePrimarySchool || this.isKcseSchool || this.isIgcse || this.isJssSchool);
  }

  get isTanzanianSchool(): boolean {
    return !!(this.isTanzaniaPrimary || this.isTanzaniaSecondary);
  }

  get isZimbabweSchool(): boolean {
    return !!(this.isZimbabwePrimarySchool || this.isZimbabweSecondarySchool || this.isZimbabweIgcse);
  }

  get isZambiaSchool(): boolean {
    return !!(this.isZambiaPrimarySchool || this.isZambiaSecondarySchool);
  }

  get isGhanaSchool(): boolean {
    return !!(
      this.isGhanaPrimarySchool ||
      this.isGhanaPrimaryJuniorSchool ||
      this.isGhanaJuniorSchool ||
      this.isGhanaSeniorSchool
    );
  }

  get isSouthAfricaSchool(): boolean {
    return !!(this.isSouthAfricaPrimarySchool || this.isSouthAfricaSecondarySchool);
  }

  /** Schools whose results carry a mention (grade band) column. */
  get isMentionSchool(): boolean {
    return !!(this.isGuineaSchool || this.isIvorianSchool || this.isSouthAfricaSchool);
  }
}
