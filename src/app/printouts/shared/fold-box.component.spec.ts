/*
 * Drives the foldable box through a small page that owns the folded signal, so the two-way binding
 * is exercised along with the markup. State goes in either from the page's signal or from a press
 * on the button, and each test reads the result from the accessibility attributes, the chevron and
 * the body's hidden flag.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FoldBoxComponent } from './fold-box.component';

/** A page holding the box's folded state, as the printouts pages do. */
@Component({
  imports: [FoldBoxComponent],
  template: `
    <section
      appFoldBox
      titleId="t-title"
      bodyId="t-form"
      heading="Options"
      foldLabel="Fold the options"
      unfoldLabel="Show the options"
      [(folded)]="folded"
    >
      <input aria-label="Name" />
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PageComponent {
  readonly folded = signal(false);
}

/**
 * The elements are looked up once and reused after later changes. That works because folding
 * alters attributes and classes on the same nodes and does not recreate them.
 */
function render() {
  const fixture = TestBed.createComponent(PageComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const box = root.querySelector('section') as HTMLElement;
  const button = box.querySelector('button') as HTMLButtonElement;
  const body = box.querySelector('.box-body') as HTMLElement;
  const icon = button.querySelector('i') as HTMLElement;
  return { fixture, page: fixture.componentInstance, box, button, body, icon };
}

describe('the foldable options box', () => {
  it('names the box by its heading and ties the button to the body', () => {
    const { box, button, body } = render();
    expect(box.classList).toContain('box');
    expect(box.getAttribute('aria-labelledby')).toBe('t-title');
    expect(box.querySelector('#t-title')?.textContent?.trim()).toBe('Options');
    expect(button.getAttribute('aria-controls')).toBe('t-form');
    expect(body.id).toBe('t-form');
    expect(body.querySelector('input')).not.toBeNull();
  });

  it.each([
    { folded: false, expanded: 'true', label: 'Fold the options', chevron: 'bi-chevron-down' },
    { folded: true, expanded: 'false', label: 'Show the options', chevron: 'bi-chevron-right' },
  ])('shows its state when folded is $folded', ({ folded, expanded, label, chevron }) => {
    const { fixture, page, button, body, icon } = render();
    page.folded.set(folded);
    // Setting the signal alone does not touch the page; the attributes follow only after this
    // change detection pass.
    fixture.detectChanges();
    expect(button.getAttribute('aria-expanded')).toBe(expanded);
    expect(button.getAttribute('aria-label')).toBe(label);
    expect(body.hidden).toBe(folded);
    expect(icon.classList).toContain(chevron);
  });

  it('folds and unfolds on a press, telling the page each time, and keeps what the body holds', () => {
    const { fixture, page, button, body } = render();
    const input = body.querySelector('input') as HTMLInputElement;
    // The value is set on the element itself and no binding could restore it, so it survives
    // folding only if the body is hidden rather than removed and rebuilt.
    input.value = 'kept';
    button.click();
    fixture.detectChanges();
    // The press changes the box's own model, and the two-way binding carries the new value to the
    // page's signal.
    expect(page.folded()).toBe(true);
    expect(body.hidden).toBe(true);
    button.click();
    fixture.detectChanges();
    expect(page.folded()).toBe(false);
    expect(body.hidden).toBe(false);
    expect((body.querySelector('input') as HTMLInputElement).value).toBe('kept');
  });
});
