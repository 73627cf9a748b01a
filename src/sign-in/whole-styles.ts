import { SIGN_IN_STYLES, SIGN_IN_WHOLE_STYLES, SIGN_IN_WHOLE_STYLES_HREF } from './page-styles';

/**
 * What tells that the visitor reaches for the page: a press, a key, a field focused, or the
 * mouse moving over it (before its first hover shows).
 */
const INTENTS = ['pointerdown', 'pointermove', 'touchstart', 'keydown', 'focusin'] as const;

/**
 * Adds the sign-in build's whole style sheet (once), just after the rules of the first screens
 * written into the page, so that the cascade is the whole sheet's and the styles of the
 * components still come after it. Nothing is added where the page holds the whole sheet itself
 * (it names none).
 */
export function loadWholeStyles(doc: Document): void {
  if (doc.getElementById(SIGN_IN_WHOLE_STYLES)) return;
  const written = doc.getElementById(SIGN_IN_STYLES);
  const href = written?.getAttribute(SIGN_IN_WHOLE_STYLES_HREF);
  if (!written || !href) return;
  const link = doc.createElement('link');
  link.id = SIGN_IN_WHOLE_STYLES;
  link.rel = 'stylesheet';
  link.href = new URL(href, doc.baseURI).href;
  written.after(link);
}

/**
 * The sign-in page is first drawn with the rules of its first screens only; the rest of its
 * styles (a field's focus, a button's hover, the panels after the first, alerts and busy
 * states) are fetched as the visitor first reaches for the page, or at once if a field already
 * has the focus (the visitor was quicker than the page's code). Returns the function that stops
 * listening.
 */
export function loadWholeStylesOnIntent(doc: Document): () => void {
  const stop = () => {
    for (const type of INTENTS) doc.removeEventListener(type, reach, true);
  };
  const reach = () => {
    stop();
    loadWholeStyles(doc);
  };
  if (doc.activeElement?.matches('input, textarea, select, button')) {
    reach();
    return stop;
  }
  for (const type of INTENTS) doc.addEventListener(type, reach, { capture: true, passive: true });
  return stop;
}
