import type { ManagedClasses } from '../classes.models';

/** True when the reply has at least one field and not every field is null. */
export function hasManagedData(reply: ManagedClasses | null | undefined): boolean {
  if (!reply || typeof reply !== 'object') return false;
  const values = Object.values(reply);
  return values.length > 0 && values.some((value) => value !== null);
}

/** The key of a card's students text: "...One" for exactly one student. */
export function studentsTextKey(population: number | null | undefined): string {
  return population === 1 ? 'classes.myClasses.totalStudentsOne' : 'classes.myClasses.totalStudents';
}
