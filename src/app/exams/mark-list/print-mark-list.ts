/** The print rules of the mark list: a smaller letterhead whose three blocks share the width. */
export const MARK_LIST_PRINT_RULES = `
  .mark-list-logo { height: 90px !important; }
  .mark-list-letterhead h1, .mark-list-letterhead h2, .mark-list-letterhead p { font-size: 0.8rem; }
  .mark-list-letterhead h1 { font-size: 1rem; }
  .mark-list-letterhead > :nth-child(1) { width: 25%; }
  .mark-list-letterhead > :nth-child(2) { width: 40%; }
  .mark-list-letterhead > :nth-child(3) { width: 32%; }
  .mark-list-letterhead { display: flex !important; flex-direction: row !important; }
  .mark-list-letterhead > :nth-child(3) { text-align: end !important; }
  table { width: 100%; border-collapse: collapse; }
  th, td { border: 1px solid #555; padding: 2px 4px; }
`;

/** How long the window waits for its stylesheets before it prints anyway. */
const STYLESHEET_WAIT_MS = 3000;

/** The part of a window the print uses: a stand-in can be given in tests. */
export type PrintWindow = Pick<Window, 'document' | 'print' | 'close' | 'focus'>;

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
 * Prints the mark list's section in a window of its own, with the application's stylesheets
 * and the mark list's print rules; the window prints once its stylesheets are in and closes
 * afterwards. The page is built from copies of the section's nodes (never from markup text),
 * so the strict content security policy lets it work and no server text becomes markup.
 */
export async function printMarkList(
  section: Element,
  open: () => PrintWindow | null = () => window.open('', '_blank', 'width=900,height=700'),
): Promise<boolean> {
  const popup = open();
  if (!popup) return false;
  const doc = popup.document;
  const base = doc.createElement('base');
  base.href = document.baseURI;
  doc.head.replaceChildren(base);
  for (const node of Array.from(document.querySelectorAll('link[rel="stylesheet"], style'))) {
    doc.head.appendChild(doc.importNode(node, true));
  }
  const rules = doc.createElement('style');
  rules.textContent = MARK_LIST_PRINT_RULES;
  doc.head.appendChild(rules);
  doc.body.replaceChildren(...Array.from(section.childNodes).map((node) => doc.importNode(node, true)));

  await stylesheetsLoaded(doc);
  popup.focus();
  popup.print();
  popup.close();
  return true;
}
