import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';

import { RolesService } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { StudentsConfirmDialog } from '../confirm-dialog';
import { StudentResidencesComponent } from './student-residences.component';

const REPLY = {
  residences: [{ id: 1, name: 'Elgon House', residenceTeacherId: 7, residenceTeacherName: '' }],
  teachers: [{ id: 7, name: 'Mary' }],
};

async function setup() {
  const toastr = { success: vi.fn(), error: vi.fn() };
  TestBed.configureTestingModule({
    imports: [StudentResidencesComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTestTranslations(),
      { provide: RolesService, useValue: { roleSubject: new BehaviorSubject({ isSchoolAdmin: true }) } },
      { provide: ToastrService, useValue: toastr },
      { provide: StudentsConfirmDialog, useValue: { confirm: vi.fn().mockResolvedValue(true) } },
    ],
  });
  useTestTranslations({});
  const fixture = TestBed.createComponent(StudentResidencesComponent);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  http.expectOne('/api/groups/student/residences').flush(REPLY);
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement as HTMLElement, http, toastr };
}

const buttons = (el: HTMLElement, text: string) =>
  [...el.querySelectorAll('button')].filter((b) => b.textContent?.includes(text));

describe('StudentResidencesComponent', () => {
  it('shows N/A for a teacher without a name and adds a typed residence on Enter', async () => {
    const ctx = await setup();
    expect(ctx.el.textContent).toContain('common.na');
    buttons(ctx.el, 'common.add')[0].click();
    await ctx.fixture.whenStable();
    const input = ctx.el.querySelector<HTMLInputElement>('tbody input')!;
    input.value = 'Meru House';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    const req = ctx.http.expectOne('/api/groups/student/residences');
    expect([req.request.method, req.request.body]).toEqual(['POST', [{ name: 'Meru House' }]]);
    req.flush({
      ...REPLY,
      residences: [
        ...REPLY.residences,
        { id: 2, name: 'Meru House', residenceTeacherId: null, residenceTeacherName: '' },
      ],
    });
    await ctx.fixture.whenStable();
    expect(ctx.toastr.success).toHaveBeenCalledWith('students.residences.toastMessages.residenceAddSuccess');
    expect(ctx.el.querySelectorAll('tbody tr')).toHaveLength(2);
  });

  it('takes a teacher away with a null teacher id', async () => {
    const ctx = await setup();
    ctx.el.querySelector<HTMLButtonElement>('button.text-danger')!.click();
    const req = ctx.http.expectOne('/api/groups/student/residences');
    expect([req.request.method, req.request.body]).toEqual([
      'PUT',
      { id: 1, name: 'Elgon House', residenceTeacherId: null },
    ]);
  });

  it('drops an unsaved new row without a request', async () => {
    const ctx = await setup();
    buttons(ctx.el, 'common.add')[0].click();
    await ctx.fixture.whenStable();
    buttons(ctx.el, 'common.save')[0].click();
    await ctx.fixture.whenStable();
    const del = buttons(ctx.el, 'common.delete');
    del[del.length - 1].click();
    await ctx.fixture.whenStable();
    ctx.http.expectNone('/api/groups/student/residences');
    expect(ctx.el.querySelectorAll('tbody tr')).toHaveLength(1);
  });
});
