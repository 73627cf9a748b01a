import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';

import { DataService, SchoolTypeData } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import type { GradingSystem } from '../exams.models';
import { GradingSystemListComponent } from './grading-system-list.component';

const SYSTEMS: GradingSystem[] = [1, 2, 3].map((gsid) => ({ gsid, title: `System ${gsid}`, gmapping: [] }));

function setup() {
  const school = new BehaviorSubject<SchoolTypeData | null>(new SchoolTypeData({ isKcseSchool: true }));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      { provide: ToastrService, useValue: { success: vi.fn(), error: vi.fn(), warning: vi.fn() } },
      { provide: DataService, useValue: { schoolData: school } },
    ],
  });
  useTestTranslations();
  const fixture = TestBed.createComponent(GradingSystemListComponent);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const titles = () =>
    Array.from(fixture.nativeElement.querySelectorAll('tbody th') as NodeListOf<HTMLElement>).map((e) =>
      e.textContent?.trim(),
    );
  return { fixture, list: fixture.componentInstance, http, school, titles };
}

describe('the grading-system list', () => {
  it('shows the empty state for a null reply', async () => {
    const { fixture, http } = setup();
    http.expectOne((r) => r.url.endsWith('/results/grades')).flush(null);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toContain('exams.gradingSystem.textNoGradingSystems');
  });

  it('removes exactly the two deleted systems, whatever order the replies come in', async () => {
    const { fixture, list, http, titles } = setup();
    http.expectOne((r) => r.url.endsWith('/results/grades')).flush(SYSTEMS);
    list.deleteGradingSystem(SYSTEMS[0]);
    list.deleteGradingSystem(SYSTEMS[2]);
    const [first, third] = http.match((r) => r.method === 'DELETE');
    third.flush({ message: 'Deleted' });
    first.flush({ message: 'Deleted' });
    await fixture.whenStable();
    expect(titles()).toEqual(['System 2']);
  });

  it('keeps a system whose deletion failed', async () => {
    const { fixture, list, http, titles } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http.expectOne((r) => r.url.endsWith('/results/grades')).flush(SYSTEMS);
    list.deleteGradingSystem(SYSTEMS[1]);
    http.expectOne((r) => r.method === 'DELETE').flush({}, { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(titles()).toEqual(['System 1', 'System 2', 'System 3']);
  });

  it('loads mention systems once the school record says it is a mention school', () => {
    const { http, school } = setup();
    http.expectOne((r) => r.url.endsWith('/results/grades')).flush(SYSTEMS);
    school.next(new SchoolTypeData({ isGuineaSchool: true }));
    http.expectOne((r) => r.method === 'GET' && r.url.endsWith('/mentions')).flush([]);
  });
});
