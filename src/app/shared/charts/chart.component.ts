import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { NgxEchartsDirective, provideEchartsCore } from 'ngx-echarts';
import type { EChartsCoreOption, ECharts } from 'echarts/core';
import { importCode } from '../../core';

/**
 * One chart, drawn as SVG. The host gives the options (build them with `categoryChart` for the
 * area, column and line charts of the analysis screens) and a height; the width follows the
 * container, and the chart redraws when the options change (a new language, another exam).
 * `label` names the chart for screen readers and tests.
 */
@Component({
  selector: 'app-chart',
  imports: [NgxEchartsDirective],
  providers: [
    provideEchartsCore({ echarts: () => importCode(() => import('./echarts-setup')).then((m) => m.default) }),
  ],
  template: `
    <div
      echarts
      class="app-chart"
      role="img"
      [attr.aria-label]="label() || null"
      [options]="options()"
      [initOpts]="initOpts()"
      [autoResize]="true"
      [style.height.px]="height()"
      (chartInit)="chartInit.emit($event)"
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

  protected readonly initOpts = computed(() => ({ renderer: 'svg' as const, height: this.height() }));
}
