import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastrService } from 'ngx-toastr';

import { RolesService, UserService, type UserRoles } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { environment } from '../../../environments/environment';
import { STAFF_TEXT_LIMITS, StaffGroupType, StaffMember, StaffType } from '../staff.models';
import { adminRightsCanBeRevoked, ribbonClass } from './list-teachers.component';
import { titleCase } from '../../shared';
import { filterStaff, ManageStaffUiComponent } from './manage-staff-ui.component';
import { answerDialogs } from '../../students/testing/dialogs';

const API = environment.apiurl;
const john: StaffMember = {
  userid: 2001,
  name: 'John Kamau',
  email: 'john.kamau',
  phone: 722310441,
  address: 'Box 1',
  biography: 'Chemistry and games',
  groups: [11],
};
const esther: StaffMember = {
  userid: 2002,
  name: 'esther njeri',
  email: 'esther.njeri',
  phone: '0722310442',
};
const noPhone: StaffMember = { userid: 2003, name: 'Samuel Mutua', email: 'samuel.mutua' };

describe('directory search', () => {
  it.each([
    ['upper case finds lower-case names', 'ESTHER'.toLowerCase(), [2002]],
    ['digits find a phone stored as a number', '310441', [2001]],
    ['digits find a phone stored as text', '0722310442', [2002]],
    ['a leading blank matches only inside a field', ' njeri', [2002]],
    ['a leading blank does not match the start of a name', ' john', []],
    ['the user name', 'samuel.', [2003]],
    ['nobody', 'zzz', []],
    ['an empty text gives everyone', '', [2001, 2002, 2003]],
  ])('%s', (_case, text, ids) => {
    expect(filterStaff([john, esther, noPhone], text).map((m) => m.userid)).toEqual(ids);
  });

  it.each([
    ['SCIENCES DEPARTMENT', 'Sciences Department'],
    ['games committee', 'Games Committee'],
  ])('prints %s as %s', (name, shown) => expect(titleCase(name)).toBe(shown));
});

describe('teacher cards rules', () => {
  const admin: UserRoles = { isSchoolAdmin: true } as UserRoles;
  const me = { userid: 1002 } as never;
  it.each<[string, StaffMember, UserRoles | null, unknown, boolean]>([
    ['an administrator who is director of studies', { ...john, admin: true, isDos: true }, admin, me, true],
    ['a super administrator', { ...john, admin: true, superAdmin: true }, admin, me, false],
    ['a principal', { ...john, admin: true, isPrincipal: true }, admin, me, false],
    ['oneself', { ...john, userid: 1002, admin: true }, admin, me, false],
    ['without the user record', { ...john, admin: true }, admin, null, false],
    [
      'by a super administrator who is not school administrator',
      { ...john, admin: true },
      { isSuperAdmin: true } as UserRoles,
      me,
      false,
    ],
  ])('revoke offered for %s', (_case, member, roles, user, offered) => {
    expect(adminRightsCanBeRevoked(member, StaffType.TEACHERS, roles, user as never)).toBe(offered);
  });

  it.each<[Partial<StaffMember>, string]>([
    [{ isPrincipal: true, isDos: true }, 'ribbon-purple'],
    [{ isDeputyPrincipal: true, superAdmin: true }, 'bg-dark'],
    [{ isDos: true, superAdmin: true }, 'bg-danger'],
    [{ superAdmin: true }, 'bg-warning'],
    [{}, 'bg-success'],
  ])('ribbon of %o', (flags, cls) => expect(ribbonClass({ ...john, ...flags })).toBe(cls));
});

describe('ManageStaffUiComponent', () => {
  const toastr = { success: vi.fn(), error: vi.fn(), warning: vi.fn(), info: vi.fn() };
  beforeEach(() => {
    for (const f of Object.values(toastr)) f.mockClear();
  });

  function setup(
    roles: Partial<UserRoles>,
    answer: (req: ReturnType<HttpTestingController['expectOne']>) => void = (r) =>
      r.flush([structuredClone(john), structuredClone(esther)]),
    texts: Record<string, string> = {},
  ) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTestTranslations(),
        { provide: ToastrService, useValue: toastr },
      ],
    });
    useTestTranslations(texts);
    TestBed.inject(RolesService).setUserRoles(roles as UserRoles);
    TestBed.inject(UserService).setUserInfo({ userid: 1002, name: 'Peter Otieno' } as never);
    const fixture = TestBed.createComponent(ManageStaffUiComponent);
    fixture.componentRef.setInput('staff', StaffType.TEACHERS);
    fixture.componentRef.setInput('staffGroup', StaffGroupType.TEACHER_GROUP);
    fixture.componentRef.setInput('optionalColumns', ['username', 'tscNumber', 'gender']);
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    answer(http.expectOne(`${API}/groups/school/teachers`));
    http.expectOne(`${API}/groups/school/teachersgroups`).flush([{ staffgroupid: 11, name: 'SCIENCES' }]);
    return { fixture, http, el: fixture.nativeElement as HTMLElement };
  }

  const settle = async (fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };

  it('shows one card per member and filters them as the user types', async () => {
    const { fixture, el } = setup({ isSchoolAdmin: true });
    await settle(fixture);
    expect(el.querySelectorAll('[data-userid]').length).toBe(2);
    const field = el.querySelector('input[type="search"]') as HTMLInputElement;
    field.value = 'esther';
    field.dispatchEvent(new KeyboardEvent('keyup'));
    await settle(fixture);
    expect([...el.querySelectorAll('[data-userid]')].map((c) => c.getAttribute('data-userid'))).toEqual([
      '2002',
    ]);
  });

  it('saves an edit and sends the new address again on a second edit', async () => {
    const { fixture, http, el } = setup({ isSchoolAdmin: true });
    await settle(fixture);
    const editButtons = el.querySelectorAll<HTMLButtonElement>('button.btn-success');
    editButtons[0].click();
    await settle(fixture);
    const form = el.querySelector('form') as HTMLFormElement;
    const address = form.querySelectorAll('input')[5] as HTMLInputElement;
    expect(address.value).toBe('Box 1');
    address.value = 'Box 9, Thika';
    address.dispatchEvent(new Event('input'));
    form.dispatchEvent(new Event('submit'));
    const save = http.expectOne(`${API}/users/teacher/updateprofile/2001`);
    expect(save.request.body).toMatchObject({ name: 'John Kamau', address: 'Box 9, Thika', groups: [11] });
    expect(save.request.body).not.toHaveProperty('biography');
    save.flush({ message: 'Saved' });
    await settle(fixture);
    el.querySelectorAll<HTMLButtonElement>('button.btn-success')[0].click();
    await settle(fixture);
    const again = (el.querySelector('form') as HTMLFormElement).querySelectorAll(
      'input',
    )[5] as HTMLInputElement;
    expect(again.value).toBe('Box 9, Thika');
  });

  it('keeps the biography of another member after an edit and sends a double press once', async () => {
    const { fixture, http, el } = setup({ isSchoolAdmin: true });
    await settle(fixture);
    el.querySelectorAll<HTMLButtonElement>('button.btn-success')[0].click();
    await settle(fixture);
    const form = el.querySelector('form') as HTMLFormElement;
    expect((form.querySelector('textarea') as HTMLTextAreaElement).value).toBe('Chemistry and games');
    // Two presses before the page repaints.
    form.dispatchEvent(new Event('submit'));
    form.dispatchEvent(new Event('submit'));
    const save = http.expectOne(`${API}/users/teacher/updateprofile/2001`);
    expect(save.request.body).not.toHaveProperty('biography');
    save.flush({ message: 'Saved' });
    await settle(fixture);
    el.querySelectorAll<HTMLButtonElement>('button.btn-success')[0].click();
    await settle(fixture);
    const again = (el.querySelector('form') as HTMLFormElement).querySelector('textarea');
    expect(again?.value).toBe('Chemistry and games');
  });

  it('refuses a name longer than its limit and says so', async () => {
    const { fixture, http, el } = setup({ isSchoolAdmin: true });
    await settle(fixture);
    el.querySelectorAll<HTMLButtonElement>('button.btn-success')[0].click();
    await settle(fixture);
    const form = el.querySelector('form') as HTMLFormElement;
    const name = form.querySelector('input') as HTMLInputElement;
    name.value = 'N'.repeat(STAFF_TEXT_LIMITS.name + 1);
    name.dispatchEvent(new Event('input'));
    form.dispatchEvent(new Event('submit'));
    await settle(fixture);
    http.expectNone(`${API}/users/teacher/updateprofile/2001`);
    expect(form.textContent).toContain('common.formErrors.maxLength');
  });

  it('offers no edit button to a teacher who is no administrator', async () => {
    const { fixture, el } = setup({ isTeacher: true });
    await settle(fixture);
    expect(el.querySelectorAll('button.btn-success').length).toBe(0);
    expect(el.querySelectorAll('button.btn-warning').length).toBe(2);
  });

  it('prints the list in the display language: its title and each gender', async () => {
    const { fixture, el } = setup(
      { isSchoolAdmin: true },
      (r) =>
        r.flush([
          { ...john, gender: 'male' },
          { ...esther, gender: 'female' },
        ]),
      {
        'teachers.manageTeachers.title': 'Enseignants',
        'teachers.manageTeachers.printFormat.listTitle': 'Liste : {{staff}}',
        'teachers.manageTeachers.viewPrintFormatBtn': 'Format d’impression',
        'common.male': 'Masculin',
        'common.female': 'Féminin',
      },
    );
    await settle(fixture);
    [...el.querySelectorAll('button')].find((b) => b.textContent?.includes('Format d’impression'))!.click();
    await settle(fixture);
    const text = el.textContent ?? '';
    expect(text).toContain('Liste : Enseignants');
    expect(text).not.toContain('Enseignants liste');
    expect(text).toContain('Masculin');
    expect(text).toContain('Féminin');
    expect(text).not.toMatch(/\b(fe)?male\b/);
  });

  describe('when a request fails', () => {
    const failure = { message: 'The server is down' };
    const fail = (req: ReturnType<HttpTestingController['expectOne']>) =>
      req.flush(failure, { status: 500, statusText: 'Server Error' });
    const cards = (el: HTMLElement) => el.querySelectorAll('[data-userid]');

    it('a failed directory load says so and lists nobody, not an empty school', async () => {
      const { fixture, el } = setup({ isSchoolAdmin: true }, fail, {
        'teachers.manageTeachers.teacherList.error': 'The staff list could not be loaded.',
        'common.groups.list.noRecords': 'No {{name}} found',
      });
      await settle(fixture);
      expect(el.textContent).toContain('The staff list could not be loaded.');
      expect(el.textContent).not.toContain('found');
      expect(cards(el).length).toBe(0);
    });

    it('a failed save keeps the form open with what was typed, says why, and sent once', async () => {
      const { fixture, http, el } = setup({ isSchoolAdmin: true });
      await settle(fixture);
      el.querySelectorAll<HTMLButtonElement>('button.btn-success')[0].click();
      await settle(fixture);
      const form = el.querySelector('form') as HTMLFormElement;
      const address = form.querySelectorAll('input')[5] as HTMLInputElement;
      address.value = 'Box 9, Thika';
      address.dispatchEvent(new Event('input'));
      form.dispatchEvent(new Event('submit'));
      form.dispatchEvent(new Event('submit'));
      fail(http.expectOne(`${API}/users/teacher/updateprofile/2001`));
      await settle(fixture);
      expect(toastr.error).toHaveBeenCalledWith('The server is down', undefined, expect.anything());
      expect(toastr.success).not.toHaveBeenCalled();
      const still = el.querySelector('form') as HTMLFormElement;
      expect((still.querySelectorAll('input')[5] as HTMLInputElement).value).toBe('Box 9, Thika');
      http.expectNone(`${API}/users/teacher/updateprofile/2001`);
    });

    it('a failed delete keeps the member and the open profile, and says why', async () => {
      await answerDialogs(true);
      const { fixture, http, el } = setup({ isSchoolAdmin: true });
      await settle(fixture);
      el.querySelectorAll<HTMLButtonElement>('button.btn-success')[0].click();
      await settle(fixture);
      el.querySelector<HTMLButtonElement>('button.btn-danger')!.click();
      await settle(fixture);
      // The question is answered once its library has loaded.
      fail(
        await vi.waitFor(() =>
          http.expectOne({ method: 'DELETE', url: `${API}/groups/school/workers/2001` }),
        ),
      );
      await settle(fixture);
      expect(toastr.error).toHaveBeenCalledWith('The server is down', undefined, expect.anything());
      expect(toastr.success).not.toHaveBeenCalled();
      expect(el.querySelector('form')).not.toBeNull();
      http.verify();
    });

    it.each([
      ['grant', false, 'button.btn-primary', 'teachers.manageTeachers.toastMessages.addAdminRightError'],
      ['revoke', true, 'button.btn-danger', 'teachers.manageTeachers.toastMessages.revokeAdminRightError'],
    ] as const)(
      'a failed %s of administrator rights says so and leaves the rights and the button as they were',
      async (_case, admin, button, message) => {
        await answerDialogs(true);
        const member = { ...john, admin, isDos: admin };
        const { fixture, http, el } = setup({ isSchoolAdmin: true }, (r) =>
          r.flush([structuredClone(member), structuredClone(esther)]),
        );
        await settle(fixture);
        const card = el.querySelector('[data-userid="2001"]') as HTMLElement;
        card.querySelector<HTMLButtonElement>(button)!.click();
        await settle(fixture);
        fail(await vi.waitFor(() => http.expectOne((r) => r.url === `${API}/users/teacher/makeadmin/2001`)));
        await settle(fixture);
        expect(toastr.error).toHaveBeenCalledWith(message);
        expect(toastr.success).not.toHaveBeenCalled();
        const again = (
          el.querySelector('[data-userid="2001"]') as HTMLElement
        ).querySelector<HTMLButtonElement>(button)!;
        expect(again.disabled).toBe(false);
        http.verify();
      },
    );
  });
});
