/*
 * Drives the student picker through the page alone, with real DOM events, and checks the value of
 * the form control bound to it along with the chips, the rows and the ARIA attributes. Helpers
 * look up elements afresh and send a press, a typed term or a key, then let the page settle before
 * anything is read. The first cases use three students; the nested group swaps in two thousand to
 * test that only a window of rows is drawn.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import type { PickerStudent } from './compose-request';
import { PICKER_ROW_HEIGHT, StudentPickerComponent } from './student-picker.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, StudentPickerComponent],
  template: `
    <app-student-picker label="Students" placeholder="Choose" [items]="items()" [formControl]="chosen" />
    <button type="button">elsewhere</button>
  `,
})
class Host {
  /**
   * A signal, so that a case can replace the whole list after the picker has been created.
   */
  readonly items = signal<readonly PickerStudent[]>([
    { userid: 1, name: 'Amina Nakato', admno: '4521' },
    { userid: 2, name: 'Brian Kiprop', admno: '4522' },
    { userid: 3, name: 'Grace Mwangi', admno: '4523' },
  ]);
  readonly chosen = new FormControl<number[]>([], { nonNullable: true });
}

describe('the student picker', () => {
  let fixture: ComponentFixture<Host>;
  let host: Host;
  // The lookups are functions because the fixture is new for each case and rows come and go with
  // every choice.
  const el = () => fixture.nativeElement as HTMLElement;
  const field = () => el().querySelector<HTMLInputElement>('input[role="combobox"]')!;
  // The students of the list; its "no items" line is an option that cannot be chosen.
  const options = () => [
    ...el().querySelectorAll<HTMLElement>('[role="option"]:not([aria-disabled="true"])'),
  ];
  const names = () => options().map((o) => o.textContent!.trim());
  const chips = () => [...el().querySelectorAll('.ng-value-label')].map((c) => c.textContent!.trim());
  // Events and control writes only change signals; the DOM shows them after this, so it has to run
  // before the page is read.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The picker opens on mousedown, not on click; sent from the field, the event has to bubble to
  // reach the handler on the box around it.
  const open = async () => {
    field().dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    await settle();
  };
  // The text is set before the event because the picker's handler reads the field's value. Typing
  // also opens the list, so no call to open() is needed first.
  const type = async (text: string) => {
    field().value = text;
    field().dispatchEvent(new Event('input'));
    await settle();
  };
  // A made-up key event runs the picker's handler but edits no text: the field's value stays as it
  // was.
  const press = async (key: string) => {
    field().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    await settle();
  };

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    useTestTranslations({ common: { noItemsFound: 'No items found', clear: 'Clear', loading: 'Loading…' } });
    fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    await settle();
  });

  it('is the labelled combobox, and opens its list of students on a press', async () => {
    expect(el().querySelector('label')!.htmlFor).toBe(field().id);
    expect(field().getAttribute('aria-expanded')).toBe('false');
    await open();
    expect(field().getAttribute('aria-expanded')).toBe('true');
    const list = el().querySelector('[role="listbox"]')!;
    expect(field().getAttribute('aria-controls')).toBe(list.id);
    expect(list.getAttribute('aria-multiselectable')).toBe('true');
    expect(names()).toEqual(['Amina Nakato', 'Brian Kiprop', 'Grace Mwangi']);
    // Opening marks row 0, and the field names that row by its id while the focus stays in the
    // field.
    expect(field().getAttribute('aria-activedescendant')).toBe(options()[0].id);
  });

  it.each([
    ['part of a name', 'kip', ['Brian Kiprop']],
    ['an admission number', '4523', ['Grace Mwangi']],
    ['a letter of several names', 'a', ['Amina Nakato', 'Brian Kiprop', 'Grace Mwangi']],
  ])('narrows the list to %s', async (_case, term, shown) => {
    await type(term);
    expect(names()).toEqual(shown);
  });

  it('says so when nothing matches, to the eye and to a screen reader', async () => {
    await type('zz');
    // The "no items" line has the option role too, but options() skips it by its aria-disabled, so
    // an empty result is an empty array here.
    expect(options()).toEqual([]);
    const empty = el().querySelector('[role="listbox"] .ng-option-disabled')!;
    expect(empty.textContent!.trim()).toBe('No items found');
    expect([empty.getAttribute('role'), empty.getAttribute('aria-disabled')]).toEqual(['option', 'true']);
    expect(el().querySelector('[role="status"]')!.textContent!.trim()).toBe('No items found');
  });

  it('chooses a clicked student, empties the search and keeps the list open without the chosen', async () => {
    await type('grace');
    options()[0].click();
    await settle();
    expect(host.chosen.value).toEqual([3]);
    expect(chips()).toEqual(['Grace Mwangi']);
    expect(field().value).toBe('');
    expect(options().length).toBeGreaterThan(0);
    expect(options().some((o) => o.textContent?.includes('Grace'))).toBe(false);
  });

  it('chooses three students with one opening of the list', async () => {
    await open();
    // Each choice takes its student out of the list, so the first row is another student each
    // time, and after three none is left.
    for (let i = 0; i < 3; i++) {
      options()[0].click();
      await settle();
    }
    expect(host.chosen.value).toHaveLength(3);
    expect(new Set(host.chosen.value).size).toBe(3);
    expect(options()).toEqual([]);
  });

  it.each([
    ['ArrowDown then Enter chooses the second', [], ['ArrowDown', 'Enter'], [2]],
    ['ArrowUp stops at the first', [], ['ArrowUp', 'ArrowUp', 'Enter'], [1]],
    ['ArrowDown stops at the last', [], ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'Enter'], [3]],
    ['Enter chooses the first student not chosen yet', [1, 3], ['Enter'], [1, 3, 2]],
    ['Backspace in the empty field drops the last chip', [1, 3], ['Backspace'], [1]],
  ])('%s', async (_case, before, keys, after) => {
    // Set before opening, so the chosen students are already out of the list: with 1 and 3 chosen
    // the only row left is student 2, and Enter gives [1, 3, 2]. With nothing chosen, four
    // ArrowDowns stop at row 2, which is student 3.
    host.chosen.setValue(before);
    await open();
    for (const key of keys) await press(key);
    expect(host.chosen.value).toEqual(after);
  });

  it('keeps the chips while a term is typed and Backspace takes a letter back', async () => {
    host.chosen.setValue([2]);
    await type('gr');
    // The term is still "gr" when the key arrives, and a chip is dropped only when the term is
    // empty.
    await press('Backspace');
    expect(host.chosen.value).toEqual([2]);
  });

  it.each([
    ['Escape', async () => press('Escape')],
    [
      'a click elsewhere',
      async () => {
        // The host's own button is the only button element, as the picker's clear control is a
        // span. Its click bubbles to the document, where the picker listens.
        el().querySelector<HTMLButtonElement>('button')!.click();
        await settle();
      },
    ],
  ])('closes the list on %s and forgets the search', async (_case, close) => {
    await type('bri');
    await close();
    expect(options()).toEqual([]);
    expect(field().getAttribute('aria-expanded')).toBe('false');
    expect(field().value).toBe('');
  });

  it('shows the control’s students as chips, whose crosses and clear button drop them', async () => {
    // Id 99 belongs to no student of the list: it gets no chip but stays in the control's value.
    host.chosen.setValue([2, 1, 99]);
    await settle();
    expect(chips()).toEqual(['Brian Kiprop', 'Amina Nakato']);
    // The first cross is that of student 2, so 1 and the unknown 99 remain; the clear control then
    // empties the value, 99 included.
    el().querySelector<HTMLElement>('.ng-value-icon')!.click();
    await settle();
    expect(host.chosen.value).toEqual([1, 99]);
    el().querySelector<HTMLElement>('.ng-clear-wrapper')!.click();
    await settle();
    expect(host.chosen.value).toEqual([]);
    expect(el().querySelector('.ng-clear-wrapper')).toBeNull();
  });

  describe('over a whole class level', () => {
    // Row index i holds "Student i + 1", which the expected names and positions below rely on.
    const many = Array.from({ length: 2000 }, (_, i) => ({
      userid: i + 1,
      name: `Student ${i + 1}`,
      admno: i + 1,
    }));

    beforeEach(async () => {
      host.items.set(many);
      await open();
    });

    it('draws only the rows about its box, and the later ones once scrolled to', async () => {
      // The box shows 6 rows with 2 more around each edge, so the count stays far below the 2000
      // students.
      expect(options().length).toBeLessThan(20);
      const list = el().querySelector<HTMLElement>('[role="listbox"]')!;
      // The test page lays nothing out: the list is given the offset a scroll would leave.
      Object.defineProperty(list, 'scrollTop', { value: 1000 * PICKER_ROW_HEIGHT, writable: true });
      // Setting the offset by hand fires nothing, so the event is sent too. At 40 pixels a row the
      // offset is 40000, which puts row index 1000, "Student 1001", at the top of the box.
      list.dispatchEvent(new Event('scroll'));
      await settle();
      expect(names()).toContain('Student 1001');
      expect(
        options()
          .find((o) => o.textContent!.includes('Student 1001'))!
          .getAttribute('aria-posinset'),
      ).toBe('1001');
    });

    it('keeps the marked row drawn and named as it is walked with the arrows', async () => {
      // Twelve steps from row 0 mark row 12, "Student 13". The box is 240 pixels high and that row
      // ends at 520, so the list has been scrolled to 280; without that scroll the marked row
      // would fall outside the drawn window.
      for (let i = 0; i < 12; i++) await press('ArrowDown');
      const marked = el().querySelector<HTMLElement>('.ng-option-marked')!;
      expect(marked.textContent!.trim()).toBe('Student 13');
      expect(field().getAttribute('aria-activedescendant')).toBe(marked.id);
      await press('Enter');
      expect(host.chosen.value).toEqual([13]);
    });

    it('lists every match of a term, in the list’s order, with their number', async () => {
      // The term matches 199 itself and 1990 to 1999, eleven in all. Since names() sees drawn rows
      // only, this also needs the window to cover eleven rows.
      await type('Student 199');
      expect(names()).toEqual([
        'Student 199',
        ...Array.from({ length: 10 }, (_, i) => `Student ${1990 + i}`),
      ]);
      expect(options()[0].getAttribute('aria-setsize')).toBe('11');
    });
  });
});
