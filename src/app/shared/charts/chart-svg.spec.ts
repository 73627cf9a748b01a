/*
 * Renders real line charts through ChartSvgRenderer and reads the SVG text that comes back. The
 * tests share one renderer, and disposing of it after each makes every test begin with a new chart
 * instance.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { categoryChart } from './category-chart';
import { ChartSvgRenderer } from './chart-svg';

const line = (categories: string[], data: (number | null)[]) =>
  categoryChart({ kind: 'line', categories, series: [{ name: 'Student', data }] });

describe('ChartSvgRenderer', () => {
  const renderer = new ChartSvgRenderer();
  afterEach(() => renderer.dispose());

  it('draws the chart as standalone SVG text of the asked size', async () => {
    const svg = await renderer.render(line(['MAT', 'ENG', 'KIS'], [72, 0, 55]), 480, 250);
    expect(svg.startsWith('<svg')).toBe(true);
    expect(svg).toContain('xmlns="http://www.w3.org/2000/svg"');
    expect(svg).toMatch(/width="480"/);
    expect(svg).toMatch(/height="250"/);
    for (const label of ['MAT', 'ENG', 'KIS']) expect(svg).toContain(`>${label}<`);
  });

  it('keeps nothing of an earlier drawing when the instance is reused', async () => {
    await renderer.render(line(['PHY', 'CHE'], [40, 60]), 480, 250);
    // The size is again 480x250, so the instance is reused and only the full replacement of
    // options removes PHY.
    const second = await renderer.render(line(['BIO'], [80]), 480, 250);
    expect(second).toContain('>BIO<');
    expect(second).not.toContain('>PHY<');
  });

  it('draws again at another size', async () => {
    await renderer.render(line(['A'], [1]), 480, 250);
    // 1000x280 differs from the stored 480x250, so the old instance is disposed of and another
    // made.
    const wide = await renderer.render(line(['A'], [1]), 1000, 280);
    expect(wide).toMatch(/width="1000"/);
  });
});
