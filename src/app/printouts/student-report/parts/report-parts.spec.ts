/*
 * Renders the screen parts one at a time and checks the DOM they produce, along with the plain
 * function behind the attendance cells. Most cases go through a shared helper that sets the inputs
 * and renders once; the photo case keeps its own fixture because it has to render again after an
 * event. The tests run with an empty translation table, so expected labels are the translation
 * keys themselves.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideTestTranslations, useTestTranslations } from '../../../shared/testing/translations';
import { attendanceCell } from './report-attendance.component';
import { ReportSignaturesComponent } from './report-signatures.component';
import { SchoolAddressComponent } from './school-address.component';
import { StudentDetailsComponent } from './student-details.component';
import { YearSummaryComponent } from './year-summary.component';

/**
 * Call it once per test: TestBed refuses new configuration after a component has been created.
 * Inputs are set by name before the first change detection, so the first render already sees them.
 */
function render<T>(component: Type<T>, inputs: Record<string, unknown>): HTMLElement {
  TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
  useTestTranslations({});
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Gives the body as rows of trimmed cell texts; heading cells are left out because only td
 * elements inside tbody are read.
 */
const cellsOf = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('tbody tr')).map((r) =>
    Array.from(r.querySelectorAll('td')).map((c) => c.textContent?.trim()),
  );

describe('the report page parts', () => {
  it.each([
    ['off', false, 4, '-'],
    ['on, a count', true, 4, '4'],
    ['on, zero', true, 0, '0'],
    ['on, missing', true, null, '0'],
  ])('shows an attendance count with the switch %s', (_case, on, value, shown) => {
    expect(attendanceCell(on, value)).toBe(shown);
  });

  it('shows a real 0 in the year summary and leaves a missing score empty', () => {
    const root = render(YearSummaryComponent, {
      yearSummaryReport: [
        { subjectName: 'Biology', formativeScore: 0, endOfYearBasedScore: null, totalScore: 0 },
      ],
    });
    // The row has no grade at all, which must come out as an empty cell just like the null
    // end-of-year score.
    expect(cellsOf(root)).toEqual([['Biology', '0', '', '0', '']]);
  });

  it('loads the photo for reading, with the id the PDF reads, and shows the avatar once it fails', () => {
    TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
    useTestTranslations({});
    const fixture = TestBed.createComponent(SchoolAddressComponent);
    fixture.componentRef.setInput('studentId', 7);
    fixture.componentRef.setInput('profileUrl', 'https://pictures.example/p7.jpg?v=2');
    fixture.detectChanges();
    const photo = (fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>('#img-7')!;
    // The address already has a query, so the extra parameter must join with "&" and not a second
    // "?". Reading the attribute gives the bound text, where the src property would give a
    // resolved absolute address.
    expect(photo.getAttribute('src')).toBe('https://pictures.example/p7.jpg?v=2&cacheblock=true');
    expect(photo.crossOrigin).toBe('anonymous');
    // The failure is raised by hand, so the test does not depend on the network; the second change
    // detection is what puts the avatar in place.
    photo.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(photo.getAttribute('src')).toBe('assets/img/avatar/p_avatar_blue.png');
  });

  it('shows the avatar for a student without a photo', () => {
    const root = render(SchoolAddressComponent, { studentId: 8, profileUrl: '' });
    expect(root.querySelector('#img-8')!.getAttribute('src')).toBe('assets/img/avatar/p_avatar_blue.png');
  });

  // The two flags are opposites: the flex class is there exactly when the attendance table is not.
  it.each([
    ['attendance off: two columns', false, true],
    ['attendance on: one column', true, false],
  ])('lays the details out with %s', (_case, attendance, twoColumns) => {
    const root = render(StudentDetailsComponent, {
      studentName: 'Ivan',
      formOrYear: 'Senior',
      streamName: '1 A',
      showAttendanceReport: attendance,
    });
    expect(root.querySelector('.student-details')!.classList.contains('d-flex')).toBe(twoColumns);
    expect(root.textContent).toContain('Senior 1 A');
  });

  // In the first case the house teacher has a signature and its switch is on, yet no house block
  // appears, because the remarks switch alone decides that.
  it.each([
    [
      'house signature on, house remarks off',
      { showHouseTeacherSignature: true, houseTeacherSignature: 'sig.png' },
      ['printouts.studentReport.classTComment', 'printouts.studentReport.headTComment'],
    ],
    [
      'house remarks on',
      { showHouseTeacherComments: true },
      [
        'printouts.studentReport.classTComment',
        'printouts.studentReport.houseTComment',
        'printouts.studentReport.headTComment',
      ],
    ],
  ])('shows the signature blocks with %s', (_case, inputs, labels) => {
    const root = render(ReportSignaturesComponent, inputs);
    // Picks the first span of each block's top row, which is the role's label; the "signature"
    // caption is nested deeper and stays out of the list.
    const shown = Array.from(
      root.querySelectorAll('.report-signature-block > div:first-child > span:first-child'),
    );
    expect(shown.map((s) => s.textContent?.trim())).toEqual(labels);
  });

  it('keeps a remark off its line when its switch is off, and draws no picture without an address', () => {
    // The class teacher's signature is switched on with an empty address, which must give a bare
    // line and no broken image.
    const root = render(ReportSignaturesComponent, {
      showPrincipalComments: false,
      principalComment: 'Promoted',
      showClassTeacherSignature: true,
      classTeacherSignature: '',
    });
    expect(root.textContent).not.toContain('Promoted');
    expect(root.querySelectorAll('img')).toHaveLength(0);
  });
});
