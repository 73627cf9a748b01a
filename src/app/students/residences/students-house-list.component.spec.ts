/*
 * Checks the house list page against a mocked HTTP backend: the route id has to become the
 * request, an empty reply and a failed one have to show different texts, and the back button has
 * to lead to the residences. Each test calls setup first, answers the one pending request and
 * waits for the fixture to settle before it reads the page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { ResponseHandler, RolesService } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { StudentHouseListComponent } from './student-house-list.component';

async function setup(id: string) {
  TestBed.configureTestingModule({
    imports: [StudentHouseListComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTestTranslations(),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
      { provide: ResponseHandler, useValue: { error: vi.fn() } },
      { provide: RolesService, useValue: { roleSubject: new BehaviorSubject({ isSchoolAdmin: true }) } },
    ],
  });
  // No texts are registered, so the page shows the translation keys themselves and the tests look
  // for keys such as common.back.
  useTestTranslations({});
  const fixture = TestBed.createComponent(StudentHouseListComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement as HTMLElement, http: TestBed.inject(HttpTestingController) };
}

describe('house list page', () => {
  it('asks for the residence of the address only and goes back to the residences', async () => {
    const ctx = await setup('3');
    // A string given to expectOne is compared with the whole address, query included, so an added
    // intake or stream parameter would fail here.
    ctx.http
      .expectOne('/api/residence/students?residenceId=3')
      .flush({ residence: { name: 'Elgon House', residenceTeacherName: '' }, students: [] });
    await ctx.fixture.whenStable();
    expect(ctx.el.textContent).toContain('classes.commonAttr.noStudentsFound');
    // The router has no routes, so a real navigation would reject; the replacement has to be in
    // place before the click.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    [...ctx.el.querySelectorAll('button')].find((b) => b.textContent?.includes('common.back'))!.click();
    expect(navigate).toHaveBeenCalledWith(['/main/students/stRes']);
  });

  it('says the load failed instead of showing an empty list', async () => {
    const ctx = await setup('3');
    // The testing backend demands a statusText with an error status; its wording plays no part in
    // the test.
    ctx.http.expectOne('/api/residence/students?residenceId=3').flush({}, { status: 500, statusText: 'x' });
    await ctx.fixture.whenStable();
    expect(ctx.el.textContent).toContain('common.failedToLoad');
  });
});
