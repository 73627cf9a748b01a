import type { ECharts, EChartsCoreOption } from 'echarts/core';
import { importCode } from '../../core';

/**
 * Draws charts straight to SVG text, off the page, with one chart instance reused for every
 * drawing of the same size: for documents that hold many charts (a PDF of a whole class), where
 * drawing each one into the page first would take minutes. The text is the same SVG the page's
 * charts show. Call `dispose()` when the document is done.
 */
export class ChartSvgRenderer {
  private chart: ECharts | null = null;
  private size = '';

  /** The SVG text of the chart of `options`, drawn at `width` by `height` pixels, without animation. */
  async render(options: EChartsCoreOption, width: number, height: number): Promise<string> {
    const key = `${width}x${height}`;
    if (!this.chart || this.size !== key) {
      const echarts = (await importCode(() => import('./echarts-setup'))).default;
      this.chart?.dispose();
      this.chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height });
      this.size = key;
    }
    // Nothing of the previous drawing is kept: the options replace it whole.
    this.chart.setOption({ ...options, animation: false }, { notMerge: true });
    return this.chart.renderToSVGString();
  }

  dispose(): void {
    this.chart?.dispose();
    this.chart = null;
    this.size = '';
  }
}
