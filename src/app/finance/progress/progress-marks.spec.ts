/*
 * Pins the full marker array for each stage of both dialogs, so the number of steps is checked
 * along with their flags.
 */
import { stepMarks } from './progress-marks';

const m = (done: boolean, active: boolean, disabled: boolean) => ({ done, active, disabled });

describe('the step markers', () => {
  // Payment at stage 1 expects its first step done and active together, because payment compares
  // with `stage >= n` and setup with `stage > n`.
  it.each<['payment' | 'setup', number, ReturnType<typeof stepMarks>]>([
    ['setup', 1, [m(false, true, false), m(false, false, true), m(false, false, true)]],
    ['setup', 2, [m(true, false, false), m(false, true, false), m(false, false, true)]],
    ['setup', 3, [m(true, false, false), m(true, false, false), m(false, true, false)]],
    ['payment', 1, [m(true, true, false), m(false, false, true)]],
    ['payment', 2, [m(true, false, false), m(true, true, false)]],
  ])('%s at stage %i', (variant, stage, marks) => {
    expect(stepMarks(variant, stage)).toEqual(marks);
  });
});
