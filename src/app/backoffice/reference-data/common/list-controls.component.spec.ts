/*
 * Checks the search box, the row actions and the table frame by rendering each and looking at the
 * DOM a user would meet. Two helpers build the first two components from inputs and hand back the
 * elements to test. The table frame needs projected rows, so it is placed inside a small host
 * component whose signals set its state. The tests wait for the fixture to be stable before they
 * read the DOM, since inputs and signals show only after rendering.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideTestTranslations, useTestTranslations } from '../../../shared/testing/translations';
import { ListSearchComponent } from './list-search.component';
import { RecordActionsComponent } from './record-actions.component';
import { RecordTableComponent } from './record-table.component';

/**
 * Fixed wording for the keys these components use, so the tests can compare labels with plain
 * text.
 */
const TEXTS = {
  common: {
    searchByName: 'Search by name',
    clear: 'Clear',
    edit: 'Edit',
    delete: 'Delete',
    noResultsFound: 'No results found',
  },
};

/**
 * Creates the search box with a limit of 12 characters and a spy on each output. The spies are
 * subscribed before the first wait, so nothing sent from then on is missed.
 */
async function searchBox(term: string) {
  TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
  useTestTranslations(TEXTS);
  const fixture = TestBed.createComponent(ListSearchComponent);
  fixture.componentRef.setInput('term', term);
  fixture.componentRef.setInput('maxLength', 12);
  const events = { searched: vi.fn(), cleared: vi.fn(), typed: vi.fn() };
  fixture.componentInstance.searched.subscribe(events.searched);
  fixture.componentInstance.cleared.subscribe(events.cleared);
  fixture.componentInstance.term.subscribe(events.typed);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, events, input: host.querySelector('input') as HTMLInputElement };
}

/**
 * Sets only the inputs a case names; the others keep the component's own defaults, which is what
 * the idle case tests.
 */
async function actions(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
  useTestTranslations(TEXTS);
  const fixture = TestBed.createComponent(RecordActionsComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  // Taken by position: the first button must be the edit and the second the delete. The label
  // checks in the test would fail if the order changed.
  const [edit, remove] = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button'));
  return { edit, remove };
}

describe('app-list-search', () => {
  it('shows the term, named and limited', async () => {
    const { input } = await searchBox('Nai');
    expect(input.value).toBe('Nai');
    expect(input.getAttribute('aria-label')).toBe('Search by name');
    expect(input.getAttribute('maxlength')).toBe('12');
  });

  it('hands on what is typed, and Enter searches without leaving the page', async () => {
    const { host, events, input } = await searchBox('');
    input.value = 'Kis';
    // Setting value from code fires no event, so the input event is sent by hand as typing would
    // do.
    input.dispatchEvent(new Event('input'));
    expect(events.typed).toHaveBeenCalledWith('Kis');
    // It has to be cancelable, otherwise defaultPrevented would stay false even after the
    // component called preventDefault.
    const submit = new Event('submit', { cancelable: true });
    host.querySelector('form')?.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect(events.searched).toHaveBeenCalledOnce();
    expect(events.cleared).not.toHaveBeenCalled();
  });

  // A listener that starts a search on clearing reads the term at that moment, so the text must
  // already be empty when the event arrives.
  it('the cross empties the text before saying it was cleared', async () => {
    const { fixture, host, events } = await searchBox('Nai');
    let termWhenCleared: string | null = null;
    // Records the term while the event is being handled; reading it after the click would not
    // reveal the order.
    fixture.componentInstance.cleared.subscribe(() => (termWhenCleared = fixture.componentInstance.term()));
    host.querySelector<HTMLButtonElement>('button[type="button"]')?.click();
    expect(termWhenCleared).toBe('');
    expect(events.cleared).toHaveBeenCalledOnce();
    expect(events.searched).not.toHaveBeenCalled();
  });
});

describe('app-record-actions', () => {
  // Deleting turns off only the delete button, and opening turns off only the edit button. The
  // spinner needs both deleting and the spinner input.
  it.each([
    { name: 'idle', inputs: {}, editOff: false, deleteOff: false, spinner: false },
    { name: 'deleting', inputs: { deleting: true }, editOff: false, deleteOff: true, spinner: false },
    {
      name: 'deleting with a spinner',
      inputs: { deleting: true, spinner: true },
      editOff: false,
      deleteOff: true,
      spinner: true,
    },
    { name: 'opening the edit', inputs: { opening: true }, editOff: true, deleteOff: false, spinner: false },
  ])('$name', async ({ inputs, editOff, deleteOff, spinner }) => {
    const { edit, remove } = await actions({ name: 'Nairobi', ...inputs });
    expect(edit.getAttribute('aria-label')).toBe('Edit Nairobi');
    expect(remove.getAttribute('aria-label')).toBe('Delete Nairobi');
    expect(edit.disabled).toBe(editOff);
    expect(remove.disabled).toBe(deleteOff);
    expect(remove.querySelector('.spinner-border') !== null).toBe(spinner);
    // The bin icon and the spinner take turns: exactly one of them is in the delete button.
    expect(remove.querySelector('.bi-trash') !== null).toBe(!spinner);
  });
});

/**
 * Gives the table frame real projected content: the row marked head should land in the table's
 * head and the remaining rows in its body. Rows, loading and page info are signals, so a test sets
 * a state and waits for it to render.
 */
@Component({
  imports: [RecordTableComponent],
  template: `
    <app-record-table
      [loading]="loading()"
      [empty]="rows().length === 0"
      heading="Manage regions"
      addLabel="Region"
      [pageInfo]="pageInfo()"
      (add)="added = added + 1"
    >
      <tr head>
        <th>Name</th>
      </tr>
      @for (row of rows(); track row) {
        <tr>
          <td>{{ row }}</td>
        </tr>
      }
    </app-record-table>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TableHost {
  readonly loading = signal(false);
  readonly rows = signal<string[]>([]);
  readonly pageInfo = signal<{ currentPage: number; totalPages: number } | null>(null);
  /**
   * A plain counter is enough, as the test reads it directly and the template does not show it.
   */
  added = 0;
}

describe('app-record-table', () => {
  // The cases fix which state wins: loading hides rows that are already there, and an empty list
  // shows neither table nor pager even with page info. The pager appears only when there are rows
  // and page info.
  it.each([
    {
      name: 'loading',
      loading: true,
      rows: ['Coast'],
      paged: true,
      loader: true,
      table: false,
      none: false,
      pager: false,
    },
    {
      name: 'no rows',
      loading: false,
      rows: [],
      paged: true,
      loader: false,
      table: false,
      none: true,
      pager: false,
    },
    {
      name: 'a paged list',
      loading: false,
      rows: ['Coast'],
      paged: true,
      loader: false,
      table: true,
      none: false,
      pager: true,
    },
    {
      name: 'a list read whole',
      loading: false,
      rows: ['Coast'],
      paged: false,
      loader: false,
      table: true,
      none: false,
      pager: false,
    },
  ])('$name', async ({ loading, rows, paged, loader, table, none, pager }) => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    useTestTranslations(TEXTS);
    const fixture = TestBed.createComponent(TableHost);
    fixture.componentInstance.loading.set(loading);
    fixture.componentInstance.rows.set(rows);
    // Null stands for a list that was read whole and has no pages.
    fixture.componentInstance.pageInfo.set(paged ? { currentPage: 1, totalPages: 3 } : null);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('app-loader-div') !== null).toBe(loader);
    // The heading disappears together with the rest while loading, so null is expected then; an
    // empty list keeps it.
    expect(host.querySelector('h2')?.textContent?.trim() ?? null).toBe(loader ? null : 'Manage regions');
    expect(host.querySelector('thead tr th')?.textContent ?? null).toBe(table ? 'Name' : null);
    expect(host.querySelector('tbody tr td')?.textContent ?? null).toBe(table ? 'Coast' : null);
    expect(host.textContent?.includes('No results found')).toBe(none);
    expect(host.querySelector('app-dorvanel-list-pagination') !== null).toBe(pager);
  });

  // The host's rows are empty here, so this also shows that a record can be added to an empty
  // list.
  it('the add button says it was pressed', async () => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    useTestTranslations(TEXTS);
    const fixture = TestBed.createComponent(TableHost);
    await fixture.whenStable();
    // Finds the button right after the heading, which ties the test to that order in the markup.
    const add = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('h2 + button');
    expect(add?.textContent?.trim()).toBe('Region');
    add?.click();
    expect(fixture.componentInstance.added).toBe(1);
  });
});
