/*
 * Checks the pickers through a host form, as a printout page would use them: the host passes a
 * form, a list of picks, the level word and a default column. Each case draws the host afresh and
 * reads labels, placeholders, column classes or the shown value from the page.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';

import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { type PrintoutPick, PrintoutPickersComponent } from './printout-pickers.component';

@Component({
  imports: [PrintoutPickersComponent],
  template: `<div class="row">
    <app-printout-pickers [form]="form" [picks]="picks()" levelWord="Form" column="col-4" />
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly form = new FormGroup({
    intake: new FormControl<number | null>(null),
    stream: new FormControl<number | null>(null),
    year: new FormControl<number | null>(null),
  });
  /**
   * Each pick covers a different rule: the level names no label and no column, the stream names
   * its own column, and the year names its own label over an empty list.
   */
  readonly picks = signal<PrintoutPick[]>([
    {
      control: 'intake',
      kind: 'level',
      items: [{ id: 1, text: 'Form 1' }],
      bindLabel: 'text',
      bindValue: 'id',
    },
    {
      control: 'stream',
      kind: 'stream',
      items: [{ id: 5, name: 'East' }],
      bindLabel: 'name',
      bindValue: 'id',
      column: 'col-8',
    },
    { control: 'year', kind: 'year', label: 'common.year', items: [], bindLabel: 'name' },
  ]);
}

describe('app-printout-pickers', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    useTestTranslations({
      common: { year: 'Year', loading: 'Loading', noItemsFound: 'None' },
      printouts: {
        pickers: {
          level: { placeholder: 'Select {{level}}' },
          stream: { label: 'Stream', placeholder: 'Select stream' },
          year: { label: 'Academic year', placeholder: 'Select academic year' },
        },
      },
    });
  });

  // Waits until the fixture is stable, so that the form's values and the nested selects have
  // settled before a case reads the page.
  async function draw() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it("labels each pick by its kind, the level by the school's word, a pick's own label first", async () => {
    const { el } = await draw();
    const labels = [...el.querySelectorAll('label')].map((l) => l.textContent?.trim());
    // "Form" is the level word, since the level kind has an empty label key. "Year" comes from the
    // pick's `common.year` and wins over the kind's "Academic year".
    expect(labels).toEqual(['Form', 'Stream', 'Year']);
    const placeholders = [...el.querySelectorAll('.ng-placeholder')].map((p) => p.textContent?.trim());
    // A pick's own label does not touch its placeholder, which follows the kind; `{{level}}` is
    // filled with the level word.
    expect(placeholders).toEqual(['Select Form', 'Select stream', 'Select academic year']);
  });

  it("puts each pick in its own column of the form's row, the element's column unless the pick names one", async () => {
    const { el } = await draw();
    const row = el.querySelector('.row')!;
    // Only direct children count: the columns must sit right under the host, whose `display:
    // contents` lets them act as columns of the row.
    const columns = [...row.querySelectorAll(':scope > app-printout-pickers > div')].map((d) => d.className);
    expect(columns).toEqual(['col-4', 'col-8', 'col-4']);
  });

  it('sets the named control of the form', async () => {
    const { fixture, el } = await draw();
    // The control holds the id 5; `bindValue` finds the item by it and `bindLabel` shows its name,
    // "East".
    fixture.componentInstance.form.controls.stream.setValue(5);
    fixture.detectChanges();
    await fixture.whenStable();
    const shown = [...el.querySelectorAll('.ng-value-label')].map((v) => v.textContent?.trim());
    expect(shown).toEqual(['East']);
  });
});
