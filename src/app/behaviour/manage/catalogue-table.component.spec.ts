import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { of } from 'rxjs';

import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import type { CatalogueFeedback } from './catalogue-feedback';
import { CatalogueList, catalogueSends } from './catalogue-list';
import { type CatalogueColumn, CatalogueTableComponent } from './catalogue-table.component';

interface Level {
  id: number;
  level: number;
  description: string;
  action: string;
  updated_on?: string;
}

const levelForm = (l?: Level) =>
  new FormGroup({
    level: new FormControl(l ? String(l.level) : '', { nonNullable: true }),
    description: new FormControl(l?.description ?? '', { nonNullable: true }),
    action: new FormControl(l?.action ?? '', { nonNullable: true }),
  });

@Component({
  imports: [CatalogueTableComponent],
  template: `<app-catalogue-table
    [list]="list"
    [columns]="columns"
    empty="None yet"
    viewLabel="View items"
    (view)="viewed = $event.id"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * One column of each sort: a number, one without a `kind`, and a long text. The edit test finds
   * the fields by these labels.
   */
  readonly columns: CatalogueColumn[] = [
    { field: 'level', label: 'Level', kind: 'number' },
    { field: 'description', label: 'Title' },
    { field: 'action', label: 'Action', kind: 'long' },
  ];
  readonly list = new CatalogueList(
    {
      id: (l: Level) => l.id,
      form: levelForm,
      add: () => of({}),
      update: () => ({ request: of({}), merge: (e: Level) => e }),
      remove: () => of({}),
      keys: () => ({ added: '', updated: '', deleted: '', question: '' }),
      name: (l: Level) => l.description,
    },
    catalogueSends(),
    { success: vi.fn(), changeFailed: vi.fn() } as unknown as CatalogueFeedback,
  );
  /**
   * Starts at 0, an id no test entry has, so a 3 can only come from the `view` output.
   */
  viewed = 0;
}

describe('app-catalogue-table', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    // No texts are given, so the edit button is found by part of its translation key.
    useTestTranslations({});
  });

  async function draw(levels: Level[]) {
    const fixture = TestBed.createComponent(HostComponent);
    // The list is filled before the first change detection, so the first drawing already has its
    // rows.
    fixture.componentInstance.list.show(levels);
    fixture.detectChanges();
    await fixture.whenStable();
    const redraw = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, el: fixture.nativeElement as HTMLElement, redraw };
  }

  // The level is 0 to catch a falsy value being drawn as blank, and the action holds a line break
  // that must survive both display and editing.
  const LEVEL: Level = {
    id: 3,
    level: 0,
    description: 'Late',
    action: 'Warn\nthen call',
    updated_on: 'today',
  };

  it('says the empty text for an empty list', async () => {
    const { el } = await draw([]);
    expect(el.querySelector('table')).toBeNull();
    expect(el.textContent?.trim()).toBe('None yet');
  });

  it('writes each column of a row, a 0 as 0, and a long text on its lines', async () => {
    const { el } = await draw([LEVEL]);
    // The first five cells are the row's number, the three columns and the update text. The first
    // reads '1' although the entry's id is 3: it is the row's position.
    const cells = [...el.querySelectorAll('tbody td')].slice(0, 5).map((td) => td.textContent?.trim());
    expect(cells).toEqual(['1', '0', 'Late', 'Warn\nthen call', 'today']);
    expect(el.querySelectorAll('tbody td')[3].classList).toContain('text-pre-line');
    expect(el.querySelector('thead th[colspan]')?.getAttribute('colspan')).toBe('3');
  });

  it("edits the row in place through its form's fields, each by its column's kind", async () => {
    const { el, redraw } = await draw([LEVEL]);
    const edit = [...el.querySelectorAll('button')].find((b) => b.textContent?.includes('btnTextEdit'))!;
    edit.click();
    // Edit mode lives in the list's drafts, so the fields exist only after another drawing.
    await redraw();
    const level = el.querySelector<HTMLInputElement>('input[aria-label="Level"]')!;
    expect(level.type).toBe('number');
    expect(level.value).toBe('0');
    expect(el.querySelector<HTMLTextAreaElement>('textarea[aria-label="Action"]')!.value).toBe(
      'Warn\nthen call',
    );
  });

  it('opens the entry asked for', async () => {
    const { fixture, el } = await draw([LEVEL]);
    // The button's label joins `viewLabel` with the entry's description, which tells the rows'
    // buttons apart.
    el.querySelector<HTMLButtonElement>('button[aria-label="View items Late"]')!.click();
    expect(fixture.componentInstance.viewed).toBe(3);
  });
});
