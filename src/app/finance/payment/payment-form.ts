import type { PaymentIntegration, StkPushRequest } from '../finance.models';
import { AmountProblem, readAmount, readPhone } from '../common/money';

export type PaymentProblem =
  | { field: 'phone' }
  | { field: 'amount'; problem: AmountProblem }
  | { field: 'admission' }
  | { field: 'schoolCode' }
  | { field: 'address' };

/**
 * The mobile-money endpoint's address as the integration gives it, when the payment may be
 * sent there: an https address, or one on this application's own origin (the local stand-in).
 * A plain-http address elsewhere is refused, so the key never travels unencrypted.
 */
export function pushAddress(apiUrl: string | null | undefined, origin: string): string | null {
  try {
    const url = new URL(apiUrl ?? '');
    return url.protocol === 'https:' || url.origin === origin ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The push request of a payment, or what stops it: a valid phone number (sent as typed), a
 * positive amount (sent as plain digits), the student's admission number and the
 * integration's school code (the account code is the code followed by the number), and an
 * address the payment may go to.
 */
export function pushRequest(
  integration: PaymentIntegration,
  admissionNo: string,
  phone: string,
  amount: string,
  origin: string,
): { request: StkPushRequest } | { problem: PaymentProblem } {
  const msisdn = readPhone(phone);
  if (msisdn === null) return { problem: { field: 'phone' } };
  const read = readAmount(amount);
  if ('problem' in read) return { problem: { field: 'amount', problem: read.problem } };
  const admission = admissionNo.trim();
  if (!admission) return { problem: { field: 'admission' } };
  if (!integration.schoolCode?.trim()) return { problem: { field: 'schoolCode' } };
  const apiUrl = pushAddress(integration.apiUrl, origin);
  if (apiUrl === null) return { problem: { field: 'address' } };
  return {
    request: {
      msisdn,
      accountCode: `${integration.schoolCode.trim()}${admission}`,
      amount: read.amount,
      apiKey: integration.apiKey,
      apiUrl,
      product: 'TAVORO_FINANCE',
    },
  };
}

/** The guardian phones of a student's profile, as the profile sends them. */
export interface GuardianPhones {
  primary_guardian_phone?: string | null;
  secondary_guardian_phone?: string | null;
}

/**
 * The number a student's payment is asked on by default: the primary guardian phone, else the
 * secondary one; null when the profile holds neither (the payer then types another number).
 */
export function guardianPhoneOf(profile: GuardianPhones | null | undefined): string | null {
  const primary = profile?.primary_guardian_phone?.trim();
  if (primary) return primary;
  const secondary = profile?.secondary_guardian_phone?.trim();
  return secondary || null;
}
