/*
 * Tests the list head through a small host component that binds its inputs, its two-way choice and
 * its step output as a real parent would. Each test draws a fresh host, acts on the DOM and then
 * reads the host's own state.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { type ListChoice, ListHeadComponent } from './list-head.component';
import { pagerOf } from './scope-rules';

/**
 * OnPush as well, so the values that tests change are signals; a plain field changed later would
 * not mark the view for redrawing.
 */
@Component({
  imports: [ListHeadComponent],
  template: `<app-list-head
    name="lists"
    [choices]="choices"
    [(chosen)]="shown"
    [pager]="pager()"
    ofLabel="of"
    (step)="steps.push($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly choices: ListChoice<boolean>[] = [
    { value: true, label: 'Recent' },
    { value: false, label: 'Awards' },
  ];
  readonly shown = signal(true);
  /**
   * Starts as null, the state in which no pager may be drawn.
   */
  readonly pager = signal<ReturnType<typeof pagerOf>>(null);
  /**
   * Collects each emitted step in order, so a repeated or missing event would show.
   */
  readonly steps: number[] = [];
}

describe('app-list-head', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    useTestTranslations({});
  });

  async function draw() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Needed after a signal changes: the DOM follows only once change detection has run.
    const redraw = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, el, redraw };
  }

  it('shows the chosen list checked and sets the list the user picks', async () => {
    const { fixture, el } = await draw();
    const radios = [...el.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
    expect(radios.map((r) => r.checked)).toEqual([true, false]);
    expect(radios.every((r) => r.name === 'lists')).toBe(true);
    // A real click makes the browser fire the `change` event that the head listens to.
    radios[1].click();
    expect(fixture.componentInstance.shown()).toBe(false);
  });

  it('draws the pager only while the list has rows, and passes its steps on', async () => {
    const { fixture, el, redraw } = await draw();
    expect(el.querySelector('app-list-pager')).toBeNull();
    fixture.componentInstance.pager.set({ first: 11, last: 20, total: 25, previous: true, next: false });
    await redraw();
    expect(el.querySelector('app-list-pager span')?.textContent?.trim()).toBe('11 - 20 of 25');
    const [previous, next] = [...el.querySelectorAll<HTMLButtonElement>('app-list-pager button')];
    // A disabled button would swallow the click, so only Previous, enabled by the page set above,
    // is pressed.
    expect(next.disabled).toBe(true);
    previous.click();
    expect(fixture.componentInstance.steps).toEqual([-1]);
  });
});
