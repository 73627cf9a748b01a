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

/** Writes a class only when it changes: an unchanged row is not styled again. */
function setClass(element: Element, className: string): void {
  if (element.className !== className) element.className = className;
}

const shapeOf = (view: RecipientRowView) => view.cells.map((c) => c.kind).join(' ');

/**
 * The drawn rows of the batch's list, kept in `container` as plain elements, each with a fixed
 * height at its own offset (`translateY`). There are `slots` elements, made once: the row at
 * index i is drawn in element i modulo `slots`, so a row keeps its element while it stays drawn
 * and a row scrolled in takes over the element of the one scrolled out, filled with its texts
 * in place. A scroll step thus builds, moves and removes no element (each would style and lay
 * out its whole row again) and touches only the rows it brings in; `aria-rowindex` gives every
 * row its place in the list. Rows are built from ready texts (`viewOf`): no component, no
 * binding, nothing read from the layout. The buttons carry `data-action` and their row
 * `data-index`: the list hears their clicks on the container.
 */
export class RecipientRows {
  private busy = false;
  private pool: HTMLElement[] = [];
  /** The row each element draws, -1 for none. */
  private drawnAt: number[] = [];

  constructor(
    private readonly container: HTMLElement,
    private readonly rowHeight: number,
    private viewOf: (index: number) => RecipientRowView,
  ) {}

  /** Other texts for the rows (a page arrived, another language): every drawn row is filled again. */
  refill(viewOf: (index: number) => RecipientRowView): void {
    this.viewOf = viewOf;
    this.drawnAt.forEach((index, slot) => {
      if (index >= 0) this.fill(this.pool[slot], index);
    });
  }

  /** Draws the rows of `range` in `slots` elements: those already drawn stay as they are. */
  draw(range: DrawnRows, slots: number): void {
    if (slots !== this.pool.length) this.makePool(Math.max(1, slots));
    const size = this.pool.length;
    const wanted = new Array<number>(size).fill(-1);
    for (let index = range.first; index < Math.min(range.end, range.first + size); index++)
      wanted[index % size] = index;
    wanted.forEach((index, slot) => {
      const element = this.pool[slot];
      if (index < 0) {
        if (this.drawnAt[slot] >= 0) element.hidden = true;
      } else if (this.drawnAt[slot] !== index) {
        this.fill(element, index);
        if (this.drawnAt[slot] < 0) element.hidden = false;
      }
      this.drawnAt[slot] = index;
    });
  }

  /** While a resend runs every resend button is disabled. */
  setBusy(busy: boolean): void {
    this.busy = busy;
    for (const button of this.container.querySelectorAll<HTMLButtonElement>('button[data-action="resend"]'))
      button.disabled = busy;
  }

  private makePool(slots: number): void {
    this.pool = Array.from({ length: slots }, () => {
      const row = this.newRow();
      row.hidden = true;
      return row;
    });
    this.drawnAt = new Array<number>(slots).fill(-1);
    this.container.replaceChildren(...this.pool);
  }

  private newRow(): HTMLElement {
    const row = this.container.ownerDocument.createElement('div');
    row.setAttribute('role', 'row');
    return row;
  }

  private fill(row: HTMLElement, index: number): void {
    const view = this.viewOf(index);
    setClass(row, view.opens ? 'recipient-row recipient-link' : 'recipient-row');
    row.setAttribute('aria-rowindex', String(index + 2));
    row.dataset['index'] = String(index);
    if (view.opens) row.tabIndex = 0;
    else if (row.hasAttribute('tabindex')) row.removeAttribute('tabindex');
    row.style.transform = `translateY(${index * this.rowHeight}px)`;
    const shape = shapeOf(view);
    if (row.dataset['shape'] !== shape) {
      row.replaceChildren(...view.cells.map((cell) => this.newCell(cell)));
      row.dataset['shape'] = shape;
    }
    view.cells.forEach((cell, c) => this.fillCell(row.children[c] as HTMLElement, cell, index));
  }

  private newCell(cell: CellView): HTMLElement {
    const doc = this.container.ownerDocument;
    const element = doc.createElement('span');
    element.setAttribute('role', 'cell');
    if (cell.kind === 'text') element.append(doc.createTextNode(''));
    else if (cell.kind === 'badge') element.append(doc.createElement('span'));
    else if (cell.kind === 'button') {
      const button = doc.createElement('button');
      button.type = 'button';
      element.append(button);
    } else {
      const bar = doc.createElement('span');
      bar.className = 'recipient-bar';
      bar.setAttribute('aria-hidden', 'true');
      const text = doc.createElement('span');
      text.className = 'visually-hidden';
      element.append(bar, text);
    }
    return element;
  }

  private fillCell(element: HTMLElement, cell: CellView, index: number): void {
    switch (cell.kind) {
      case 'text':
        setClass(element, cell.className ? `recipient-cell ${cell.className}` : 'recipient-cell');
        (element.firstChild as Text).data = cell.text;
        if (cell.title) element.title = cell.title;
        else if (element.hasAttribute('title')) element.removeAttribute('title');
        return;
      case 'badge': {
        setClass(element, 'recipient-cell');
        const badge = element.firstChild as HTMLElement;
        setClass(badge, cell.badge);
        badge.textContent = cell.text;
        return;
      }
      case 'button': {
        // A click on this cell stays in it: it never opens the row's profile.
        setClass(element, 'recipient-cell recipient-own');
        const button = element.firstChild as HTMLButtonElement;
        if (button.hidden === cell.shown) button.hidden = !cell.shown;
        setClass(button, cell.className);
        button.dataset['action'] = cell.action;
        button.dataset['index'] = String(index);
        button.title = cell.title;
        button.setAttribute('aria-label', cell.label);
        button.disabled = cell.action === 'resend' && this.busy;
        if (cell.icon) {
          const icon = button.firstElementChild;
          if (icon?.className !== cell.icon) {
            const drawn = this.container.ownerDocument.createElement('i');
            drawn.className = cell.icon;
            drawn.setAttribute('aria-hidden', 'true');
            button.replaceChildren(drawn);
          }
        } else button.textContent = cell.text;
        return;
      }
      case 'waiting':
        setClass(element, 'recipient-cell recipient-waiting');
        (element.lastChild as HTMLElement).textContent = cell.text;
        return;
    }
  }
}
