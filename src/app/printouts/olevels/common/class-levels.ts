import type { IntakeStream, SchoolTypeData } from '../../../core';
import { routeId } from '../../../shared';

/** A class level of the O-level report forms: a current one, or a graduated one known by its year. */
export interface ClassLevelOption {
  intakeid: number;
  classlevel: number | string;
  streams: IntakeStream[];
}

interface LevelEntry {
  intakeid?: unknown;
  classlevel?: unknown;
  graduationYear?: unknown;
  streams?: unknown;
}

const entriesOf = (value: unknown): LevelEntry[] =>
  Array.isArray(value) ? value.filter((e): e is LevelEntry => !!e && typeof e === 'object') : [];

const streamsOf = (value: unknown): IntakeStream[] => (Array.isArray(value) ? (value as IntakeStream[]) : []);

/**
 * The class levels to choose from: the school's current ones, then each graduated one whose
 * intake is not listed yet, labelled by its graduation year. With `graduatedStreams` off a
 * graduated level comes without streams (the assessments report fetches nothing for it). The
 * list is a copy: the shared school record is never changed.
 */
export function classLevelList(
  school: SchoolTypeData | null | undefined,
  graduatedStreams: boolean,
): ClassLevelOption[] {
  const levels: ClassLevelOption[] = entriesOf(school?.current_forms_list).map((e) => ({
    intakeid: Number(e.intakeid),
    classlevel: (e.classlevel as number | string) ?? '',
    streams: [...streamsOf(e.streams)],
  }));
  const listed = new Set(levels.map((l) => l.intakeid));
  for (const e of entriesOf(school?.['graduated_forms_list'])) {
    const intakeid = Number(e.intakeid);
    if (listed.has(intakeid)) continue;
    listed.add(intakeid);
    levels.push({
      intakeid,
      classlevel: (e.graduationYear as number | string) ?? '',
      streams: graduatedStreams ? [...streamsOf(e.streams)] : [],
    });
  }
  return levels;
}

/**
 * The translation key of the class-level field's label from the school's class-level word:
 * "Form", else "Senior", else "Year", else "Class".
 */
export function classLevelLabelKey(formoryear: string | null | undefined): string {
  const word = formoryear ?? '';
  if (word.includes('Form')) return 'common.form';
  if (word.includes('Senior')) return 'common.senior';
  if (word.includes('Year')) return 'common.year';
  return 'common.class';
}

/** A term of the address: 1, 2 or 3, else null. */
export function termOf(text: string | null | undefined): number | null {
  const term = routeId(text);
  return term !== null && term <= 3 ? term : null;
}

/** The terms of the selection forms. */
export const OLEVEL_TERMS: readonly number[] = [1, 2, 3];

/** An academic year as the selection forms offer it. */
export interface AcademicYearOption {
  ayid: number;
  name: string;
}
