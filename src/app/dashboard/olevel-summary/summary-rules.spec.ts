/*
 * Pins down the figures and link queries of an intake card: how a percentage becomes a bar and a
 * label, and which fields of the intake each link carries.
 */
import { assessmentsQuery, attendanceBar, attendanceQuery, EVALUATION, PROJECT } from './summary-rules';

describe('the intake card of the competency-based summary', () => {
  it.each([
    { p: 90, width: 90, label: '90%', inside: true },
    // The threshold reads the unrounded figure: 89.6 reads 90% but stands outside the bar.
    { p: 89.6, width: 89.6, label: '90%', inside: false },
    { p: 72.5, width: 72.5, label: '73%', inside: false },
    { p: 0, width: 0, label: '0%', inside: false },
    { p: 100, width: 100, label: '100%', inside: true },
    { p: 104, width: 100, label: '104%', inside: true },
    { p: null, width: 0, label: '0%', inside: false },
  ])('an attendance of $p draws a bar of $width with $label (inside: $inside)', ({ p, ...bar }) => {
    // The rest pattern leaves width, label and inside as the expected result. At 104 only the
    // width is capped, to 100, while the label keeps 104%; at 72.5 the label is floor(73) = 73%;
    // null counts as 0.
    expect(attendanceBar(p)).toEqual(bar);
  });

  const intake = {
    intakeId: 1701,
    academicYearId: 1725,
    term: 2,
    year: 2025,
    classLevel: '1',
    totalEvaluations: 4,
    totalProjects: 1,
    attendancePercentage: 81,
  };

  it.each([EVALUATION, PROJECT])('the tile of kind %i opens the assessments report of its term', (type) => {
    expect(assessmentsQuery(intake, type)).toEqual({ type, intake: 1701, acyr: 1725, term: 2 });
  });

  it('the attendance area opens the intake report of its calendar year and term', () => {
    expect(attendanceQuery(intake)).toEqual({ year: 2025, term: 2 });
  });
});
