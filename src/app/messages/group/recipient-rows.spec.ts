/*
 * Exercises the pooled drawing of list rows on a detached `div`, with rows 44 pixels high and
 * eight elements to draw them in. Each test starts from a fresh container, calls `draw` with one
 * range and often a second that overlaps it, then reads the result back from the page's own
 * elements. Row i is drawn in element i modulo 8, so tests find a row by its `aria-rowindex`, not
 * by its position among the children. Several hold on to nodes between draws, to prove that they
 * are reused and not rebuilt.
 */
import { type RecipientRowView, RecipientRows } from './recipient-rows';
import { NEVER_FITS } from './text-fit';

/** Row i: its number, a name, and a resend button for every third row. */
const viewOf =
  (name = 'Guardian') =>
  (index: number): RecipientRowView => ({
    index,
    opens: false,
    cells: [
      { kind: 'text', text: String(index + 1) },
      { kind: 'text', text: `${name} ${index + 1}`, title: `${name} ${index + 1}` },
      index % 5 === 4
        ? { kind: 'badge', text: 'Failed', badge: 'badge text-bg-warning' }
        : { kind: 'badge', text: 'Delivered', badge: 'badge text-bg-success' },
      {
        kind: 'button',
        action: 'resend',
        shown: index % 3 === 0,
        label: `Resend to ${name} ${index + 1}`,
        title: 'Resend this message',
        text: '',
        icon: 'bi bi-send',
        className: 'btn btn-sm',
      },
    ],
  });

const SLOTS = 8;

/**
 * No columns are passed, so the cells share the row equally.
 */
function drawer() {
  const box = document.createElement('div');
  const rows = new RecipientRows(box, 44, viewOf());
  const shown = () =>
    [...box.children]
      .filter((row) => !(row as HTMLElement).hidden)
      .map((row) => [Number(row.getAttribute('aria-rowindex')) - 2, row.children[1].textContent])
      .sort((a, b) => Number(a[0]) - Number(b[0]));
  return { box, rows, shown };
}

describe('the drawn rows of a batch', () => {
  it('draws the rows of its range, each at its own offset, nothing else', () => {
    const { box, rows, shown } = drawer();
    rows.draw({ first: 0, end: 5 }, SLOTS);
    expect(shown()).toEqual([0, 1, 2, 3, 4].map((i) => [i, `Guardian ${i + 1}`]));
    const third = [...box.children].find((r) => r.getAttribute('aria-rowindex') === '4') as HTMLElement;
    // Index 2 times the row height of 44 gives 88.
    expect(third.style.top).toBe('88px');
  });

  it('scrolls without building, moving or refilling a row that stays drawn', () => {
    const { box, rows, shown } = drawer();
    rows.draw({ first: 10, end: 18 }, SLOTS);
    const elements = [...box.children];
    // `aria-rowindex` 16 is index 14, in element 14 % 8 = 6. It lies in both ranges, while rows 18
    // and 19 take over the elements of 10 and 11.
    const kept = elements.find((r) => r.getAttribute('aria-rowindex') === '16')!;
    const text = kept.children[1].firstChild;
    rows.draw({ first: 12, end: 20 }, SLOTS);
    expect([...box.children]).toEqual(elements);
    expect(kept.getAttribute('aria-rowindex')).toBe('16');
    // Identity of the text node matters here: an equal text in a new node would mean the cell was
    // filled again.
    expect(kept.children[1].firstChild).toBe(text);
    expect(shown().map(([i]) => i)).toEqual([12, 13, 14, 15, 16, 17, 18, 19]);
  });

  it('hides the elements a short range does not need', () => {
    const { rows, shown } = drawer();
    rows.draw({ first: 0, end: 8 }, SLOTS);
    rows.draw({ first: 0, end: 3 }, SLOTS);
    expect(shown().map(([i]) => i)).toEqual([0, 1, 2]);
  });

  it('refills the drawn rows with new texts, and shows a resend button only where one is due', () => {
    const { box, rows, shown } = drawer();
    rows.draw({ first: 0, end: 4 }, SLOTS);
    rows.refill(viewOf('Parent'));
    expect(shown().map(([, name]) => name)).toEqual(['Parent 1', 'Parent 2', 'Parent 3', 'Parent 4']);
    // Every filled row has a button element, hidden where none is due, so hidden ones are left
    // out. Of indexes 0 to 3, only 0 and 3 divide by three.
    const buttons = [...box.querySelectorAll('button')].filter((b) => !b.hidden);
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Resend to Parent 1',
      'Resend to Parent 4',
    ]);
  });

  it('disables every resend button while a resend runs, those drawn later too', () => {
    const { box, rows } = drawer();
    rows.draw({ first: 0, end: 4 }, SLOTS);
    rows.setBusy(true);
    // Rows 4 to 7 fall in elements not filled before, so their buttons are created while busy and
    // must take the state from `fill`, not from `setBusy`.
    rows.draw({ first: 4, end: 8 }, SLOTS);
    expect([...box.querySelectorAll('button')].every((b) => b.disabled)).toBe(true);
    rows.setBusy(false);
    expect([...box.querySelectorAll('button')].some((b) => b.disabled)).toBe(false);
  });

  it('writes to a row scrolled in only what differs from the row its element drew before', () => {
    const { box, rows } = drawer();
    rows.draw({ first: 0, end: SLOTS }, SLOTS);
    const elements = [...box.children];
    // The third row's element draws the eleventh next: same badge, no button either, other texts.
    const reused = elements[2];
    const badgeText = reused.children[2].firstChild!.firstChild;
    const seen = new MutationObserver(() => undefined);
    seen.observe(box, { subtree: true, childList: true, attributes: true, characterData: true });
    // Rows 3 to 7 stay; 8, 9 and 10 go into elements 0, 1 and 2.
    rows.draw({ first: 3, end: 3 + SLOTS }, SLOTS);
    // Observer callbacks run later, as microtasks; `takeRecords` hands over the queued changes at
    // once, so the callback can stay empty.
    const changes = seen.takeRecords();
    seen.disconnect();
    // The rows that stay drawn are not touched.
    expect(changes.every((c) => elements.slice(0, 3).some((row) => row.contains(c.target)))).toBe(true);
    const own = changes.filter((c) => reused.contains(c.target));
    expect(own.filter((c) => c.type === 'childList')).toEqual([]);
    // The offset shows up as `style`. The label is rewritten even though the button is hidden,
    // while the name's `title` is absent because that cell was never pointed at. Sorting makes the
    // order of the writes irrelevant.
    expect(
      own
        .filter((c) => c.type === 'attributes')
        .map((c) => c.attributeName)
        .sort(),
    ).toEqual(['aria-label', 'aria-rowindex', 'style']);
    expect(reused.getAttribute('aria-rowindex')).toBe('12');
    expect(reused.children[2].firstChild!.firstChild).toBe(badgeText);
    expect(reused.children[2].textContent).toBe('Delivered');
  });

  it('changes a badge in place when the row brought in has another state', () => {
    const { box, rows } = drawer();
    rows.draw({ first: 0, end: SLOTS }, SLOTS);
    const reused = [...box.children].find((r) => r.getAttribute('aria-rowindex') === '3')!;
    const badge = reused.children[2].firstChild as HTMLElement;
    const text = badge.firstChild;
    rows.draw({ first: 4, end: 4 + SLOTS }, SLOTS);
    // The tenth row has failed and lies in the element of the second.
    const failed = [...box.children].find((r) => r.getAttribute('aria-rowindex') === '11')!;
    expect(failed).toBe(reused);
    expect(reused.children[2].firstChild).toBe(badge);
    // The text node survives because `fillCell` changes its `data` and does not replace the node.
    expect(badge.firstChild).toBe(text);
    expect([badge.className, badge.textContent]).toEqual(['badge text-bg-warning', 'Failed']);
  });

  it("writes a cell's title once it is pointed at, and keeps it with the row drawn in the cell", () => {
    const { box, rows } = drawer();
    rows.draw({ first: 0, end: SLOTS }, SLOTS);
    const row = [...box.children].find((r) => r.getAttribute('aria-rowindex') === '2')!;
    const name = row.children[1] as HTMLElement;
    expect(name.hasAttribute('title')).toBe(false);
    // A text node has no `closest`, so its parent, the cell itself, is passed.
    rows.showTitle(name.firstChild!.parentElement!);
    expect(name.title).toBe('Guardian 1');
    // Row 8 lands in element 0 again. Its title is written during the draw, without another
    // `showTitle`, because this cell already shows one.
    rows.draw({ first: 8, end: 8 + SLOTS }, SLOTS);
    expect(row.getAttribute('aria-rowindex')).toBe('10');
    expect(name.title).toBe('Guardian 9');
  });

  it('clips only the texts and badges said not to fit, in the rows drawn and those scrolled in', () => {
    const { box, rows } = drawer();
    const unclipped = (column: number) =>
      [...box.children]
        .filter((row) => !(row as HTMLElement).hidden)
        .map((row) => row.children[column])
        .filter((cell) => cell.classList.contains('recipient-fits'))
        .map((cell) => cell.textContent)
        .sort();
    rows.draw({ first: 0, end: SLOTS }, SLOTS);
    expect([unclipped(1), unclipped(2)]).toEqual([[], []]);
    // Names of ten characters or fewer fit the second column; a badge fits when it is short.
    rows.setFit(
      (column, text) => column === 1 && text.length <= 10,
      (column, text) => column === 2 && text.length <= 6,
    );
    // "Guardian 8" has exactly ten characters and "Guardian 10" eleven, so the limit falls between
    // rows 9 and 10.
    expect(unclipped(1)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((i) => `Guardian ${i}`));
    expect(unclipped(2)).toEqual(['Failed']);
    rows.draw({ first: 6, end: 6 + SLOTS }, SLOTS);
    expect(unclipped(1)).toEqual(['Guardian 7', 'Guardian 8', 'Guardian 9']);
    // Index 4 has scrolled out, but index 9 has come in and is the failed row of this range.
    expect(unclipped(2)).toEqual(['Failed']);
    // Leaving out the second argument resets the badges too, as it defaults to `NEVER_FITS`.
    rows.setFit(NEVER_FITS);
    expect([unclipped(1), unclipped(2)]).toEqual([[], []]);
  });

  it.each([
    { name: 'a row', pick: (row: Element) => row.children[0] },
    { name: 'its button', pick: (row: Element) => row.querySelector('button')! },
  ])('finds the row drawn in an element from $name', ({ pick }) => {
    const { box, rows } = drawer();
    rows.draw({ first: 0, end: SLOTS }, SLOTS);
    // The second draw makes element 2 pass from row 2 to row 10, so the answer must be the row
    // drawn now, not the first one.
    rows.draw({ first: 6, end: 6 + SLOTS }, SLOTS);
    const row = [...box.children].find((r) => r.getAttribute('aria-rowindex') === '12')!;
    expect(rows.indexOf(pick(row))).toBe(10);
    // The container lies above the rows, and the search only climbs from the target upwards, so it
    // finds none.
    expect(rows.indexOf(box)).toBeNull();
  });
});
