/**
 * The client's Trusted Types policy for script addresses. The browser asks it whenever a script
 * address is handed to a sink that runs code (the spreadsheet reader's worker): only files of the
 * page's own origin pass, so no address built from outside input can start a worker elsewhere.
 */
export const SCRIPT_URL_POLICY = 'default';

interface TrustedTypesLike {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): unknown;
  defaultPolicy?: unknown;
}

/** The address as given when it is a script of the page's own origin; otherwise an error. */
export function checkedScriptUrl(url: string, origin: string): string {
  const parsed = new URL(url, origin);
  if (parsed.origin !== origin || !parsed.pathname.endsWith('.js')) {
    throw new TypeError(`Script address refused: ${parsed.origin}${parsed.pathname}`);
  }
  return url;
}

/** Installs the policy once, where the browser has Trusted Types; elsewhere it does nothing. */
export function installScriptUrlPolicy(
  scope: { trustedTypes?: TrustedTypesLike; location?: Location } = globalThis,
): void {
  const tt = scope.trustedTypes;
  if (!tt || tt.defaultPolicy || !scope.location) return;
  const origin = scope.location.origin;
  tt.createPolicy(SCRIPT_URL_POLICY, { createScriptURL: (url) => checkedScriptUrl(url, origin) });
}
