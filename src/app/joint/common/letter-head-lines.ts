import { environment } from '../../../environments/environment';

/** A profile text when it is not blank after trimming, else null. */
export function filled(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The address of a school logo: a full web address as it stands, a file name under the API's
 * images path; null when the profile's logo is not longer than `minLength` characters.
 */
export function logoAddress(logo: unknown, minLength = 0): string | null {
  const name = filled(logo);
  if (name === null || name.length <= minLength) return null;
  if (/^https?:\/\//i.test(name)) return name;
  return `${environment.apiurl}/groups/images/${encodeURIComponent(name)}`;
}
