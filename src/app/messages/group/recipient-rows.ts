import { NEVER_FITS, type TextFit } from './text-fit';

/** A cell of a recipient's row, as ready texts. */
export type CellView =
  | { readonly kind: 'text'; readonly text: string; readonly title?: string; readonly className?: string }
  | { readonly kind: 'badge'; readonly text: string; readonly badge: string }
  | {
      readonly kind: 'button';
      readonly action: 'resend' | 'toggle';
      /** Whether this row has the button; the cell stays either way. */
      readonly shown: boolean;
      readonly label: string;
      readonly title: string;
      /** The button's text, or its icon's class when it shows an icon alone. */
      readonly text: string;
      readonly icon?: string;
      readonly className: string;
    }
  | { readonly kind: 'waiting'; readonly text: string };

/** One row as drawn: its place in the batch, whether it opens a profile, its cells. */
export interface RecipientRowView {
  readonly index: number;
  readonly opens: boolean;
  readonly cells: readonly CellView[];
}

/** The rows a list draws: `first` to `end`, `end` not included. */
export interface DrawnRows {
  readonly first: number;
  readonly end: number;
}

/** How wide a column is: its narrowest width in rem and, when it takes what is left, its share. */
export interface ColumnWidth {
  readonly rem: number;
  readonly grows?: number;
}

/** The flex style of a column's cells: a fixed width, or a share of what is left above its least. */
export function columnFlex(column: ColumnWidth): { flex: string; minWidth: string; width: string } {
  return column.grows
    ? { flex: `${column.grows} 1 0`, minWidth: `${column.rem}rem`, width: '' }
    : { flex: 'none', minWidth: '', width: `${column.rem}rem` };
}

/**
 * What an element of a cell last showed, kept on this side: a row scrolled in writes to the page
 * only what differs from the row that element drew before (mostly its number, name and offset),
 * and a write the page does not see changes no style.
 */
interface CellState {
  kind: CellView['kind'];
  element: HTMLElement;
  action?: 'resend' | 'toggle';
  /** The cell's text node, its badge, its button, or its hidden text. */
  inner: HTMLElement | Text;
  /** The text node of a badge, changed in place (a badge whose node is replaced is styled again). */
  badgeText?: Text;
  className?: string;
  text?: string;
  title?: string;
  /** The title the page holds: a text cell's title is written when it is pointed at. */
  titleShown?: string;
  badge?: string;
  shown?: boolean;
  buttonClass?: string;
  label?: string;
  disabled?: boolean;
  icon?: string;
}

interface SlotState {
  element: HTMLElement;
  /** The row drawn, -1 for none. */
  index: number;
  shape: string;
  className: string;
  opens: boolean;
  cells: CellState[];
}

const shapeOf = (view: RecipientRowView) => view.cells.map((c) => c.kind).join(' ');

/**
 * The drawn rows of the batch's list, kept in `container` as plain elements, each with a fixed
 * height at its own offset (`top`: a transform each would give every row a node of its own for
 * the page to place at every frame). There are `slots` elements, made once: the row at
 * index i is drawn in element i modulo `slots`, so a row keeps its element while it stays drawn
 * and a row scrolled in takes over the element of the one scrolled out, filled with its texts
 * in place. A scroll step thus builds, moves and removes no element (each would style and lay
 * out its whole row again) and touches only the rows it brings in, and in them only what
 * differs; `aria-rowindex` gives every row its place in the list. Rows are built from ready
 * texts (`viewOf`): no component, no binding, nothing read from the layout; a cell's title is
 * written once it is pointed at (`showTitle`). The cells of a
 * column share its width (`columns`), so a row lays out without measuring its texts. The
 * buttons carry `data-action`: the list hears their clicks on the container and finds their
 * row with `indexOf`.
 */
export class RecipientRows {
  private busy = false;
  private slots: SlotState[] = [];
  private fit: TextFit = NEVER_FITS;
  private badgeFit: TextFit = NEVER_FITS;

  constructor(
    private readonly container: HTMLElement,
    private readonly rowHeight: number,
    private viewOf: (index: number) => RecipientRowView,
    private columns: readonly ColumnWidth[] = [],
  ) {}

  /**
   * Other texts for the rows (a page arrived, another language) or other columns: every drawn
   * row is filled again.
   */
  refill(viewOf: (index: number) => RecipientRowView, columns: readonly ColumnWidth[] = this.columns): void {
    this.viewOf = viewOf;
    if (columns !== this.columns) {
      this.columns = columns;
      // The cells are built again, with the new widths.
      for (const slot of this.slots) slot.shape = '';
    }
    for (const slot of this.slots) if (slot.index >= 0) this.fill(slot, slot.index);
  }

  /** The columns the rows are drawn in. */
  columnsDrawn(): readonly ColumnWidth[] {
    return this.columns;
  }

  /** Draws the rows of `range` in `slots` elements: those already drawn stay as they are. */
  draw(range: DrawnRows, slots: number): void {
    if (slots !== this.slots.length) this.makePool(Math.max(1, slots));
    const size = this.slots.length;
    const end = Math.min(range.end, range.first + size);
    for (let s = 0; s < size; s++) {
      const slot = this.slots[s];
      // The row of this element in the range: the one whose index is s modulo size.
      const index = range.first + ((s - (range.first % size) + size) % size);
      if (index >= end) {
        if (slot.index >= 0) {
          slot.element.hidden = true;
          slot.index = -1;
        }
      } else if (slot.index !== index) {
        const wasHidden = slot.index < 0;
        this.fill(slot, index);
        if (wasHidden) slot.element.hidden = false;
      }
    }
  }

  /** The row a drawn element (or an element inside it) shows; null for none. */
  indexOf(target: Element): number | null {
    const row = target.closest('[role="row"]');
    const slot = this.slots.find((s) => s.element === row);
    return slot && slot.index >= 0 ? slot.index : null;
  }

  /**
   * Writes the title of the text cell under the pointer. A cell's title (its whole text, for one
   * cut short) is only written when pointed at: a title written at every scroll step would
   * style the cell again each time.
   */
  showTitle(target: Element): void {
    const cell = target.closest('[role="cell"]');
    const row = cell?.parentElement;
    const state = this.slots.find((s) => s.element === row)?.cells.find((c) => c.element === cell);
    if (state?.kind === 'text' && (state.titleShown ?? '') !== state.title) this.putTitle(state);
  }

  private putTitle(state: CellState): void {
    const title = state.title ?? '';
    if (title) state.element.title = title;
    else state.element.removeAttribute('title');
    state.titleShown = title;
  }

  /**
   * Which texts surely fit their cells: those cells draw their text unclipped (a clip is one
   * more box for the page to paint through at every frame); the others clip it and end it with
   * an ellipsis. `badgeFit` says the same of the badges' texts, in their own boxes and font.
   * The drawn rows follow at once.
   */
  setFit(fit: TextFit, badgeFit: TextFit = NEVER_FITS): void {
    this.fit = fit;
    this.badgeFit = badgeFit;
    for (const slot of this.slots) if (slot.index >= 0) this.fill(slot, slot.index);
  }

  /** While a resend runs every resend button is disabled. */
  setBusy(busy: boolean): void {
    this.busy = busy;
    for (const slot of this.slots)
      for (const cell of slot.cells) if (cell.kind === 'button') this.setDisabled(cell);
  }

  private makePool(size: number): void {
    const doc = this.container.ownerDocument;
    this.slots = Array.from({ length: size }, () => {
      const element = doc.createElement('div');
      element.setAttribute('role', 'row');
      element.hidden = true;
      return { element, index: -1, shape: '', className: '', opens: false, cells: [] };
    });
    this.container.replaceChildren(...this.slots.map((s) => s.element));
  }

  private fill(slot: SlotState, index: number): void {
    const view = this.viewOf(index);
    const row = slot.element;
    const className = view.opens ? 'recipient-row recipient-link' : 'recipient-row';
    if (slot.className !== className) row.className = slot.className = className;
    if (slot.index !== index) {
      row.setAttribute('aria-rowindex', String(index + 2));
      row.style.top = `${index * this.rowHeight}px`;
      slot.index = index;
    }
    if (slot.opens !== view.opens) {
      if (view.opens) row.tabIndex = 0;
      else row.removeAttribute('tabindex');
      slot.opens = view.opens;
    }
    const shape = shapeOf(view);
    if (slot.shape !== shape) {
      slot.cells = view.cells.map((cell, c) => this.newCell(cell, c, view.cells.length));
      row.replaceChildren(...slot.cells.map((c) => c.element));
      slot.shape = shape;
    }
    view.cells.forEach((cell, c) => this.fillCell(slot.cells[c], cell, c));
  }

  private newCell(cell: CellView, column: number, count: number): CellState {
    const doc = this.container.ownerDocument;
    const element = doc.createElement('span');
    element.setAttribute('role', 'cell');
    // A cell past the columns (the bar of a row on its way) takes the rest of the row.
    const width =
      column < this.columns.length && (cell.kind !== 'waiting' || count === this.columns.length)
        ? columnFlex(this.columns[column])
        : { flex: '1 1 0', minWidth: '', width: '' };
    element.style.flex = width.flex;
    if (width.minWidth) element.style.minWidth = width.minWidth;
    if (width.width) element.style.width = width.width;
    let inner: HTMLElement | Text;
    if (cell.kind === 'text') inner = doc.createTextNode('');
    else if (cell.kind === 'badge') {
      inner = doc.createElement('span');
      const text = doc.createTextNode('');
      inner.append(text);
      return this.cellState(cell, element, inner, text);
    } else if (cell.kind === 'button') {
      const button = doc.createElement('button');
      button.type = 'button';
      button.dataset['action'] = cell.action;
      inner = button;
    } else {
      const bar = doc.createElement('span');
      bar.className = 'recipient-bar';
      bar.setAttribute('aria-hidden', 'true');
      element.append(bar);
      inner = doc.createElement('span');
      inner.className = 'visually-hidden';
    }
    return this.cellState(cell, element, inner);
  }

  private cellState(
    cell: CellView,
    element: HTMLElement,
    inner: HTMLElement | Text,
    badgeText?: Text,
  ): CellState {
    element.append(inner);
    return {
      kind: cell.kind,
      element,
      inner,
      badgeText,
      action: cell.kind === 'button' ? cell.action : undefined,
    };
  }

  private fillCell(state: CellState, cell: CellView, column: number): void {
    const element = state.element;
    switch (cell.kind) {
      case 'text': {
        let className = cell.className ? `recipient-cell ${cell.className}` : 'recipient-cell';
        if (cell.className !== 'recipient-fits' && this.fit(column, cell.text))
          className += ' recipient-fits';
        if (state.className !== className) element.className = state.className = className;
        if (state.text !== cell.text) (state.inner as Text).data = state.text = cell.text;
        state.title = cell.title ?? '';
        // A title the page shows (the cell was pointed at) follows the row drawn in the cell.
        if (state.titleShown && state.titleShown !== state.title) this.putTitle(state);
        return;
      }
      case 'badge': {
        const className = this.badgeFit(column, cell.text)
          ? 'recipient-cell recipient-fits'
          : 'recipient-cell';
        if (state.className !== className) element.className = state.className = className;
        const badge = state.inner as HTMLElement;
        if (state.badge !== cell.badge) badge.className = state.badge = cell.badge;
        if (state.text !== cell.text) state.badgeText!.data = state.text = cell.text;
        return;
      }
      case 'button': {
        // A click on this cell stays in it: it never opens the row's profile. A resend button is
        // an icon of a fixed size, which its cell holds without a clip.
        const className =
          cell.action === 'resend'
            ? 'recipient-cell recipient-own recipient-fits'
            : 'recipient-cell recipient-own';
        if (state.className !== className) element.className = state.className = className;
        const button = state.inner as HTMLButtonElement;
        if (state.shown !== cell.shown) button.hidden = !(state.shown = cell.shown);
        if (state.buttonClass !== cell.className) button.className = state.buttonClass = cell.className;
        if (state.title !== cell.title) button.title = state.title = cell.title;
        if (state.label !== cell.label) button.setAttribute('aria-label', (state.label = cell.label));
        this.setDisabled(state);
        if (cell.icon) {
          if (state.icon !== cell.icon) {
            const drawn = this.container.ownerDocument.createElement('i');
            drawn.className = cell.icon;
            drawn.setAttribute('aria-hidden', 'true');
            button.replaceChildren(drawn);
            state.icon = cell.icon;
            state.text = undefined;
          }
        } else if (state.text !== cell.text) {
          button.textContent = state.text = cell.text;
          state.icon = undefined;
        }
        return;
      }
      case 'waiting':
        if (state.className !== 'recipient-cell recipient-waiting')
          element.className = state.className = 'recipient-cell recipient-waiting';
        if (state.text !== cell.text) (state.inner as HTMLElement).textContent = state.text = cell.text;
        return;
    }
  }

  private setDisabled(state: CellState): void {
    // Only resend buttons wait for a resend; the others are never disabled.
    const disabled = state.action === 'resend' && this.busy;
    if (state.disabled !== disabled) (state.inner as HTMLButtonElement).disabled = state.disabled = disabled;
  }
}
