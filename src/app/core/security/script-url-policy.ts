/**
 * The client's one Trusted Types policy of its own, the page's `default` policy. The browser
 * asks it only when a plain string reaches a sink; the client's own code writes text
 * (`textContent`, template text) and builds elements, so what arrives here comes from libraries:
 *
 * - script addresses (the workers of the spreadsheet reader, the PDF builder and viewer): only
 *   files of the page's own origin pass, so no address built from outside input can start a
 *   worker elsewhere;
 * - markup: while a rich-text editor is open, a parse into a detached document passes (see
 *   `openRichTextEditor`); the empty string passes (an element emptied with `innerHTML = ''`, as the chart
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
  createHTML(html: string, type?: string, sink?: string): string | null;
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

/** How many rich-text editors are open on the page. */
let richTextEditors = 0;

/**
 * Marks a rich-text editor as open until the returned function is called. While one is open,
 * markup may be parsed into a detached document (`DOMParser`), which is how the editor reads a
 * stored text or a paste: parsing runs no script, and the editor keeps only its own formats of
 * what it parsed. Writing markup into the page stays refused.
 */
export function openRichTextEditor(): () => void {
  richTextEditors++;
  let open = true;
  return () => {
    if (open) {
      open = false;
      richTextEditors--;
    }
  };
}

/** The sink name the browser gives the default policy for a parse into a detached document. */
const PARSE_SINK = 'DOMParser parseFromString';

/** The markup as given when the moment admits it (see the policy above); otherwise null. */
export function checkedHtml(html: string, sink = ''): string | null {
  if (html === '' || drawingDialogs > 0) return html;
  if (loadingDialogs > 0 && !html.includes('<')) return html;
  if (richTextEditors > 0 && sink === PARSE_SINK) return html;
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

/**
 * Where the page keeps the rules its policy answers with: those of the code that installed it
 * last. The sign-in page's own small build installs the policy first and then hands the page
 * over to the whole application, whose code (and whose count of dialogs being drawn) must answer
 * from then on; a page's default policy can be made only once.
 */
const PAGE_RULES = Symbol.for('school-client.page-policy-rules');

type PolicyScope = { trustedTypes?: TrustedTypesLike; location?: Location; [PAGE_RULES]?: PolicyRules };

/** Installs the policy once, where the browser has Trusted Types; elsewhere it does nothing. */
export function installScriptUrlPolicy(scope: PolicyScope = globalThis as PolicyScope): void {
  const tt = scope.trustedTypes;
  if (!tt || !scope.location) return;
  const origin = scope.location.origin;
  const ours = !!scope[PAGE_RULES];
  scope[PAGE_RULES] = {
    createScriptURL: (url) => admittedScriptUrl(url, origin),
    createHTML: (html, _type, sink) => checkedHtml(html, sink),
  };
  if (ours || tt.defaultPolicy) return;
  tt.createPolicy(SCRIPT_URL_POLICY, {
    createScriptURL: (url) => scope[PAGE_RULES]!.createScriptURL(url),
    createHTML: (html, type, sink) => scope[PAGE_RULES]!.createHTML(html, type, sink),
  });
}
