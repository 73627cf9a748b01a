/** The marks of one step marker. */
export interface StepMarks {
  done: boolean;
  active: boolean;
  disabled: boolean;
}

/**
 * The step markers of the two multi-step dialogs. The payment dialog has two steps and marks
 * the current one done as well as active; the plan wizard has three and marks a step done once
 * the wizard has gone past it.
 */
export function stepMarks(variant: 'payment' | 'setup', stage: number): StepMarks[] {
  const steps = variant === 'payment' ? [1, 2] : [1, 2, 3];
  return steps.map((n) => ({
    done: variant === 'payment' ? stage >= n : stage > n,
    active: stage === n,
    disabled: stage < n,
  }));
}
