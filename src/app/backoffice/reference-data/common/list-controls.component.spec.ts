import { TestBed } from '@angular/core/testing';

import { provideTestTranslations, useTestTranslations } from '../../../shared/testing/translations';
import { ListSearchComponent } from './list-search.component';
import { RecordActionsComponent } from './record-actions.component';

const TEXTS = { common: { searchByName: 'Search by name', clear: 'Clear', edit: 'Edit', delete: 'Delete' } };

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

async function actions(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
  useTestTranslations(TEXTS);
  const fixture = TestBed.createComponent(RecordActionsComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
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
    input.dispatchEvent(new Event('input'));
    expect(events.typed).toHaveBeenCalledWith('Kis');
    const submit = new Event('submit', { cancelable: true });
    host.querySelector('form')?.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect(events.searched).toHaveBeenCalledOnce();
    expect(events.cleared).not.toHaveBeenCalled();
  });

  it('the cross empties the text before saying it was cleared', async () => {
    const { fixture, host, events } = await searchBox('Nai');
    let termWhenCleared: string | null = null;
    fixture.componentInstance.cleared.subscribe(() => (termWhenCleared = fixture.componentInstance.term()));
    host.querySelector<HTMLButtonElement>('button[type="button"]')?.click();
    expect(termWhenCleared).toBe('');
    expect(events.cleared).toHaveBeenCalledOnce();
    expect(events.searched).not.toHaveBeenCalled();
  });
});

describe('app-record-actions', () => {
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
    expect(remove.querySelector('.bi-trash') !== null).toBe(!spinner);
  });
});
