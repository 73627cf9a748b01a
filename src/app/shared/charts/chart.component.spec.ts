import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { categoryChart } from './category-chart';
import { ChartDrawQueue, DrawQueue } from './chart-draw-queue';
import { ChartComponent, chartLibrary } from './chart.component';

// The charts follow their container's size; the test document has no layout to watch.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
} as unknown as typeof ResizeObserver;

// Nor widths: a chart is as wide as a phone's screen.
const clientWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth');
beforeAll(() =>
  Object.defineProperty(Element.prototype, 'clientWidth', {
    configurable: true,
    get(this: Element) {
      return this.classList.contains('app-chart') ? 360 : 0;
    },
  }),
);
afterAll(() => clientWidth && Object.defineProperty(Element.prototype, 'clientWidth', clientWidth));

// The chart library's warm-up waits for moments when the page has nothing else to do, which a
// page running other tests' files seldom has: here it runs by timer, as in a browser without a
// task scheduler.
const scheduler = Object.getOwnPropertyDescriptor(globalThis, 'scheduler');
beforeAll(() => Object.defineProperty(globalThis, 'scheduler', { configurable: true, value: undefined }));
afterAll(() => {
  if (scheduler) Object.defineProperty(globalThis, 'scheduler', scheduler);
  else delete (globalThis as { scheduler?: unknown }).scheduler;
});

// The chart library is large: its first import and its warm-up can take seconds on a busy
// machine. Loading it once here keeps that wait out of the draws the tests time.
beforeAll(() => chartLibrary(), 60_000);

const columns = (categories: string[]) =>
  categoryChart({
    kind: 'column',
    categories,
    series: [{ name: 'Mean', data: categories.map((_, i) => i + 1) }],
  });

@Component({
  imports: [ChartComponent],
  template: `
    <app-chart [options]="first()" [height]="200" label="Streams" />
    @if (second(); as options) {
      <app-chart [options]="options" [height]="200" label="Subjects" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TwoCharts {
  readonly first = signal(columns(['North', 'South']));
  readonly second = signal<ReturnType<typeof columns> | null>(columns(['MAT', 'ENG']));
}

function open() {
  const tasks: (() => void)[] = [];
  TestBed.configureTestingModule({
    providers: [{ provide: ChartDrawQueue, useValue: new DrawQueue((run) => tasks.push(run)) }],
  });
  const fixture = TestBed.createComponent(TwoCharts);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const svgText = (label: string) =>
    el.querySelector(`[role="img"][aria-label="${label}"] svg`)?.textContent ?? null;
  return { fixture, el, tasks, svgText, host: fixture.componentInstance };
}

afterEach(() => TestBed.resetTestingModule());

describe('app-chart', () => {
  it('shows the screen first and draws its charts one per task, each under its name', async () => {
    const s = open();
    expect(s.svgText('Streams')).toBeNull();
    expect(s.svgText('Subjects')).toBeNull();
    expect(s.tasks).toHaveLength(1);
    s.tasks.shift()?.();
    await vi.waitFor(() => expect(s.svgText('Streams')).toContain('North'), { timeout: 5000 });
    expect(s.svgText('Subjects')).toBeNull();
    await vi.waitFor(() => expect(s.tasks).toHaveLength(1));
    s.tasks.shift()?.();
    await vi.waitFor(() => expect(s.svgText('Subjects')).toContain('MAT'), { timeout: 5000 });
  });

  it('draws new options over the old ones and draws nothing for a chart closed before its turn', async () => {
    const s = open();
    s.host.second.set(null);
    s.fixture.detectChanges();
    s.tasks.shift()?.();
    await vi.waitFor(() => expect(s.svgText('Streams')).toContain('North'), { timeout: 5000 });
    // The closed chart gave up its turn: nothing more waits.
    await new Promise((done) => setTimeout(done, 10));
    expect(s.tasks).toHaveLength(0);
    s.host.first.set(columns(['East', 'West']));
    s.fixture.detectChanges();
    expect(s.tasks).toHaveLength(1);
    s.tasks.shift()?.();
    expect(s.svgText('Streams')).toContain('East');
    expect(s.svgText('Streams')).not.toContain('North');
  });
});
