// What the sign-in keeps on the device and hands to the phone app around the dialogue.
import { STORAGE_KEYS } from '../../core/landing';

// Global function of the phone bridge script, loaded with the page outside the framework.
declare function saveUserAndroid(user: unknown): void;

/**
 * True once someone has signed in on this device to an area: such a sign-in stores `route` and
 * signing out keeps it.
 */
export function hasSignedInOnDevice(storage: Pick<Storage, 'getItem'> = localStorage): boolean {
  return storage.getItem(STORAGE_KEYS.route) !== null;
}

/** Stores the remember-me choice under `tpass` as the JSON text "true" or "false". */
export function storeRememberChoice(remember: boolean): void {
  localStorage.setItem(STORAGE_KEYS.rememberMe, JSON.stringify(remember ? 'true' : 'false'));
}

/** Hands the signed-in user to the phone app through the bridge script, where it is loaded. */
export function handToPhoneApp(record: unknown): void {
  if (typeof saveUserAndroid === 'function') saveUserAndroid(record);
}
