/*
 * Tests `printStaffList` with a fake window, passed in through its `open` parameter, so no real
 * window opens. The fake logs its calls in one array, which lets the tests check their order as
 * well as their presence.
 */
import { PRINT_STAFF_LIST_STYLESHEET, printStaffList, type PrintWindow } from './print-staff-list';

describe('printStaffList', () => {
  function fakeWindow() {
    const doc = document.implementation.createHTMLDocument('');
    const calls: string[] = [];
    const win: PrintWindow = {
      document: doc,
      print: () => calls.push('print'),
      close: () => calls.push('close'),
      focus: () => calls.push('focus'),
    };
    return { win, doc, calls };
  }

  it('builds the window from copies of the nodes and prints once its stylesheets are in', async () => {
    const section = document.createElement('div');
    section.innerHTML = '<table><tr><td>John Kamau</td></tr></table><p>Two members</p>';
    const { win, doc, calls } = fakeWindow();

    const done = printStaffList(section, () => win);
    // The links can be read before `done` is awaited, so the document must be built synchronously
    // inside the call.
    const links = Array.from(doc.head.querySelectorAll('link[rel="stylesheet"]'));
    expect(links.map((l) => l.getAttribute('href'))).toContain(PRINT_STAFF_LIST_STYLESHEET);
    expect(doc.head.querySelector('base')?.getAttribute('href')).toBe(document.baseURI);
    expect(doc.body.querySelector('td')?.textContent).toBe('John Kamau');
    // Copies, not the page's own nodes, and no inline handler anywhere.
    expect(section.querySelector('td')).not.toBeNull();
    expect(doc.documentElement.outerHTML).not.toMatch(/\son\w+=/i);
    // Printing before the styles arrive would give an unstyled page, so nothing may be called yet.
    expect(calls).toEqual([]);

    // A document made by `createHTMLDocument` loads no stylesheets, so the test fires the load
    // events itself.
    links.forEach((link) => link.dispatchEvent(new Event('load')));
    await done;
    expect(calls).toEqual(['focus', 'print', 'close']);
  });

  it('does nothing when the browser refuses the window', async () => {
    await expect(printStaffList(document.createElement('div'), () => null)).resolves.toBeUndefined();
  });
});
