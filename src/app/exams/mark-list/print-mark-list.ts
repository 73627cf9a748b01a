import { openPrintWindow, printSection, type PrintWindow } from '../../shared';

/** The print rules of the mark list: a smaller letterhead whose three blocks share the width. */
export const MARK_LIST_PRINT_RULES = `
  .mark-list-logo { height: 90px !important; }
  .mark-list-letterhead h1, .mark-list-letterhead h2, .mark-list-letterhead p { font-size: 0.8rem; }
  .mark-list-letterhead h1 { font-size: 1rem; }
  .mark-list-letterhead > :nth-child(1) { width: 25%; }
  .mark-list-letterhead > :nth-child(2) { width: 40%; }
  .mark-list-letterhead > :nth-child(3) { width: 32%; }
  .mark-list-letterhead { display: flex !important; flex-direction: row !important; }
  .mark-list-letterhead > :nth-child(3) { text-align: end !important; }
  table { width: 100%; border-collapse: collapse; }
  th, td { border: 1px solid #555; padding: 2px 4px; }
`;

export type { PrintWindow } from '../../shared';

/** Prints the mark list's section with the application's stylesheets and the mark list's print rules. */
export function printMarkList(
  section: Element,
  open: () => PrintWindow | null = openPrintWindow,
): Promise<boolean> {
  return printSection(section, { rules: MARK_LIST_PRINT_RULES }, open);
}
