/** Whether a text surely fits the cell of a column on one line, without being clipped. */
export type TextFit = (column: number, text: string) => boolean;

/** A text fits nowhere: every cell clips its text (while the widths are not known yet). */
export const NEVER_FITS: TextFit = () => false;

/** The characters whose widths are measured once: a text of others is never said to fit. */
export const MEASURED_CHARACTERS = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');

/**
 * Room left for what the sum of the characters' own widths leaves out (kerning, rounding):
 * a text counts as fitting only with this much to spare, as a share of its width and in pixels.
 */
const SPARE_SHARE = 0.04;
const SPARE_PX = 3;

/**
 * Which texts fit their columns' cells, from the width of each character of the rows' font
 * (`advances`, at the font size of the rows, in pixels), the width inside each column's cell
 * (`widths`, pixels; 0 where unknown) and each column's font size against the rows'
 * (`scales`, 1 where the same; NaN where unknown). A text fits when it is one line of measured characters whose
 * summed widths, with some room to spare, are less than its cell's width: such a cell needs no
 * clip, the one thing that costs each drawn row a box of its own to paint through. Any doubt
 * (a character not measured, a line break, a column of unknown width) says no, and the cell
 * clips and ends its text with an ellipsis as before.
 */
export function textFit(
  advances: ReadonlyMap<string, number>,
  widths: readonly number[],
  scales: readonly number[] = [],
): TextFit {
  return (column, text) => {
    const room = widths[column] ?? 0;
    if (!(room > 0)) return false;
    const scale = scales[column] ?? 1;
    if (!(scale > 0 && Number.isFinite(scale))) return false;
    let width = 0;
    for (const character of text) {
      const advance = advances.get(character);
      if (advance === undefined) return false;
      width += advance * scale;
    }
    return width * (1 + SPARE_SHARE) + SPARE_PX <= room;
  };
}
