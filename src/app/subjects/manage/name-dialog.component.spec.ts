/*
 * Renders the dialog through a shared helper and checks it from outside, by its DOM and its two
 * outputs. Each test calls the helper with the state it needs, then reads the elements or presses
 * the buttons and compares the recorded events.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { NameDialogComponent } from './name-dialog.component';

/**
 * Sets the required inputs before the first render, since reading an unset one throws. State left
 * out means an empty name, Save not yet pressed and no save running.
 */
async function dialog(state: { submitted?: boolean; busy?: boolean; value?: string }) {
  TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
  useTestTranslations({ classes: { commonAttr: { close: 'Close', saveChanges: 'Save changes' } } });
  // The required validator is what makes an empty value invalid; the dialog itself only reads the
  // control's state.
  const name = new FormControl(state.value ?? '', { nonNullable: true, validators: [Validators.required] });
  const fixture = TestBed.createComponent(NameDialogComponent);
  const ref = fixture.componentRef;
  ref.setInput('dialogId', 'topic');
  ref.setInput('title', 'New topic');
  ref.setInput('label', 'Topic name');
  ref.setInput('error', 'Type a name');
  ref.setInput('form', new FormGroup({ name }));
  ref.setInput('name', name);
  ref.setInput('limit', 40);
  ref.setInput('submitted', state.submitted ?? false);
  ref.setInput('busy', state.busy ?? false);
  // Records both outputs in one list, so a test can check their order as well as their number.
  const events: string[] = [];
  fixture.componentInstance.saved.subscribe(() => events.push('saved'));
  fixture.componentInstance.closed.subscribe(() => events.push('closed'));
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Found by its translated text, because the dialog has two other buttons, both for closing.
  const save = [...el.querySelectorAll('button')].find((b) => b.textContent?.includes('Save changes'))!;
  return { el, events, save };
}

describe('app-name-dialog', () => {
  // The error needs both conditions, Save pressed and an invalid name, so either one alone leaves
  // the field unmarked.
  it.each([
    { name: 'an empty name before Save', submitted: false, value: '', error: false },
    { name: 'an empty name after Save', submitted: true, value: '', error: true },
    { name: 'a typed name after Save', submitted: true, value: 'Cells', error: false },
  ])('$name: error shown $error', async ({ submitted, value, error }) => {
    const { el } = await dialog({ submitted, value });
    expect(el.querySelector('.invalid-feedback')?.textContent?.trim() ?? null).toBe(
      error ? 'Type a name' : null,
    );
    expect(el.querySelector<HTMLInputElement>('#topic-name')!.classList.contains('is-invalid')).toBe(error);
  });

  it('names the field and the dialog, and keeps Save off while the save runs', async () => {
    const { el, save } = await dialog({ busy: true });
    expect(el.querySelector('label[for="topic-name"]')?.textContent?.trim()).toBe('Topic name');
    expect(el.querySelector('[role="dialog"]')?.getAttribute('aria-labelledby')).toBe('topic-dialog-title');
    expect(el.querySelector('#topic-dialog-title')?.textContent?.trim()).toBe('New topic');
    expect(el.querySelector<HTMLInputElement>('#topic-name')!.maxLength).toBe(40);
    expect(save.disabled).toBe(true);
  });

  it('tells the screen of Save, Close and Escape', async () => {
    const { el, events, save } = await dialog({ value: 'Cells' });
    // Save is a submit button: the click submits the form, and `ngSubmit` emits `saved`.
    save.click();
    el.querySelector<HTMLButtonElement>('.btn-close')!.click();
    // Dispatched on the dialog element itself, where the Escape listener sits, as this event does
    // not bubble.
    el.querySelector('[role="dialog"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(events).toEqual(['saved', 'closed', 'closed']);
  });
});
