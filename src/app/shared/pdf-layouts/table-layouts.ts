/**
 * Named table layouts every PDF builder of the application knows (the page's, the worker's and
 * the tests' reader). A definition travels to the worker as JSON, so a table cannot carry its
 * own layout callbacks; it names one of these instead and says how it is ruled in plain data.
 *
 * `ruledLines`: horizontal lines only, each line and each row's padding read from the table
 * node's `rules` (see `RuledLines`), so one layout serves every ruled look.
 */

/** How a table laid out by `ruledLines` is ruled; lists are by index, the last entry repeating. */
export interface RuledLines {
  /** Colour of every horizontal line. */
  color: string;
  /** Width of line i (0 is the top border, 1 the line under the first row, …). */
  widths: readonly number[];
  /** Padding above the text of row i. */
  paddingTop: readonly number[];
  /** Padding below the text of row i. */
  paddingBottom: readonly number[];
}

/** The layout name a ruled table gives as its `layout`. */
export const RULED_LINES_LAYOUT = 'ruledLines';

/** Entry i of a list whose last entry repeats; 0 for an empty or absent list. */
export function byIndex(list: readonly number[] | undefined, index: number): number {
  if (!list || list.length === 0) return 0;
  return list[Math.min(index, list.length - 1)] ?? 0;
}

interface RuledNode {
  rules?: Partial<RuledLines>;
}

/** The table layouts, in the shape the PDF library's `addTableLayouts` takes. */
export const APP_TABLE_LAYOUTS = {
  [RULED_LINES_LAYOUT]: {
    hLineWidth: (i: number, node: RuledNode) => byIndex(node.rules?.widths, i),
    vLineWidth: () => 0,
    hLineColor: (_i: number, node: RuledNode) => node.rules?.color ?? '#000000',
    paddingTop: (i: number, node: RuledNode) => byIndex(node.rules?.paddingTop, i),
    paddingBottom: (i: number, node: RuledNode) => byIndex(node.rules?.paddingBottom, i),
  },
};
