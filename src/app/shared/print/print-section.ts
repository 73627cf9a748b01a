/** How long the window waits for its stylesheets before it prints anyway. */
const STYLESHEET_WAIT_MS = 3000;

/** The part of a window the print uses: a stand-in can be given in tests. */
export type PrintWindow = Pick<Window, 'document' | 'print' | 'close' | 'focus'>;

/** What a printout adds to the page's own styles: a stylesheet address, rules, or both. */
export interface PrintStyles {
  /** A stylesheet under the app's assets, or several in order, linked after the page's styles. */
  stylesheet?: string | readonly string[];
  /** Rules placed in a style element after the page's styles. */
  rules?: string;
  /** The window's title (what the print dialog and a saved PDF are named by); set as text. */
  title?: string;
}

/** Opens the browser's window for a printout. */
export function openPrintWindow(): PrintWindow | null {
  return window.open('', '_blank', 'width=900,height=700');
}

/** Resolves once every stylesheet link of the document has loaded or failed, or after a while. */
function stylesheetsLoaded(doc: Document): Promise<void> {
  const links = Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'));
  const each = links.map(
    (link) =>
      new Promise<void>((resolve) => {
        link.addEventListener('load', () => resolve(), { once: true });
        link.addEventListener('error', () => resolve(), { once: true });
      }),
  );
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, STYLESHEET_WAIT_MS));
  return Promise.race([Promise.all(each).then(() => undefined), timeout]);
}

/**
 * Prints the contents of a section in a window of its own, with the page's styles and the
 * printout's own styles; the window prints once its stylesheets are in and closes afterwards.
 * The window is built from copies of the section's nodes (never from markup text) and printed
 * from here, so a strict content security policy (no inline handlers, no markup written as
 * text) lets it work and no server text becomes markup. Resolves to false when the browser
 * refuses the window.
 */
export async function printSection(
  section: Element,
  styles: PrintStyles = {},
  open: () => PrintWindow | null = openPrintWindow,
): Promise<boolean> {
  const popup = open();
  if (!popup) return false;
  const doc = popup.document;
  const base = doc.createElement('base');
  base.href = document.baseURI;
  doc.head.replaceChildren(base);
  if (styles.title) {
    const title = doc.createElement('title');
    title.textContent = styles.title;
    doc.head.appendChild(title);
  }
  for (const node of Array.from(document.querySelectorAll('link[rel="stylesheet"], style'))) {
    doc.head.appendChild(doc.importNode(node, true));
  }
  const stylesheets = typeof styles.stylesheet === 'string' ? [styles.stylesheet] : (styles.stylesheet ?? []);
  for (const stylesheet of stylesheets) {
    const own = doc.createElement('link');
    own.rel = 'stylesheet';
    own.href = stylesheet;
    doc.head.appendChild(own);
  }
  if (styles.rules) {
    const rules = doc.createElement('style');
    rules.textContent = styles.rules;
    doc.head.appendChild(rules);
  }
  doc.body.replaceChildren(...Array.from(section.childNodes).map((node) => doc.importNode(node, true)));

  await stylesheetsLoaded(doc);
  popup.focus();
  popup.print();
  popup.close();
  return true;
}
