import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { UserInit } from '../models';
import { readSharedJson } from '../services/web-storage';
import { STORAGE_KEYS } from '../storage-keys';
import { defineGuardRule } from './guard-rules';

/**
 * Keeps users of a suspended or invalid school out of the areas. It reads the user-init record
 * from storage, so it follows the last stored record even before anyone read the stream.
 * Suspended goes to "/account", invalid (flag false or missing) to "/account/invalid". With no
 * readable record it admits: the server still enforces the account state on every request.
 */
export const AccountStatusGuard: CanActivateFn = defineGuardRule(
  () => {
    const state = accountState();
    if (state === 'suspended') {
      console.log('Account Deactivated');
      void inject(Router).navigate(['/account']);
      return false;
    }
    if (state === 'invalid') {
      console.log('Account Invalid');
      void inject(Router).navigate(['/account/invalid']);
      return false;
    }
    return true;
  },
  () => (accountState() === 'open' ? true : 'redirect'),
);

/** The account state by the stored user-init record; "open" when none can be read. */
function accountState(): 'open' | 'suspended' | 'invalid' {
  const record = readSharedJson<UserInit>(STORAGE_KEYS.userInit);
  if (!record || typeof record !== 'object') return 'open';
  if (record.school_invoice_info && record.school_invoice_info.account_suspended === true) return 'suspended';
  if (record.school_validity_info && record.school_validity_info.is_valid_school !== true) return 'invalid';
  return 'open';
}
