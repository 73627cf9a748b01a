import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { UserInit } from '../models';
import { readJson } from '../services/web-storage';
import { STORAGE_KEYS } from '../storage-keys';

/**
 * Keeps users of a suspended or invalid school out of the areas. It reads the user-init record
 * from storage, so it follows the last stored record even before anyone read the stream.
 * Suspended goes to "/account", invalid (flag false or missing) to "/account/invalid". With no
 * readable record it admits: the server still enforces the account state on every request.
 */
export const AccountStatusGuard: CanActivateFn = () => {
  const record = readJson<UserInit>(STORAGE_KEYS.userInit);
  if (!record || typeof record !== 'object') return true;
  const router = inject(Router);
  if (record.school_invoice_info && record.school_invoice_info.account_suspended === true) {
    console.log('Account Deactivated');
    void router.navigate(['/account']);
    return false;
  }
  if (record.school_validity_info && record.school_validity_info.is_valid_school !== true) {
    console.log('Account Invalid');
    void router.navigate(['/account/invalid']);
    return false;
  }
  return true;
};
