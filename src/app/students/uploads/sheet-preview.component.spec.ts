/*
 * Draws the sheet preview with made-up rows and checks its table, row numbers and paging. Every
 * case goes through `preview`, which sets the inputs, waits for the drawing and returns the body
 * cells as trimmed text.
 */
import { TestBed } from '@angular/core/testing';

import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { SheetPreviewComponent } from './sheet-preview.component';
import { PREVIEW_ROWS } from './upload-file-problem';

async function preview(rowCount: number, page: number) {
  TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
  useTestTranslations();
  const fixture = TestBed.createComponent(SheetPreviewComponent);
  // The second cell holds markup on purpose: if it were rendered as HTML, its text would lose the
  // tags and the comparison would fail.
  const rows = Array.from({ length: rowCount }, (_v, i) => [`A${i + 1}`, `<b>${i + 1}</b>`]);
  fixture.componentRef.setInput('headers', ['Adm', 'Name']);
  fixture.componentRef.setInput('rows', rows);
  fixture.componentRef.setInput('page', page);
  fixture.componentRef.setInput('testId', 'fee-preview');
  const pages: number[] = [];
  fixture.componentInstance.pageChange.subscribe((p) => pages.push(p));
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // The first text of each row is the running number that the component adds, ahead of the sheet's
  // own cells.
  const body = [...el.querySelectorAll('tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()),
  );
  return { el, body, pages };
}

describe('app-sheet-preview', () => {
  it('shows nothing without rows', async () => {
    const { el } = await preview(0, 1);
    expect(el.querySelector('table')).toBeNull();
  });

  // Built from `PREVIEW_ROWS`, so the cases hold for any page size of at least 3: two rows more
  // than a page leave two on page 2, the first numbered `PREVIEW_ROWS + 1`.
  it.each([
    { name: 'a short sheet on one page', count: 3, page: 1, first: ['1', 'A1', '<b>1</b>'], shown: 3 },
    {
      name: 'the second page, numbered on from the first',
      count: PREVIEW_ROWS + 2,
      page: 2,
      first: [String(PREVIEW_ROWS + 1), `A${PREVIEW_ROWS + 1}`, `<b>${PREVIEW_ROWS + 1}</b>`],
      shown: 2,
    },
  ])('$name', async ({ count, page, first, shown }) => {
    const { el, body } = await preview(count, page);
    expect(el.querySelector('[data-testid="fee-preview"]')).not.toBeNull();
    expect(body).toHaveLength(shown);
    // Cells are text: markup in a sheet is shown as typed.
    expect(body[0]).toEqual(first);
    // The pager appears only when the rows exceed one page.
    expect(el.querySelector('app-pagination') !== null).toBe(count > PREVIEW_ROWS);
  });
});
