/*
 * Checks the two-way binding of the option check box through a host with one signal, first by a
 * click and then by setting the signal.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OptionCheckComponent } from './option-check.component';

@Component({
  imports: [OptionCheckComponent],
  template: `<app-option-check boxId="show_rank" label="Show rank" [(checked)]="showRank" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly showRank = signal(true);
}

describe('app-option-check', () => {
  it("follows the page's signal both ways, its label tied to its box", async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const box = el.querySelector<HTMLInputElement>('#show_rank')!;
    expect(el.querySelector('label')?.getAttribute('for')).toBe('show_rank');
    expect(box.checked).toBe(true);

    box.click();
    expect(fixture.componentInstance.showRank()).toBe(false);
    // The checked binding writes to the box only when its value differs from the last one
    // rendered. False must be rendered here before true is set again, or the box would stay
    // unticked.
    await fixture.whenStable();

    fixture.componentInstance.showRank.set(true);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(box.checked).toBe(true);
  });
});
