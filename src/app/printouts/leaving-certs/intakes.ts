import type { Intake, SchoolTypeData } from '../../core';

/** A class of the select: a current class level, or a graduated class known by its year. */
export type CertificateIntake = Intake & { graduationYear?: number | string };

/** The current classes, then the graduated ones, from the school record. */
export function intakesOf(school: SchoolTypeData | null | undefined): CertificateIntake[] {
  const list = (value: unknown): CertificateIntake[] =>
    Array.isArray(value) ? (value as CertificateIntake[]) : [];
  return [...list(school?.current_forms_list), ...list(school?.['graduated_forms_list'])];
}

/** How a class reads in the select: its class level, or the year a graduated class left. */
export function intakeLabel(intake: CertificateIntake, levelWord: string): string {
  if (intake.classlevel !== undefined && intake.classlevel !== null)
    return `${levelWord} ${intake.classlevel}`.trim();
  return String(intake.graduationYear ?? '');
}
