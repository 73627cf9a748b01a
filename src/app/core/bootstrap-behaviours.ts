import { importCode } from './services/lazy-code';

/**
 * Bootstrap's JavaScript (the drop-downs and collapse panels that `data-bs-*` attributes switch
 * on) is fetched beside the first page instead of travelling in the initial bundle. Its handlers
 * listen on the document, so once loaded they serve every element rendered afterwards too.
 *
 * Only the behaviours the screens use are loaded, each from its own module: every Bootstrap
 * behaviour searches the whole page at every click (its document handler looks for its toggles
 * there), and on a page of hundreds of report forms each search costs a phone tens of
 * milliseconds. `BOOTSTRAP_TOGGLES` names them; a test checks the screens use no other.
 */
let loading: Promise<void> | null = null;

/**
 * The page's one load of them, whichever code made it: the sign-in page's own small build may
 * have loaded them before it hands the page over to the whole application, and a second copy
 * of a behaviour would answer every press twice (a drop-down opened and at once closed).
 */
const PAGE_LOAD = Symbol.for('school-client.bootstrap-behaviours');

type WithPageLoad = typeof globalThis & { [PAGE_LOAD]?: Promise<void> };

/** The `data-bs-toggle` values whose behaviours are loaded. */
export const BOOTSTRAP_TOGGLES = ['dropdown', 'collapse'] as const;

/** Starts loading Bootstrap's behaviours once; after a failed load, the next call tries again. */
export function loadBootstrapBehaviours(): Promise<void> {
  const page = globalThis as WithPageLoad;
  loading ??= page[PAGE_LOAD] ??= Promise.all([
    importCode(() => import('bootstrap/js/src/dropdown.js')),
    importCode(() => import('bootstrap/js/src/collapse.js')),
  ]).then(
    () => undefined,
    (err: unknown) => {
      loading = null;
      page[PAGE_LOAD] = undefined;
      console.error('Bootstrap behaviours could not be loaded', err);
    },
  );
  return loading;
}

const TOGGLE = '[data-bs-toggle]';

function toggleOf(event: Event): HTMLElement | null {
  const target = event.target;
  return target instanceof Element ? target.closest<HTMLElement>(TOGGLE) : null;
}

/**
 * Loads Bootstrap's behaviours only when the visitor reaches for one of them (a pointer over a
 * toggle, a toggle focused or touched): the sign-in page, where the visitor has come to type,
 * does without them. A toggle pressed while they load is pressed again once they are there, so
 * the first press is not lost. Returns the function that stops listening.
 */
export function loadBootstrapBehavioursOnIntent(doc: Document, load = loadBootstrapBehaviours): () => void {
  let loaded = false;
  let pressed: HTMLElement | null = null;
  const start = (event: Event) => {
    if (loaded || !toggleOf(event)) return;
    void load().then(() => {
      loaded = true;
      const toggle = pressed;
      pressed = null;
      if (toggle?.isConnected) toggle.click();
    });
  };
  const press = (event: Event) => {
    if (loaded) return;
    const toggle = toggleOf(event);
    if (!toggle) return;
    pressed = toggle;
    start(event);
  };
  const intents = ['pointerover', 'focusin', 'touchstart'] as const;
  for (const type of intents) doc.addEventListener(type, start, { capture: true, passive: true });
  doc.addEventListener('click', press, true);
  return () => {
    for (const type of intents) doc.removeEventListener(type, start, true);
    doc.removeEventListener('click', press, true);
  };
}
