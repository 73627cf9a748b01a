import type { SchoolProfile } from '../../core/models';

/** The student block of a leaving certificate, as the server sends it. */
export interface LeavingCertificateStudent {
  /** The user id of the list row the certificate was opened from (set on the client). */
  userid?: number;
  name?: string;
  admissionNumber?: string;
  upiNumber?: string;
  admissionDate?: string;
  enrollmentForm?: string;
  graduationDate?: string;
  graduationForm?: string;
  dateOfBirth?: string;
  /** Not printed, but it must be on record before a certificate is issued. */
  issueDate?: string;
  /** The principal's comment on the pupil. */
  generalComments?: string;
  [field: string]: unknown;
}

export interface CertificatePrincipal {
  name?: string;
  title?: string;
}

export interface CertificateSchool {
  principal?: CertificatePrincipal;
  name?: string;
  address?: string;
}

/** A student's school-leaving certificate: the server's record completed on the client. */
export interface LeavingCertificate {
  student: LeavingCertificateStudent;
  /** The school's name, address and principal, from the current school profile. */
  school?: CertificateSchool;
  /** The printed lines of the principal's comment. */
  parts?: string[];
}

/** The widest comment line the certificate prints, in characters. */
export const COMMENT_LINE_LENGTH = 105;

/**
 * The printed lines of the principal's comment. Lines break at the last blank within
 * `COMMENT_LINE_LENGTH` characters; a word longer than a line is broken inside, so nothing of the
 * comment is ever dropped. Blank ruled lines follow the text, up to one more line than the comment
 * length needs, leaving room on the certificate; an empty comment gives no lines.
 */
export function commentLines(comment: string | null | undefined, width = COMMENT_LINE_LENGTH): string[] {
  const text = (comment ?? '').replace(/\s+/g, ' ').trim();
  if (!text) return [];
  const lines: string[] = [];
  let rest = text;
  while (rest.length > width) {
    const blank = rest.lastIndexOf(' ', width);
    if (blank > 0) {
      lines.push(rest.slice(0, blank));
      rest = rest.slice(blank + 1);
    } else {
      lines.push(rest.slice(0, width));
      rest = rest.slice(width);
    }
  }
  lines.push(rest);
  const ruled = Math.ceil(text.length / width) + 1;
  while (lines.length < ruled) lines.push('');
  return lines;
}

/** The principal of a school profile, whether the profile names them or gives a record. */
export function principalOf(profile: SchoolProfile | null | undefined): CertificatePrincipal | undefined {
  const principal = profile?.principal;
  if (typeof principal === 'string') return principal.trim() ? { name: principal } : undefined;
  if (principal && typeof principal === 'object') {
    const { name, title } = principal as Record<string, unknown>;
    return {
      name: typeof name === 'string' ? name : undefined,
      title: typeof title === 'string' ? title : undefined,
    };
  }
  return undefined;
}

/**
 * The certificate as the page keeps it: the row's user id, the comment lines and the school
 * block of the current profile (whatever school block the server sent is replaced).
 */
export function completeCertificate(
  reply: LeavingCertificate | null | undefined,
  userid: number,
  profile: SchoolProfile | null | undefined,
): LeavingCertificate {
  const student: LeavingCertificateStudent = { ...(reply?.student ?? {}), userid };
  return {
    ...(reply ?? {}),
    student,
    parts: commentLines(student.generalComments),
    school: { principal: principalOf(profile), name: profile?.name, address: profile?.address },
  };
}

/** The particulars a certificate needs, in the order the missing ones are listed, with their texts. */
export const REQUIRED_PARTICULARS = [
  ['admissionNumber', 'printouts.leavingCerts.swal.admissionNumber'],
  ['admissionDate', 'printouts.leavingCerts.swal.admissionDate'],
  ['enrollmentForm', 'printouts.leavingCerts.swal.enrollmentForm'],
  ['graduationDate', 'printouts.leavingCerts.swal.graduationDate'],
  ['graduationForm', 'printouts.leavingCerts.swal.graduationForm'],
  ['dateOfBirth', 'printouts.leavingCerts.swal.dateOfBirth'],
  ['issueDate', 'printouts.leavingCerts.swal.issueDate'],
] as const;

/**
 * The translation keys of the particulars the student block lacks, in print order. A field
 * counts as recorded when present (an empty text included); the general comments must also
 * hold text.
 */
export function missingParticulars(student: LeavingCertificateStudent | null | undefined): string[] {
  const s = student ?? {};
  const missing: string[] = REQUIRED_PARTICULARS.filter(
    ([field]) => s[field] === undefined || s[field] === null,
  ).map(([, key]) => key);
  if (typeof s.generalComments !== 'string' || s.generalComments.trim() === '') {
    missing.push('printouts.leavingCerts.swal.generalComments');
  }
  return missing;
}

/** The saved file's name: admission number and name as the server sent them, then the time. */
export function certificateFileName(student: LeavingCertificateStudent, now = Date.now()): string {
  return `${student.admissionNumber ?? ''}_${student.name ?? ''}_${now}.pdf`;
}
