import type { CanActivateFn } from '@angular/router';

import { currentRoles, defineGuardRule } from '../core';
import type { PartnerAccountDetails, PartnerUpdateReply } from './partner.models';

const isPartner = (): boolean => currentRoles()?.istavoropartner === true;

/** Admits the platform's partners; the server checks every request again. */
export const PartnerGuard: CanActivateFn = defineGuardRule(isPartner, isPartner);

/** An empty record: the form binds to it while the details are missing or failed to load. */
export function emptyAccount(): PartnerAccountDetails {
  return { kra: '', accountname: '', accountnumber: '', bankname: '', branchname: '' };
}

/** The details as the form edits them: every field a text, the missing ones empty. */
export function accountOf(reply: Partial<PartnerAccountDetails> | null | undefined): PartnerAccountDetails {
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return {
    kra: text(reply?.kra),
    accountname: text(reply?.accountname),
    accountnumber: text(reply?.accountnumber),
    bankname: text(reply?.bankname),
    branchname: text(reply?.branchname),
  };
}

/** An update counts as saved only when the server answers code 200. */
export function updateSaved(reply: PartnerUpdateReply | null | undefined): boolean {
  return reply?.responseCode === 200;
}
