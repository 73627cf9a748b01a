import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  NgZone,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import type { EChartsCoreOption, ECharts } from 'echarts/core';
import { importCode } from '../../core';
import { nextTask, taskScheduler } from '../async/task-scheduler';
import { categoryChart } from './category-chart';
import { ChartDrawQueue } from './chart-draw-queue';

type ChartLibrary = (typeof import('./echarts-setup'))['default'];

let library: Promise<ChartLibrary> | null = null;

/** The longest a warm-up step waits for the page to have nothing else to do. */
const QUIET_WAIT_MS = 2000;

/**
 * A task of its own, after the page's other waiting work where the browser can tell (a reply
 * to handle, a press, a frame), so that the warm-up below does not hold up a screen's own
 * tasks; on a page that stays busy, after `QUIET_WAIT_MS` at the latest, so that its charts
 * are still drawn.
 */
const nextQuietTask = (): Promise<void> => {
  const tasks = taskScheduler();
  if (!tasks) return nextTask();
  return new Promise<void>((done) => {
    const stop = new AbortController();
    const late = setTimeout(() => {
      stop.abort();
      done();
    }, QUIET_WAIT_MS);
    tasks
      .postTask(
        () => {
          clearTimeout(late);
          done();
        },
        { priority: 'background', signal: stop.signal },
      )
      .catch(() => undefined);
  });
};

/**
 * Draws a small chart off the page, step by step, each step in a task of its own, and throws
 * it away: the first drawing of axes, texts, columns, lines and a legend runs much of the
 * library's code for the first time, which costs far more than the drawing itself. Paid here
 * in short tasks, while the screen is shown, it is no longer part of the tasks that draw the
 * screen's charts. Each step adds one kind of thing to the one before (the first text measure
 * looks up the device's fonts), so that no step runs much new code at once; the steps wait
 * behind the page's own tasks, so a screen that starts the library is not held up by them.
 */
async function runOnce(echarts: ChartLibrary): Promise<void> {
  const options = (kind: 'column' | 'line', pointLabels: boolean, legend?: 'bottom') =>
    categoryChart({
      kind,
      categories: ['A', 'B'],
      series: [
        { name: 'A', data: [1, 2], kind: kind === 'line' ? 'area' : undefined },
        ...(legend ? [{ name: 'B', data: [2, 1] }] : []),
      ],
      yAxis: { name: 'A' },
      pointLabels,
      legend,
    }) as Record<string, unknown>;
  const plain = options('column', false);
  const withoutTooltip = { ...plain };
  delete withoutTooltip['tooltip'];
  const noText = { axisLabel: { show: false }, axisTick: { show: false } };
  const xAxis = plain['xAxis'] as Record<string, unknown>;
  const yAxis = plain['yAxis'] as Record<string, unknown>;
  const axes = { animation: false, grid: plain['grid'], xAxis, yAxis };
  const emptySeries = (plain['series'] as Record<string, unknown>[]).map((s) => ({ ...s, data: [] }));
  const steps: Record<string, unknown>[] = [
    { animation: false },
    { ...axes, xAxis: { ...xAxis, ...noText }, yAxis: { type: 'value', ...noText } },
    axes,
    { ...withoutTooltip, series: emptySeries },
    withoutTooltip,
    options('column', true),
    options('line', true),
    options('line', true, 'bottom'),
  ];
  await nextQuietTask();
  const chart = echarts.init(document.createElement('div'), undefined, {
    renderer: 'svg',
    width: 320,
    height: 200,
  });
  try {
    await nextQuietTask();
    echarts.format.getTextRect('0');
    for (const step of steps) {
      await nextQuietTask();
      chart.setOption(step, true);
    }
  } finally {
    chart.dispose();
  }
}

/**
 * The chart library, loaded with the first chart shown. Its core is loaded first, then the
 * charts and parts drawn with it: the browser runs each file's code in the task that loaded it,
 * and the whole library at once costs a long task on a slow phone. It is handed over a few tasks
 * after the one that ran the library's code (see `runOnce`), so that the first chart is not
 * drawn in that task as well.
 */
export function chartLibrary(): Promise<ChartLibrary> {
  if (!library) {
    library = importCode(() => import('echarts/core'))
      .then(() => importCode(() => import('./echarts-setup')))
      .then(async (m) => {
        try {
          await runOnce(m.default);
        } catch {
          // Only a head start: the screen's own charts say what is wrong.
        }
        await nextTask();
        return m.default;
      });
    // A failed load (the network dropped) is tried again by the next chart.
    library.catch(() => (library = null));
  }
  return library;
}

/** Redraws for a change of size wait this long after the last change. */
const RESIZE_WAIT_MS = 100;

/**
 * One chart, drawn as SVG. The host gives the options (build them with `categoryChart` for the
 * area, column and line charts of the analysis screens) and a height; the width follows the
 * container, and the chart redraws when the options change (a new language, another exam).
 * `label` names the chart for screen readers and tests.
 *
 * The screen is shown first and its charts are drawn after it, each in a task of its own (the
 * page's `ChartDrawQueue`), outside change detection: a screen of several charts never draws
 * them all in one long task.
 */
@Component({
  selector: 'app-chart',
  template: `
    <div
      #plot
      class="app-chart"
      role="img"
      [attr.aria-label]="label() || null"
      [style.height.px]="height()"
    ></div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .app-chart {
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartComponent {
  readonly options = input.required<EChartsCoreOption>();
  /** Height in pixels. */
  readonly height = input(400);
  readonly label = input<string>('');
  /** The drawn chart, for hosts that read its SVG (`chart.renderToSVGString()`) for a PDF. */
  readonly chartInit = output<ECharts>();

  private readonly plot = viewChild.required<ElementRef<HTMLDivElement>>('plot');
  private readonly queue = inject(ChartDrawQueue);
  private readonly zone = inject(NgZone);

  private chart: ECharts | null = null;
  private drawnHeight = 0;
  /** What the next turn draws: the latest options and height. */
  private wanted: { options: EChartsCoreOption; height: number } | null = null;
  private dequeue: (() => void) | null = null;
  private destroyed = false;
  private resizes: ResizeObserver | null = null;
  private resizeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    afterRenderEffect(() => {
      const wanted = { options: this.options(), height: this.height() };
      untracked(() => this.request(wanted));
    });
    inject(DestroyRef).onDestroy(() => this.dispose());
  }

  /** Asks for a turn to draw `wanted`; a turn already asked for draws the newest options. */
  private request(wanted: { options: EChartsCoreOption; height: number }): void {
    this.wanted = wanted;
    this.dequeue ??= this.queue.add(() => this.draw(), this.plot().nativeElement);
  }

  private async draw(): Promise<void> {
    this.dequeue = null;
    if (this.destroyed || !this.wanted) return;
    if (!this.chart) {
      const echarts = await chartLibrary();
      if (this.destroyed) return;
      const { height } = this.wanted;
      this.chart = this.zone.runOutsideAngular(() =>
        echarts.init(this.plot().nativeElement, undefined, { renderer: 'svg', height }),
      );
      this.drawnHeight = height;
      this.watchSize();
      this.chartInit.emit(this.chart);
    }
    const { options, height } = this.wanted;
    this.wanted = null;
    const chart = this.chart;
    this.zone.runOutsideAngular(() => {
      if (height !== this.drawnHeight) {
        chart.resize({ height });
        this.drawnHeight = height;
      }
      try {
        // The options replace the drawing whole: nothing of the previous options is kept.
        chart.setOption(options, true);
      } catch (error) {
        console.error(error);
      }
    });
  }

  /** The chart follows its container's width; the first report (the chart appearing) is no change. */
  private watchSize(): void {
    let first = true;
    this.resizes = this.zone.runOutsideAngular(
      () =>
        new ResizeObserver(() => {
          if (first) {
            first = false;
            return;
          }
          clearTimeout(this.resizeTimer);
          this.resizeTimer = setTimeout(() => this.chart?.resize(), RESIZE_WAIT_MS);
        }),
    );
    this.resizes.observe(this.plot().nativeElement);
  }

  private dispose(): void {
    this.destroyed = true;
    this.dequeue?.();
    clearTimeout(this.resizeTimer);
    this.resizes?.disconnect();
    if (this.chart && !this.chart.isDisposed()) this.chart.dispose();
    this.chart = null;
  }
}
