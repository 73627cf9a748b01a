import { openPrintWindow, printSection, type PrintWindow } from '../../shared';

/** The staff list's own print stylesheet, under the app's assets. */
export const PRINT_STAFF_LIST_STYLESHEET = 'assets/css/print-staff-list.css';

export type { PrintWindow } from '../../shared';

/** Prints the marked section of the staff list with the page's styles and its own print stylesheet. */
export async function printStaffList(
  section: Element,
  open: () => PrintWindow | null = openPrintWindow,
): Promise<void> {
  await printSection(section, { stylesheet: PRINT_STAFF_LIST_STYLESHEET }, open);
}
