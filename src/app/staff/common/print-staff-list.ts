/** The staff list's own print stylesheet, under the app's assets. */
export const PRINT_STAFF_LIST_STYLESHEET = 'assets/css/print-staff-list.css';

/** How long the window waits for its stylesheets before it prints anyway. */
const STYLESHEET_WAIT_MS = 3000;

/** The part of a window the print uses: a stand-in can be given in tests. */
export type PrintWindow = Pick<Window, 'document' | 'print' | 'close' | 'focus'>;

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
 * Prints the contents of a marked section in a window of its own, with the page's styles and
 * the staff list's print stylesheet; the window prints once its stylesheets are in and closes
 * afterwards. The window is built from copies of the page's nodes and printed from here, so a
 * strict content security policy (no inline handlers, no markup written as text) lets it work.
 */
export async function printStaffList(
  section: Element,
  open: () => PrintWindow | null = () => window.open('', '_blank', 'width=900,height=700'),
): Promise<void> {
  const popup = open();
  if (!popup) return;
  const doc = popup.document;
  const base = doc.createElement('base');
  base.href = document.baseURI;
  doc.head.replaceChildren(base);
  for (const node of Array.from(document.querySelectorAll('link[rel="stylesheet"], style'))) {
    doc.head.appendChild(doc.importNode(node, true));
  }
  const own = doc.createElement('link');
  own.rel = 'stylesheet';
  own.href = PRINT_STAFF_LIST_STYLESHEET;
  doc.head.appendChild(own);
  doc.body.replaceChildren(...Array.from(section.childNodes).map((node) => doc.importNode(node, true)));

  await stylesheetsLoaded(doc);
  popup.focus();
  popup.print();
  popup.close();
}
