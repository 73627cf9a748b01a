// The bench's verdicts: each figure with its goal, PASS or FAIL beside it, and the exit code of
// the run (1 when any figure misses its goal or could not be measured).

/** A goal: the figure at most (`max`) or at least (`min`) the limit, in the figure's unit. */
export interface Goal {
  readonly kind: 'max' | 'min';
  readonly limit: number;
  /** What the limit stands for when it is derived from a baseline, e.g. "1.3 x bare first paint". */
  readonly derivedFrom?: string;
}

export interface Figure {
  readonly name: string;
  /** NaN when the figure could not be measured: a figure with a goal then fails. */
  readonly value: number;
  readonly unit?: string;
  readonly goal?: Goal;
  /** What the figure is read against in the same run, e.g. "bare first paint 1210 ms". */
  readonly baseline?: string;
}

export const atMost = (limit: number, derivedFrom?: string): Goal => ({ kind: 'max', limit, derivedFrom });
export const atLeast = (limit: number, derivedFrom?: string): Goal => ({ kind: 'min', limit, derivedFrom });

/** Whether the figure meets its goal; a figure without a goal has no verdict. */
export function verdict(figure: Figure): 'PASS' | 'FAIL' | null {
  const { goal, value } = figure;
  if (!goal) return null;
  if (!Number.isFinite(value) || !Number.isFinite(goal.limit)) return 'FAIL';
  const met = goal.kind === 'max' ? value <= goal.limit : value >= goal.limit;
  return met ? 'PASS' : 'FAIL';
}

const withUnit = (value: string, unit?: string) => (unit ? `${value} ${unit}` : value);

function shown(value: number): string {
  if (!Number.isFinite(value)) return 'not measured';
  return String(Math.round(value * 100) / 100);
}

/** `<name>: <value> <unit> (goal: <goal>) PASS|FAIL[; <baseline>]`. */
export function formatFigure(figure: Figure): string {
  const value = Number.isFinite(figure.value) ? withUnit(shown(figure.value), figure.unit) : 'not measured';
  let text = `${figure.name}: ${value}`;
  const { goal } = figure;
  if (goal) {
    const limit = withUnit(shown(goal.limit), figure.unit);
    const from = goal.derivedFrom ? ` = ${goal.derivedFrom}` : '';
    text += ` (goal: ${goal.kind === 'max' ? '<=' : '>='} ${limit}${from}) ${verdict(figure)}`;
  }
  if (figure.baseline) text += `; ${figure.baseline}`;
  return text;
}

/** 1 when any figure fails its goal, else 0. */
export function exitCode(figures: readonly Figure[]): 0 | 1 {
  return figures.some((f) => verdict(f) === 'FAIL') ? 1 : 0;
}
