/*
 * Checks which term the school attendance page settles on, by playing the server one request at a
 * time. The component loads in its constructor, so the first request is waiting as soon as `setup`
 * returns. Each `next` answers one request, and an answer without attendance makes the component
 * send the next one. The tests therefore list their answers in the order the terms are asked, then
 * read the heading once the fixture is stable.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import type { SchoolAttendanceReport } from '../../classes';
import { DataService, ResponseHandler } from '../../core';
import { ChartComponent } from '../../shared';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { SchoolAttendanceComponent } from './school-attendance.component';

/**
 * Takes the chart's place under the same selector, with the inputs and the output the page's
 * template binds. It emits no `chartInit`, so no click handler is bound here.
 */
@Component({ selector: 'app-chart', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ChartStub {
  readonly options = input<unknown>();
  readonly height = input(0);
  readonly label = input('');
  readonly chartInit = output<unknown>();
}

/** The server's reply: always today's term as its own, the figures of the asked term. */
const reply = (figures: number[]): SchoolAttendanceReport => ({
  termOptions: {
    termYears: [
      { term: 3, year: 2030 },
      { term: 1, year: 2031 },
      { term: 2, year: 2031 },
    ] as never,
    currentYear: 2031,
    currentTerm: 2,
  },
  intakes: figures.map((f, i) => ({ intakeId: 101 + i, form: i + 1, intakeAttendancePercentage: f })),
});

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      provideRouter([]),
      { provide: DataService, useValue: { schoolData: new BehaviorSubject({ formoryear: 'Form' }) } },
      { provide: ResponseHandler, useValue: { error: () => undefined } },
    ],
  });
  // The override has to come before `createComponent`, which compiles the template with the
  // imports it then has.
  TestBed.overrideComponent(SchoolAttendanceComponent, {
    remove: { imports: [ChartComponent] },
    add: { imports: [ChartStub] },
  });
  useTestTranslations({
    dashboard: { attendance: { termHeading: 'Term {{term}} - {{year}} School attendance' } },
  });
  const fixture = TestBed.createComponent(SchoolAttendanceComponent);
  const http = TestBed.inject(HttpTestingController);
  // `expectOne` throws unless exactly one open request matches, so an answer given out of order
  // fails here. The query is part of `url` itself, and an empty one matches only the address that
  // ends without a query.
  const next = (query: string, body: SchoolAttendanceReport) =>
    http.expectOne((r) => r.url.endsWith(`groups/attendance/report/school${query}`)).flush(body);
  return { fixture, http, next, root: fixture.nativeElement as HTMLElement };
}

describe('SchoolAttendanceComponent', () => {
  it("opens on the latest older term with attendance when the server's term has none", async () => {
    const { fixture, http, next, root } = setup();
    next('', reply([0, 0]));
    next('?term=1&year=2031', reply([0, 0]));
    next('?term=3&year=2030', reply([81, 0]));
    // Fails if a request is still open: the search has ended at the 81.
    http.verify();
    await fixture.whenStable();
    expect(root.querySelector('h1')?.textContent?.trim()).toBe('Term 3 - 2030 School attendance');
    expect(root.querySelector<HTMLSelectElement>('#attendance-term')?.value).toBe('2030-3');
  });

  it("stays on the server's term when no term holds attendance, and asks nothing more", async () => {
    const { fixture, http, next, root } = setup();
    next('', reply([0]));
    // Term 2 of 2031 is the reply's own, so only 2031-1 and 2030-3 count as older, latest first.
    next('?term=1&year=2031', reply([0]));
    next('?term=3&year=2030', reply([0]));
    http.verify();
    await fixture.whenStable();
    expect(root.querySelector('h1')?.textContent?.trim()).toBe('Term 2 - 2031 School attendance');
  });

  it('shows a term the user chose even when it holds no attendance', async () => {
    const { fixture, http, next, root } = setup();
    next('', reply([75]));
    await fixture.whenStable();
    const select = root.querySelector<HTMLSelectElement>('#attendance-term')!;
    // Year, then term, as the options' values are built. Setting the value fires no event, hence
    // the dispatch below.
    select.value = '2031-1';
    select.dispatchEvent(new Event('change'));
    next('?term=1&year=2031', reply([0]));
    http.verify();
    await fixture.whenStable();
    expect(root.querySelector('h1')?.textContent?.trim()).toBe('Term 1 - 2031 School attendance');
  });
});
