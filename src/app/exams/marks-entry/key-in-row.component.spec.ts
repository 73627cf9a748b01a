/*
 * Mounts three table lines inside a form, drives them with DOM events, and checks the rows' marks
 * signals and which element holds the focus. Each test calls setup() first for a freshly rendered
 * host and finds fields by their aria-label. Key presses go through press(), whose returned event
 * shows whether the line cancelled the default action.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { KeyInRowComponent } from './key-in-row.component';
import { KeyInRow } from './marks-rows';

/** Three lines of a class, the second with an X grade, and a field after the table. */
@Component({
  imports: [KeyInRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form>
      <table>
        <tbody>
          @for (row of rows; track row.admno) {
            <tr [appKeyInRow]="row"></tr>
          }
        </tbody>
      </table>
      <select aria-label="After the table"></select>
    </form>
  `,
})
class HostComponent {
  private readonly max = signal<number | null>(100);
  readonly rows = ['Amina', 'Brian', 'Chloe'].map(
    (name, i) => new KeyInRow({ admno: String(4500 + i), name, isClassMember: true }, this.max),
  );

  constructor() {
    // Set before the first change detection, so the second line is already drawn with its grade
    // when a test looks for fields.
    this.rows[1].grade.set('X');
  }
}

function setup() {
  TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
  useTestTranslations({
    exams: { uploadedExamsSubject: { marksOf: 'Marks of {{name}}', gradeOf: 'Grade of {{name}}' } },
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const field = (label: string) => el.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
  return { fixture, host: fixture.componentInstance, el, field };
}

/**
 * The line listens on its row element, so the event must bubble up from the field. It must also be
 * cancelable, or defaultPrevented would stay false whatever the line did.
 */
const press = (target: HTMLElement, init: KeyboardEventInit) => {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
};

describe('KeyInRowComponent', () => {
  it.each(['0', '', ' 7.5 ', '7,5', 'abs'])('keeps %j exactly as typed', (typed) => {
    const { host, field } = setup();
    const input = field('Marks of Amina') as HTMLInputElement;
    // Marks begin as '', so without this first value the empty case would pass even if typing were
    // never heard.
    input.value = '12';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.value = typed;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(host.rows[0].marks()).toBe(typed);
    expect(host.rows.slice(1).map((r) => r.marks())).toEqual(['', '']);
  });

  // Brian's line offers no enabled field, so the walk over the next lines reaches Chloe. No line
  // follows hers, so the whole form is searched and the select comes next.
  it.each([
    ['past a line with a grade to the next marks field', 'Marks of Amina', 'Marks of Chloe'],
    ['from the last line to the form’s next field', 'Marks of Chloe', 'After the table'],
  ])('Enter moves %s', (_case, from, to) => {
    const { field } = setup();
    field(from).focus();
    const event = press(field(from), { key: 'Enter' });
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(field(to));
  });

  it.each([
    ['Shift+Enter', { key: 'Enter', shiftKey: true }],
    ['another key', { key: '5' }],
  ])('%s stays in the field', (_case, init) => {
    const { field } = setup();
    field('Marks of Amina').focus();
    const event = press(field('Marks of Amina'), init);
    expect(event.defaultPrevented).toBe(false);
    expect(document.activeElement).toBe(field('Marks of Amina'));
  });
});
