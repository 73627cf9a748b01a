/*
 * Checks that a printout is built from copied nodes and styles, and that focus, print and close
 * follow once the stylesheets are settled. Every test passes its own opener, so no browser window
 * appears: the opener returns a popup whose document can be inspected and whose calls are logged.
 * The tests fire the load and error events themselves, or move a fake clock, to decide when the
 * waiting ends.
 */
import { printSection, type PrintStyles, type PrintWindow } from './print-section';

/**
 * The three window methods write to one shared array, so a test can compare their order as well as
 * their number.
 */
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

/**
 * The text is set through `textContent`, so a value such as "<b>78</b>" is literal characters in
 * the cell and would only become an element if the printout went through markup.
 */
function sectionWith(text: string): Element {
  const section = document.createElement('div');
  const cell = document.createElement('td');
  cell.textContent = text;
  section.append(cell);
  return section;
}

describe('printSection', () => {
  // The page's own stylesheets are copied into the window; none here, so only the printout's
  // own link (if any) is waited for.
  beforeEach(() =>
    document.querySelectorAll('link[rel="stylesheet"], style').forEach((node) => node.remove()),
  );
  // Runs after every test, so a failed assertion under the fake clock can't leave later tests with
  // frozen timers.
  afterEach(() => vi.useRealTimers());

  it.each<{ name: string; styles: PrintStyles; links: string[]; rules: string[] }>([
    { name: 'no styles of its own', styles: {}, links: [], rules: [] },
    {
      name: 'a stylesheet',
      styles: { stylesheet: 'assets/css/x.css' },
      links: ['assets/css/x.css'],
      rules: [],
    },
    { name: 'rules', styles: { rules: 'td { color: red; }' }, links: [], rules: ['td { color: red; }'] },
    {
      name: 'several stylesheets in order',
      styles: { stylesheet: ['assets/css/a.css', 'assets/css/b.css'] },
      links: ['assets/css/a.css', 'assets/css/b.css'],
      rules: [],
    },
    {
      name: 'a stylesheet and rules',
      styles: { stylesheet: 'assets/css/x.css', rules: 'td { color: red; }' },
      links: ['assets/css/x.css'],
      rules: ['td { color: red; }'],
    },
  ])(
    'adds $name after the page styles, copies the nodes and prints once loaded',
    async ({ styles, links, rules }) => {
      const section = sectionWith('<b>78</b>');
      const { popup, doc, calls } = standIn();

      // Not awaited yet: `printSection` builds the whole document before its first await, so the
      // head and body can be checked while it still waits for the stylesheets.
      const done = printSection(section, styles, () => popup);
      const linked = Array.from(doc.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'));
      expect(linked.map((l) => l.getAttribute('href'))).toEqual(links);
      // The page's own style elements (other tests may have left some) are copied first.
      const added = Array.from(doc.head.querySelectorAll('style')).slice(
        document.querySelectorAll('style').length,
      );
      expect(added.map((s) => s.textContent)).toEqual(rules);
      expect(doc.head.querySelector('base')?.getAttribute('href')).toBe(document.baseURI);
      // Text stays text, the page keeps its own nodes, and no inline handler is written.
      expect(doc.body.textContent).toBe('<b>78</b>');
      expect(doc.body.querySelector('b')).toBeNull();
      expect(section.querySelector('td')).not.toBeNull();
      // Looks for a blank followed by an attribute such as onload= anywhere in the printed
      // document, in either letter case.
      expect(doc.documentElement.outerHTML).not.toMatch(/\son\w+=/i);

      // The listeners are already attached at this point. In the cases without a link the loop
      // does nothing, and the wait ends at once because there is nothing to load.
      linked.forEach((link) => link.dispatchEvent(new Event('load')));
      expect(await done).toBe(true);
      expect(calls).toEqual(['focus', 'print', 'close']);
    },
  );

  it('names the window by the title given, as text', async () => {
    const { popup, doc } = standIn();
    const done = printSection(sectionWith('x'), { title: 'Merit list <b>' }, () => popup);
    expect(doc.title).toBe('Merit list <b>');
    expect(doc.head.querySelector('b')).toBeNull();
    expect(await done).toBe(true);
  });

  it('waits for a stylesheet that never answers only so long, then prints anyway', async () => {
    // The fake clock has to be in place before the call, since the time limit is set with
    // `setTimeout` inside it.
    vi.useFakeTimers();
    const { popup, calls } = standIn();
    const done = printSection(sectionWith('x'), { stylesheet: 'assets/css/x.css' }, () => popup);
    // The limit is 3000 ms: at 2900 nothing may have been called, and 200 more brings the clock to
    // 3100, past it.
    await vi.advanceTimersByTimeAsync(2900);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(await done).toBe(true);
    expect(calls).toEqual(['focus', 'print', 'close']);
  });

  it('prints when a stylesheet fails to load', async () => {
    const { popup, doc, calls } = standIn();
    const done = printSection(sectionWith('x'), { stylesheet: 'assets/css/x.css' }, () => popup);
    // A failed stylesheet counts as settled, so the printout goes ahead without it.
    doc.head.querySelector('link')?.dispatchEvent(new Event('error'));
    expect(await done).toBe(true);
    expect(calls).toEqual(['focus', 'print', 'close']);
  });

  it('does nothing when the browser refuses the window', async () => {
    expect(await printSection(sectionWith('x'), {}, () => null)).toBe(false);
  });
});
