import type { SubjectClassDetails, SubjectClassMember } from '../classes.models';
import type { ClassMember } from '../../core';

/**
 * The students that may be added: all of the stream while the subject class has no members,
 * otherwise those not yet in it; the reply's order stays.
 */
export function candidatesOf(
  stream: readonly ClassMember[],
  members: readonly SubjectClassMember[],
): ClassMember[] {
  return members.length === 0 ? [...stream] : stream.filter((s) => s.isClassMember === false);
}

/** The header box inverts every mark, each by itself. */
export function invertMarks<T>(all: readonly T[], marked: ReadonlySet<T>): Set<T> {
  return new Set(all.filter((key) => !marked.has(key)));
}

/** "<level word> <form> <stream> <subject>", the class named in the confirmations. */
export function className(formoryear: string | null | undefined, record: SubjectClassDetails | null): string {
  return [formoryear ?? '', record?.form ?? '', record?.stream ?? '', record?.subject ?? ''].join(' ');
}
