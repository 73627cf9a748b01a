import type { PrintStyles } from '../../shared';
import { classAndStream } from './pdf';

export type Orientation = 'portrait' | 'landscape';

/** What names the printed window and picks its stylesheets. */
export interface PrintContext {
  /** The student's name when the report holds one student. */
  studentName: string | null;
  /** The school's class-level word, in the display language. */
  classLevel: string;
  streamName: string;
  /** No competency areas, subject teachers' comments, projects or activities: printed smaller. */
  narrow: boolean;
}

/** The page margin and the bare student boxes of a printed report; each student on a new page. */
const PRINT_RULES = `@page { margin: 0.3cm; }
.student-box { padding: 0 !important; background: none !important; }
.pagebreak { page-break-before: always; break-before: page; }`;

/**
 * The stylesheets, rules and window title of a printed report: the orientation's stylesheet,
 * in portrait a 75 % zoom for a narrow report; the title names the student ("... Assessment
 * Report Ls" or "Pt") or the class ("<class level> <stream> Assessment Report").
 */
export function printStyles(orientation: Orientation, context: PrintContext): PrintStyles {
  const landscape = orientation === 'landscape';
  const stylesheet = landscape
    ? ['assets/css/print_landscape.css']
    : ['assets/css/print_portrait.css', ...(context.narrow ? ['assets/css/print_zoom_75.css'] : [])];
  const title =
    context.studentName !== null
      ? `${context.studentName} Assessment Report ${landscape ? 'Ls' : 'Pt'}`
      : `${classAndStream(context.classLevel, context.streamName)} Assessment Report`;
  return { stylesheet, rules: PRINT_RULES, title };
}
