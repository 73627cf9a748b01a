/*
 * Runs `drawPartCharts` on real chart options and reads the resulting definition back, so drawing
 * and placement are checked together.
 */
import { chartKey, drawPartCharts } from './pdf-part-charts';

const bars = {
  xAxis: { type: 'category', data: ['Maths', 'English'] },
  yAxis: { type: 'value' },
  series: [{ type: 'bar', data: [60, 70] }],
};

describe('drawing the charts of a part', () => {
  it("puts each chart's SVG where the definition names it, and leaves a student's text alone", async () => {
    // The middle entry is a text that imitates a chart's place. `JSON.stringify` escapes its inner
    // quotes, so the pattern for `"svg":"chart:..."` cannot match it, while the two real fields do
    // match.
    const definition = JSON.stringify({
      content: [
        { svg: chartKey('0-comparison'), fit: [280, 170] },
        { text: `"svg":"${chartKey('0-comparison')}"` },
        { svg: chartKey('1-comparison'), fit: [280, 170] },
      ],
    });
    const drawn = JSON.parse(
      await drawPartCharts({
        definition,
        charts: {
          [chartKey('0-comparison')]: { options: bars, width: 480, height: 250 },
          [chartKey('1-comparison')]: { options: bars, width: 480, height: 250 },
        },
      }),
    ) as { content: { svg?: string; text?: string }[] };
    expect(drawn.content[0].svg).toMatch(/^<svg[\s\S]*Maths[\s\S]*<\/svg>$/);
    expect(drawn.content[0].svg).toContain('width="480"');
    expect(drawn.content[1].text).toBe(`"svg":"${chartKey('0-comparison')}"`);
    // Both charts are 480 by 250, so the second is drawn by the same reused chart instance as the
    // first.
    expect(drawn.content[2].svg).toMatch(/^<svg/);
  });

  it('hands back a definition without charts unchanged', async () => {
    const definition = '{"content":[{"text":"Amina"}]}';
    expect(await drawPartCharts({ definition })).toBe(definition);
  });
});
