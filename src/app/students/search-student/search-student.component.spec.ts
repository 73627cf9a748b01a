/*
 * Drives the student search screen through its address, its form and a mocked HTTP backend. setup
 * creates the component with a given query and given roles, and a stdNo in that query is searched
 * during the first change detection, so its request is already waiting when setup returns. The
 * tests then answer requests or push new parameters and check the results, the links shown per
 * role, the refusal of empty terms and the cancelling of outdated searches.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { ToastrService } from 'ngx-toastr';

import { DataService, RolesService, SchoolTypeData } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { SearchStudentComponent } from './search-student.component';

async function setup(query: Record<string, string>, roles = { isSchoolAdmin: true, isTeacher: true }) {
  // A BehaviorSubject replays the starting query when the component subscribes, and it is returned
  // so that a test can later push another query into the same component.
  const params = new BehaviorSubject(convertToParamMap(query));
  TestBed.configureTestingModule({
    imports: [SearchStudentComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTestTranslations(),
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      {
        provide: DataService,
        useValue: {
          schoolData: new BehaviorSubject(new SchoolTypeData({ formoryear: 'Form', isKcseSchool: true })),
        },
      },
      { provide: ToastrService, useValue: { success: vi.fn(), error: vi.fn() } },
      { provide: RolesService, useValue: { roleSubject: new BehaviorSubject(roles) } },
    ],
  });
  // With no texts registered, labels appear as their keys, which is why the shown term reads
  // 'common.admno: A12'.
  useTestTranslations({});
  const fixture = TestBed.createComponent(SearchStudentComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  return {
    fixture,
    el: fixture.nativeElement as HTMLElement,
    http: TestBed.inject(HttpTestingController),
    params,
  };
}

describe('SearchStudentComponent', () => {
  it('searches a term from the address at once as an admission number, and says when nothing was found', async () => {
    const ctx = await setup({ stdNo: 'A12' });
    // An empty list still counts as a finished search, so the screen moves to the results view and
    // reports that nothing was found.
    ctx.http.expectOne('/api/groups/student/search?admno=A12').flush([]);
    await ctx.fixture.whenStable();
    expect(ctx.el.textContent).toContain('students.search.noRes');
    expect(ctx.el.querySelector('code')?.textContent).toBe('common.admno: A12');
  });

  it('lists hits with profile and analytics links for an administrator', async () => {
    const ctx = await setup({ stdNo: '4521' });
    ctx.http
      .expectOne('/api/groups/student/search?admno=4521')
      .flush([{ userid: 1004, admno: '4521', name: 'Brian Kiprop', class: 'Form 3 East' }]);
    await ctx.fixture.whenStable();
    // Both links end in the userid 1004, not in the admission number 4521 that was searched.
    const links = [...ctx.el.querySelectorAll('table a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual(['/main/students/prof/1004', '/main/students/analytics/1004']);
  });

  it('hides the profile link from a normal teacher', async () => {
    const ctx = await setup({ stdNo: '4521' }, { isSchoolAdmin: false, isTeacher: true });
    ctx.http
      .expectOne('/api/groups/student/search?admno=4521')
      .flush([{ userid: 1004, admno: '4521', name: 'B', class: 'F3' }]);
    await ctx.fixture.whenStable();
    expect([...ctx.el.querySelectorAll('table a')].map((a) => a.getAttribute('href'))).toEqual([
      '/main/students/analytics/1004',
    ]);
  });

  it('sends nothing for a blank or zero admission number', async () => {
    // Without stdNo nothing is searched on start, so a request found later could only come from
    // the submit button.
    const ctx = await setup({});
    const input = ctx.el.querySelector<HTMLInputElement>('#searchAdmno')!;
    for (const value of ['  ', '0']) {
      input.value = value;
      // Setting value from code fires no event; the form model takes the new text only from this
      // one.
      input.dispatchEvent(new Event('input'));
      ctx.el.querySelector<HTMLButtonElement>('button[type=submit]')!.click();
      await ctx.fixture.whenStable();
    }
    // The predicate accepts every request, so this fails whatever address was called. The field is
    // marked invalid because submitting sets the submitted flag before the empty value stops the
    // search.
    ctx.http.expectNone(() => true);
    expect(input.classList).toContain('is-invalid');
  });

  it('cancels an earlier search when a newer one starts, so its late reply is never shown', async () => {
    const ctx = await setup({ stdNo: '4521' });
    const first = ctx.http.expectOne('/api/groups/student/search?admno=4521');
    // Changes the address while the first request is still open, which starts a second search in
    // the same component.
    ctx.params.next(convertToParamMap({ stdNo: '4522' }));
    await ctx.fixture.whenStable();
    const second = ctx.http.expectOne('/api/groups/student/search?admno=4522');
    // Only the second request is answered, as the testing backend refuses to flush a cancelled
    // one.
    expect(first.cancelled).toBe(true);
    second.flush([{ userid: 1005, admno: '4522', name: 'Faith Cheruiyot', class: 'Form 3 East' }]);
    await ctx.fixture.whenStable();
    expect(ctx.el.textContent).toContain('Faith Cheruiyot');
  });
});
