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

const shapeOf = (view: RecipientRowView) => view.cells.map((c) => c.kind).join(' ');

/**
 * The drawn rows of the batch's list, kept in `container` as plain elements in the list's order
 * (screen readers and keyboard users read them in that order). Each row has a fixed height and
 * sits at its own offset (`translateY`), so a scroll step removes the rows it leaves behind and
 * adds those it brings in, and the rows that stay are neither moved nor drawn again. Rows are
 * built from ready texts (`viewOf`): no component, no binding, nothing read from the layout, and
 * the elements of rows left behind are filled again with the texts of the rows coming in. The
 * buttons carry `data-action` and their row `data-index`: the list hears their clicks on the
 * container.
 */
export class RecipientRows {
  private first = 0;
  private end = 0;
  private busy = false;
  private spare: HTMLElement[] = [];

  constructor(
    private readonly container: HTMLElement,
    private readonly rowHeight: number,
    private viewOf: (index: number) => RecipientRowView,
  ) {}

  /** Other texts for the rows (a page arrived, another language): every drawn row is filled again. */
  refill(viewOf: (index: number) => RecipientRowView, total: number): void {
    this.viewOf = viewOf;
    const end = Math.min(this.end, total);
    const rows = [...this.container.children] as HTMLElement[];
    rows.forEach((row, i) => {
      if (this.first + i < end) this.fill(row, this.first + i);
      else {
        row.remove();
        this.spare.push(row);
      }
    });
    this.end = Math.max(this.first, end);
  }

  /** Draws the rows of `range`: those already drawn stay as they are. */
  draw(range: DrawnRows): void {
    const { first, end } = range;
    if (first === this.first && end === this.end) return;
    if (end <= this.first || first >= this.end) {
      this.putAside(this.container.children.length, 'first');
      this.container.append(...this.build(first, end));
    } else {
      this.putAside(Math.max(0, first - this.first), 'first');
      this.putAside(Math.max(0, this.end - end), 'last');
      if (first < this.first) this.container.prepend(...this.build(first, this.first));
      if (end > this.end) this.container.append(...this.build(this.end, end));
    }
    this.first = first;
    this.end = Math.max(first, end);
  }

  /** While a resend runs every resend button is disabled. */
  setBusy(busy: boolean): void {
    this.busy = busy;
    for (const button of this.container.querySelectorAll<HTMLButtonElement>('button[data-action="resend"]'))
      button.disabled = busy;
  }

  private putAside(count: number, end: 'first' | 'last'): void {
    for (let i = 0; i < count; i++) {
      const row = end === 'first' ? this.container.firstElementChild : this.container.lastElementChild;
      if (!(row instanceof HTMLElement)) return;
      row.remove();
      this.spare.push(row);
    }
  }

  private build(from: number, to: number): HTMLElement[] {
    const built: HTMLElement[] = [];
    for (let index = from; index < to; index++) {
      const row = this.spare.pop() ?? this.newRow();
      this.fill(row, index);
      built.push(row);
    }
    return built;
  }

  private newRow(): HTMLElement {
    const row = this.container.ownerDocument.createElement('div');
    row.setAttribute('role', 'row');
    return row;
  }

  private fill(row: HTMLElement, index: number): void {
    const view = this.viewOf(index);
    row.className = view.opens ? 'recipient-row recipient-link' : 'recipient-row';
    row.setAttribute('aria-rowindex', String(index + 2));
    row.dataset['index'] = String(index);
    if (view.opens) row.tabIndex = 0;
    else row.removeAttribute('tabindex');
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
        element.className = cell.className ? `recipient-cell ${cell.className}` : 'recipient-cell';
        (element.firstChild as Text).data = cell.text;
        if (cell.title) element.title = cell.title;
        else element.removeAttribute('title');
        return;
      case 'badge': {
        element.className = 'recipient-cell';
        const badge = element.firstChild as HTMLElement;
        badge.className = cell.badge;
        badge.textContent = cell.text;
        return;
      }
      case 'button': {
        // A click on this cell stays in it: it never opens the row's profile.
        element.className = 'recipient-cell recipient-own';
        const button = element.firstChild as HTMLButtonElement;
        button.hidden = !cell.shown;
        button.className = cell.className;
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
        element.className = 'recipient-cell recipient-waiting';
        (element.lastChild as HTMLElement).textContent = cell.text;
        return;
    }
  }
}
