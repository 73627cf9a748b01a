/*
 * Drives the real component against a fake HTTP backend to pin its chain of requests: the exam
 * list first, then the class data of the series picked from it. Each test opens the screen,
 * answers the requests in that order, and checks the rendered page and that no request is left
 * over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastrService } from 'ngx-toastr';

import { environment } from '../../../environments/environment';
import { provideTestTranslations } from '../../shared/testing/translations';
import { MyClassesComponent } from './my-classes.component';

describe('MyClassesComponent', () => {
  const api = environment.apiurl;

  function open() {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTestTranslations(),
        { provide: ToastrService, useValue: { error: vi.fn() } },
      ],
    });
    // Creating the component already sends the exam list request, because its constructor loads
    // it.
    const fixture = TestBed.createComponent(MyClassesComponent);
    return { fixture, http: TestBed.inject(HttpTestingController) };
  }

  it('asks for the class data of the series it selects: the last exam’s series id, not its exam id', async () => {
    const { fixture, http } = open();
    http.expectOne(`${api}/results/series/manager`).flush({
      exams: [
        { examid: 1, seriesid: 201, term: 1, name: 'Opener' },
        { examid: 9, seriesid: 204, term: 2, name: 'Opener T2' },
      ],
    });
    // This request exists only after the exam list has been flushed. The last entry is exam 9 in
    // series 204, so a request with seriesid=9 would fail to match here.
    http.expectOne(`${api}/results/series/manager/data?seriesid=204`).flush({ classes: [] });
    await fixture.whenStable();
    const select = fixture.nativeElement.querySelector('select') as HTMLSelectElement;
    expect(select.value).toBe('204');
    http.verify();
  });

  it('sends no class-data request when there is no exam', async () => {
    const { fixture, http } = open();
    http.expectOne(`${api}/results/series/manager`).flush({ exams: [] });
    await fixture.whenStable();
    // verify fails on an unanswered request, so a class-data call for the empty list would be
    // caught here.
    http.verify();
    expect(fixture.nativeElement.querySelector('select')).toBeNull();
  });
  it('links each subject class row, and only those, to its assessments', async () => {
    const { fixture, http } = open();
    http.expectOne(`${api}/results/series/manager`).flush({ exams: [{ examid: 9, seriesid: 204, term: 2 }] });
    http.expectOne(`${api}/results/series/manager/data?seriesid=204`).flush({
      classes: [{ name: 'F3 East Maths', classid: 5 }],
      streams: [{ name: 'F3 East', streamid: 6, view: true }],
    });
    await fixture.whenStable();
    fixture.detectChanges();
    // The stream row has a view button but must add no assessments link; only the class row with
    // classid 5 may.
    const links = [...(fixture.nativeElement as HTMLElement).querySelectorAll('a')].filter((a) =>
      a.getAttribute('href')?.endsWith('/assessments'),
    );
    expect(links.map((a) => [a.getAttribute('href'), a.getAttribute('aria-label')])).toEqual([
      ['/main/exams/my-classes/5/assessments', 'exams.assessments.assessments F3 East Maths'],
    ]);
    http.verify();
  });
});
