import { typed } from '../common/reference-rules';
import type {
  EducationSystemBody,
  EducationSystemRecord,
  FormMapping,
  FormMappingsBody,
} from '../reference-data.models';

/** The most class numbers a system may have: the mappings editor starts with at most this many rows. */
export const MAX_CLASS_NUMBER = 20;

/** What the education system dialog holds. */
export interface EducationSystemValues {
  name: string;
  code: string;
  classLabel: string;
  maxClassNumber: number | null;
}

export function educationSystemValues(system?: EducationSystemRecord | null): EducationSystemValues {
  return {
    name: system?.name ?? '',
    code: system?.code ?? '',
    classLabel: system?.classType ?? '',
    maxClassNumber: system?.maxClassNumber ?? null,
  };
}

/**
 * The body of a save, or null while a field is blank or the highest class number is no whole
 * number from 1 to `MAX_CLASS_NUMBER`: an addition carries the country, an edit the system's id.
 */
export function educationSystemBody(
  values: EducationSystemValues,
  target: { countryId: number } | { educationSystemId: number },
): EducationSystemBody | null {
  const [name, code, classType] = [typed(values.name), typed(values.code), typed(values.classLabel)];
  const max = Number(values.maxClassNumber);
  if (!name || !code || !classType) return null;
  if (values.maxClassNumber === null || !Number.isInteger(max) || max < 1 || max > MAX_CLASS_NUMBER)
    return null;
  return { ...target, name, code, classType, maxClassNumber: max };
}

/**
 * The starting row count of the mappings editor from the address's `max`: a whole number from 1
 * to `MAX_CLASS_NUMBER`; anything else (missing, text, a huge number) gives the editor's default.
 */
export function startingRows(max: string | null | undefined, fallback = 4): number {
  const n = Number(max);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, MAX_CLASS_NUMBER) : fallback;
}

/** The editor's starting rows: class numbers 1 to `count`, each labelled with its number. */
export function startingMappings(count: number): FormMapping[] {
  return Array.from({ length: count }, (_, i) => ({ formKey: i + 1, formValue: String(i + 1) }));
}

/** The position (from 1) of the first row whose key does not rise or whose label is blank. */
export function badMappingRow(rows: readonly FormMapping[]): number | null {
  let last = 0;
  for (const [i, row] of rows.entries()) {
    if (!Number.isInteger(row.formKey) || row.formKey <= last || !typed(row.formValue)) return i + 1;
    last = row.formKey;
  }
  return null;
}

/** The body of a set: the system's id as text and the rows in order, labels trimmed. */
export function mappingsBody(educationSystemId: number, rows: readonly FormMapping[]): FormMappingsBody {
  return {
    educationSystemId: String(educationSystemId),
    formMappings: rows.map((r) => ({
      ...(r.formMappingId ? { formMappingId: r.formMappingId } : {}),
      formKey: r.formKey,
      formValue: typed(r.formValue),
    })),
  };
}
