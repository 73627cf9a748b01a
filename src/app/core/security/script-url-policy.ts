/**
 * The client's one Trusted Types policy of its own, the page's `default` policy. The browser
 * asks it only when a plain string reaches a sink; the client's own code writes text
 * (`textContent`, template text) and builds elements, so what arrives here comes from libraries:
 *
 * - script addresses (the workers of the spreadsheet reader, the PDF builder and viewer): only
 *   files of the page's own origin pass, so no address built from outside input can start a
 *   worker elsewhere;
 * - markup: the empty string passes (an element emptied with `innerHTML = ''`, as the chart
 *   library does when a chart goes); while the kit loads its dialog library, text without any
 *   tag passes too (the library's stylesheet); while the kit draws one of its dialogs, the
 *   library may build its frame from its own markup (see `whileDrawingDialog`).
 *
 * Everything else is refused: the policy answers null, so the browser blocks the write and
 * reports it as a violation.
 */
export const SCRIPT_URL_POLICY = 'default';

interface PolicyRules {
  createScriptURL(url: string): string | null;
  createHTML(html: string): string | null;
}

interface TrustedTypesLike {
  createPolicy(name: string, rules: PolicyRules): unknown;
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

/** How many dialogs of the kit are being drawn at this moment (they draw synchronously). */
let drawingDialogs = 0;
/** How many loads of the dialog library are under way. */
let loadingDialogs = 0;

/**
 * Runs `load`, the kit's load of its dialog library; until it settles, text without any tag may
 * be written as markup, which is how the library puts in its stylesheet when it arrives.
 */
export async function whileLoadingDialogLibrary<T>(load: () => Promise<T>): Promise<T> {
  loadingDialogs++;
  try {
    return await load();
  } finally {
    loadingDialogs--;
  }
}

/**
 * Runs `draw`, a synchronous call into the dialog library made by the kit's dialog helpers,
 * while the library may build its frame from its own markup. The kit hands the library text
 * only (titles and messages as text, captions escaped), so what it parses is its own frame.
 */
export function whileDrawingDialog<T>(draw: () => T): T {
  drawingDialogs++;
  try {
    return draw();
  } finally {
    drawingDialogs--;
  }
}

/** The markup as given when the moment admits it (see the policy above); otherwise null. */
export function checkedHtml(html: string): string | null {
  if (html === '' || drawingDialogs > 0) return html;
  if (loadingDialogs > 0 && !html.includes('<')) return html;
  return null;
}

/** The script address as given when it is a script of the page's own origin; otherwise null. */
function admittedScriptUrl(url: string, origin: string): string | null {
  try {
    return checkedScriptUrl(url, origin);
  } catch {
    return null;
  }
}

/** Installs the policy once, where the browser has Trusted Types; elsewhere it does nothing. */
export function installScriptUrlPolicy(
  scope: { trustedTypes?: TrustedTypesLike; location?: Location } = globalThis,
): void {
  const tt = scope.trustedTypes;
  if (!tt || tt.defaultPolicy || !scope.location) return;
  const origin = scope.location.origin;
  tt.createPolicy(SCRIPT_URL_POLICY, {
    createScriptURL: (url) => admittedScriptUrl(url, origin),
    createHTML: (html) => checkedHtml(html),
  });
}
