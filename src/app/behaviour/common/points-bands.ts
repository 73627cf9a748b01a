/** The four points bands of the behaviour charts, lowest first: upper bound and colour. */
export const POINTS_BANDS = [
  { from: 20, to: 30, colour: '#d9534f' },
  { from: 30, to: 40, colour: '#f0ad4e' },
  { from: 40, to: 50, colour: '#62cb31' },
  { from: 50, to: 60, colour: '#3498db' },
] as const;

/**
 * The colour of a points value: above 50 blue, above 40 green, above 30 orange, else red. A
 * band's upper bound belongs to it (exactly 50 is green).
 */
export function pointsColour(value: number): string {
  if (value > 50) return '#3498db';
  if (value > 40) return '#62cb31';
  if (value > 30) return '#f0ad4e';
  return '#d9534f';
}
