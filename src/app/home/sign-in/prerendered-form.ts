/**
 * The sign-in page is rendered at build time and can be used before the application takes it
 * over: these read what the visitor did meanwhile, so that the screen carries on from there.
 */

/** What the plain page script (`src/early-submit.js`) noted: the panels whose form was sent. */
interface HeldFormSends {
  panels: string[];
  closed: boolean;
}

type WithHeldSends = { __heldFormSends?: HeldFormSends };

/**
 * What was typed into the field `name` of the markup under `host` before the application took
 * it over ('' when nothing): the field's binding would otherwise empty it.
 */
export function typedBeforeTakeover(host: Element, name: string): string {
  const field = host.querySelector(`input[name="${name}"]`);
  return field instanceof HTMLInputElement ? field.value : '';
}

/** The user-name fields of the page rendered at build time: one in each of its two layouts. */
const USER_NAME_FIELDS = 'form[data-panel="username"] input[name="email"]';

function userNameFields(doc: Pick<Document, 'querySelectorAll'>): HTMLInputElement[] {
  return Array.from(doc.querySelectorAll(USER_NAME_FIELDS)).filter(
    (field): field is HTMLInputElement => field instanceof HTMLInputElement,
  );
}

/**
 * What the visitor typed as user name before the application took the page over, and whether
 * they were still typing in another layout's field: the page rendered at build time holds both
 * layouts and the screen's width shows one, while the application keeps the one of the device,
 * and the two can differ (a narrow desktop window, a tablet held sideways). The field of `host`
 * counts first; else the first field of the page that holds text.
 */
export function userNameTypedBeforeTakeover(
  host: Element,
  doc: Pick<Document, 'querySelectorAll' | 'activeElement'>,
): { typed: string; typingElsewhere: boolean } {
  const fields = userNameFields(doc);
  const active = doc.activeElement;
  const typingElsewhere =
    active instanceof HTMLInputElement && fields.includes(active) && !host.contains(active);
  const own = typedBeforeTakeover(host, 'email');
  return { typed: own || (fields.find((field) => field.value !== '')?.value ?? ''), typingElsewhere };
}

/**
 * True when the visitor has typed a user name into the page rendered at build time, or sent its
 * form, before the application took it over: they came to sign in.
 */
export function startedSigningIn(
  doc: Pick<Document, 'querySelectorAll'>,
  global: WithHeldSends = globalThis as WithHeldSends,
): boolean {
  if (global.__heldFormSends?.panels.includes('username')) return true;
  return userNameFields(doc).some((field) => field.value !== '');
}

/**
 * True when the form of `panel` was sent before the application took the page over (the browser's
 * own send was held back); each such send is handed out once. From the first call on, the
 * application sends its forms itself and nothing more is noted.
 */
export function takeHeldSend(panel: string, global: WithHeldSends = globalThis as WithHeldSends): boolean {
  const held = global.__heldFormSends;
  if (!held) return false;
  held.closed = true;
  const at = held.panels.indexOf(panel);
  if (at < 0) return false;
  held.panels.splice(at, 1);
  return true;
}
