/*
 * Tests the house list element from its inputs to the request it sends and the view it ends in.
 * `setup` renders it with the given inputs, which already sends the first request. A test then
 * answers that request and calls `settle` before it reads the page. The replies used hold no
 * students or fail, so no PDF is built here.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ResponseHandler } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { StudentsHouseListComponent } from './students-house-list.component';

async function setup(inputs: { residentId?: number; intakeId?: number | null; streamId?: number | null }) {
  TestBed.configureTestingModule({
    imports: [StudentsHouseListComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      { provide: ResponseHandler, useValue: { error: vi.fn() } },
    ],
  });
  useTestTranslations({});
  const fixture = TestBed.createComponent(StudentsHouseListComponent);
  // Inputs must be set before the first change detection, because `ngOnInit` reads them then and
  // only once.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  // Renders again after a reply, so the text read next shows the new state.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    fixture,
    http: TestBed.inject(HttpTestingController),
    el: fixture.nativeElement as HTMLElement,
    settle,
  };
}

/**
 * With no students the element skips the document and goes straight to its empty view.
 */
const EMPTY_HOUSE = { residence: { name: 'Elgon House', residenceTeacherName: '' }, students: [] };

describe('house list element', () => {
  // A filter of 0 or null is left out of the address, and a stream may be sent without a level.
  it.each([
    { inputs: { residentId: 3 }, url: '/api/residence/students?residenceId=3' },
    {
      inputs: { residentId: 3, intakeId: 103, streamId: 0 },
      url: '/api/residence/students?residenceId=3&intakeId=103',
    },
    {
      inputs: { residentId: 3, intakeId: null, streamId: 1031 },
      url: '/api/residence/students?residenceId=3&streamId=1031',
    },
  ])('asks for $url', async ({ inputs, url }) => {
    const ctx = await setup(inputs);
    // `expectOne` compares the whole address with its parameters, and fails on no match or on
    // several.
    ctx.http.expectOne(url).flush(EMPTY_HOUSE);
  });

  it('shows a house without students with no save controls', async () => {
    const ctx = await setup({ residentId: 3 });
    ctx.http.expectOne('/api/residence/students?residenceId=3').flush(EMPTY_HOUSE);
    await ctx.settle();
    // The test supplies no translations, so the keys themselves are looked for in the text.
    expect(ctx.el.textContent).toContain('classes.commonAttr.noStudentsFound');
    expect(ctx.el.textContent).not.toContain('printouts.commonAttr.download.title');
  });

  it('leaves the failure view once a later load succeeds', async () => {
    const ctx = await setup({ residentId: 3 });
    ctx.http.expectOne('/api/residence/students?residenceId=3').flush({}, { status: 500, statusText: 'x' });
    await ctx.settle();
    expect(ctx.el.textContent).toContain('common.failedToLoad');

    // Called directly, as the page does for a new choice; the success must clear the error flag
    // that the first load set.
    ctx.fixture.componentInstance.getResidentStudents(3, null, null);
    ctx.http.expectOne('/api/residence/students?residenceId=3').flush(EMPTY_HOUSE);
    await ctx.settle();
    expect(ctx.el.textContent).not.toContain('common.failedToLoad');
    expect(ctx.el.textContent).toContain('classes.commonAttr.noStudentsFound');
  });
});
