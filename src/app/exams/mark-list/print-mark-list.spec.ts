import { MARK_LIST_PRINT_RULES, printMarkList, type PrintWindow } from './print-mark-list';

function standIn() {
  const calls: string[] = [];
  const doc = document.implementation.createHTMLDocument('print');
  const popup: PrintWindow = {
    document: doc,
    focus: () => calls.push('focus'),
    print: () => calls.push('print'),
    close: () => calls.push('close'),
  };
  return { popup, doc, calls };
}

describe('printing the mark list', () => {
  // Stylesheets copied into the stand-in window never load there: without them the print
  // does not wait for its timeout.
  beforeEach(() => document.querySelectorAll('link[rel="stylesheet"]').forEach((link) => link.remove()));

  it('copies the section as nodes with the print rules, prints, then closes the window', async () => {
    const section = document.createElement('div');
    const cell = document.createElement('td');
    cell.textContent = '<b>78</b>';
    section.append(cell);
    const { popup, doc, calls } = standIn();

    expect(await printMarkList(section, () => popup)).toBe(true);
    expect(doc.body.textContent).toBe('<b>78</b>');
    expect(doc.body.querySelector('b')).toBeNull();
    // The print rules come after the page's own style elements.
    expect(Array.from(doc.head.querySelectorAll('style')).at(-1)?.textContent).toBe(MARK_LIST_PRINT_RULES);
    expect(calls).toEqual(['focus', 'print', 'close']);
  });

  it('does nothing when the browser blocks the window', async () => {
    expect(await printMarkList(document.createElement('div'), () => null)).toBe(false);
  });
});
