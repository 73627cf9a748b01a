/*
 * Renders the summary against a faked HTTP backend and fixed school and role data, then reads the
 * resulting DOM. One shared setup creates the component and hands back its pending request, which
 * each test answers with a report or a failure before looking at the page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { DataService, RolesService } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { OlevelSummaryComponent } from './olevel-summary.component';

/**
 * One intake with two tiles, so an administrator gets exactly two assessment links. The attendance
 * of 89.6 is chosen to round to 90 while staying under the limit for a label inside the bar.
 */
const REPORT = {
  intakes: [
    {
      intakeId: 1701,
      academicYearId: 1725,
      term: 1,
      year: 2025,
      classLevel: '1',
      totalEvaluations: 4,
      totalProjects: 2,
      attendancePercentage: 89.6,
    },
  ],
  examIntakes: [],
};

/**
 * The roles go in as the current value of a BehaviorSubject, so the component has them as soon as
 * it subscribes.
 */
function setup(roles: object) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      provideRouter([]),
      { provide: DataService, useValue: { schoolData: new BehaviorSubject({ formoryear: 'Senior' }) } },
      { provide: RolesService, useValue: { roleSubject: new BehaviorSubject(roles) } },
    ],
  });
  useTestTranslations({
    common: { senior: 'Senior', term: 'Term', percent100: '100%' },
    dashboard: { olevelSummary: { errorOccurred: 'Not loaded: {{reason}}' } },
    evaluation: { topNav: { evaluations: 'Evaluations', projects: 'Projects' } },
    classes: { commonAttr: { attendance: 'Attendance' } },
  });
  const fixture = TestBed.createComponent(OlevelSummaryComponent);
  const http = TestBed.inject(HttpTestingController);
  // The component sends its request from its constructor, so it is already waiting here. expectOne
  // also fails the test if there were none or more than one.
  const request = http.expectOne((r) => r.url.endsWith('/report/forms'));
  return { fixture, request, root: fixture.nativeElement as HTMLElement };
}

describe('OlevelSummaryComponent', () => {
  it.each([
    { who: 'an administrator', roles: { isSchoolAdmin: true }, links: 2 },
    { who: 'a teacher', roles: { isTeacher: true }, links: 0 },
  ])(
    'draws the class level card; $who gets $links assessment links and everyone the attendance link',
    async ({ roles, links }) => {
      const { fixture, request, root } = setup(roles);
      request.flush(REPORT);
      // The flush only sets signals; the page is read after the fixture has settled and the
      // template has been drawn from them.
      await fixture.whenStable();
      expect(root.querySelector('h2')?.textContent?.trim()).toBe('Senior 1');
      expect(root.textContent).toContain('Term 1 2025');
      const assessments = [...root.querySelectorAll('a')].filter((a) =>
        a.getAttribute('href')?.startsWith('/main/printouts/olevels/assessments'),
      );
      expect(assessments.length).toBe(links);
      const attendance = root.querySelector<HTMLAnchorElement>('a.attendance-link')!;
      // The attendance link carries the calendar year 2025, not the academic year id 1725 that the
      // assessment links use.
      expect(attendance.getAttribute('href')).toBe(
        '/main/dashboard/welcome/attendance-report/1701?year=2025&term=1',
      );
      // 89.6 reads 90% beside the bar, not inside it.
      expect(root.querySelector('.attendance-label:not(.inside)')?.textContent?.trim()).toBe('90%');
    },
  );

  it("a failed read shows the server's reason in the error box and no cards", async () => {
    const { fixture, request, root } = setup({ isSchoolAdmin: true });
    // A status of 500 sends the reply down the error path, where the text is taken from
    // response.message and put into the translated sentence.
    request.flush({ response: { message: 'Closed for the holidays' } }, { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(root.querySelector('[role="alert"]')?.textContent?.trim()).toBe(
      'Not loaded: Closed for the holidays',
    );
    // The report signal is still null after a failure, so the block holding the cards is not drawn
    // at all.
    expect(root.querySelector('article')).toBeNull();
  });
});
