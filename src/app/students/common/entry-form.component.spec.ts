/*
 * Draws the entry form inside a small host component and checks both of its shapes, card and
 * dialog. The host supplies the form group, the labels and one projected input, and counts the
 * `send` and `closed` events. Each test calls `draw` to choose the shape and the busy state, then
 * reads the rendered DOM or those counters.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';

import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { EntryFormComponent } from './entry-form.component';

@Component({
  imports: [EntryFormComponent, ReactiveFormsModule],
  template: `
    <app-entry-form
      [form]="form"
      [dialog]="dialog()"
      titleId="edit-title"
      title="Edit note"
      saveLabel="Save note"
      [busy]="busy()"
      (send)="sent = sent + 1"
      (closed)="closed = closed + 1"
    >
      <input [formControl]="form.controls.title" aria-label="Title" />
    </app-entry-form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly form = new FormGroup({ title: new FormControl('') });
  /**
   * Signals, because the host is OnPush: setting one marks the view for refresh, which a plain
   * field would not do. The counters below are read only by the tests, so they can stay plain.
   */
  readonly dialog = signal(false);
  readonly busy = signal(false);
  sent = 0;
  closed = 0;
}

describe('app-entry-form', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    useTestTranslations({ common: { cancel: 'Cancel', submit: 'Submit', close: 'Close' } });
  });

  // Sets both signals before the first change detection, so the form is first drawn in the wanted
  // shape. `buttons` is a function so that each call queries the current DOM.
  async function draw(dialog: boolean, busy = false) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.dialog.set(dialog);
    fixture.componentInstance.busy.set(busy);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const buttons = () => [...el.querySelectorAll('button')];
    return { fixture, el, buttons };
  }

  it.each([
    { dialog: false, texts: ['Cancel', 'Save note'] },
    { dialog: true, texts: ['', 'Submit', 'Cancel'] },
  ])('as a dialog $dialog: its buttons, the fields inside its form', async ({ dialog, texts }) => {
    const { el, buttons } = await draw(dialog);
    // The dialog's first text is empty because its close button carries only an aria-label. The
    // dialog shows the translated "Submit" and ignores `saveLabel`, which only the card uses.
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(texts);
    expect(el.querySelector('form input[aria-label="Title"]')).not.toBeNull();
  });

  it('names the dialog by its heading', async () => {
    const { el } = await draw(true);
    const dialog = el.querySelector('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-labelledby')).toBe('edit-title');
    expect(el.querySelector('#edit-title')?.textContent?.trim()).toBe('Edit note');
  });

  it.each([false, true])('as a dialog %s: sends on submit, closes on cancel', async (dialog) => {
    const { fixture, el, buttons } = await draw(dialog);
    // Dispatching the event reaches `ngSubmit` directly, without going through the submit button.
    el.querySelector('form')!.dispatchEvent(new Event('submit'));
    buttons()
      .find((b) => b.textContent?.trim() === 'Cancel')!
      .click();
    expect(fixture.componentInstance.sent).toBe(1);
    expect(fixture.componentInstance.closed).toBe(1);
  });

  it.each([false, true])(
    'as a dialog %s: the send button is disabled while the send runs',
    async (dialog) => {
      const { el } = await draw(dialog, true);
      const send = el.querySelector<HTMLButtonElement>('button[type="submit"]')!;
      expect(send.disabled).toBe(true);
      expect(send.querySelector('.spinner-border')).not.toBeNull();
    },
  );
});
