/**
 * The client's one Trusted Types policy of its own, the page's `default` policy. The browser
 * asks it only when a plain string reaches a sink; the client's own code writes text
 * (`textContent`, template text) and builds elements, so what arrives here comes from libraries:
 *
 * - script addresses (the workers of the spreadsheet reader, the PDF builder and viewer): only
 *   files of the page's own origin pass, so no address built from outside input can start a
 *   worker elsewhere;
 * - markup: only text without any tag passes (an element emptied with `innerHTML = ''`, the
 *   dialog library's captions and stylesheet), since text without `<` parses to text and
 *   nothing else; markup with tags passes only while the kit draws one of its dialogs (see
 *   `whileDrawingDialog`), whose library builds its frame from its own markup.
 *
 * Everything else is refused, and the browser reports it.
 */
export const SCRIPT_URL_POLICY = 'default';

interface PolicyRules {
  createScriptURL(url: string): string;
  createHTML(html: string): string;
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

/** The string as given when it holds no tag (or a kit dialog is being drawn); otherwise an error. */
export function checkedHtml(html: string): string {
  if (!html.includes('<') || drawingDialogs > 0) return html;
  throw new TypeError('Markup refused: write text, or build the elements');
}

/** Installs the policy once, where the browser has Trusted Types; elsewhere it does nothing. */
export function installScriptUrlPolicy(
  scope: { trustedTypes?: TrustedTypesLike; location?: Location } = globalThis,
): void {
  const tt = scope.trustedTypes;
  if (!tt || tt.defaultPolicy || !scope.location) return;
  const origin = scope.location.origin;
  tt.createPolicy(SCRIPT_URL_POLICY, {
    createScriptURL: (url) => checkedScriptUrl(url, origin),
    createHTML: (html) => checkedHtml(html),
  });
}
