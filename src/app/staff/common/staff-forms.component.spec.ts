/*
 * Drives the two staff components against a fake HTTP backend and calls singleEntry and groupTexts
 * directly. Each setup function creates a component, sets its inputs, renders once, publishes a
 * school and then answers the groups request that follows. The tests go on through DOM events or
 * through protected members reached by casts. A request stays open until a test flushes it, so two
 * presses in a row with no reply between them stand for a double press.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastrService } from 'ngx-toastr';

import { DataService, ResponseHandler, SchoolTypeData } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { environment } from '../../../environments/environment';
import { STAFF_TEXT_LIMITS, StaffGroupType, StaffType } from '../staff.models';
import { singleEntry, StaffAddFormComponent } from './staff-add-form.component';
import { groupTexts, StaffGroupsUiComponent } from './staff-groups-ui.component';

const API = environment.apiurl;

/**
 * The toast service is replaced by two empty functions, so messages go nowhere.
 * provideHttpClientTesting comes after provideHttpClient because it replaces the backend that the
 * first one sets up.
 */
function providers() {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideRouter([]),
    provideTestTranslations(),
    { provide: ToastrService, useValue: { success: () => undefined, error: () => undefined } },
  ];
}

/**
 * The first pass renders and starts pending work, whenStable waits for it, and the second pass
 * draws what it changed. Without the second pass the DOM checks could read old markup.
 */
const settle = async (fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) => {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
};

/**
 * Pushes a school into the shared data service. The flags are copied on after construction, so
 * they win over whatever the constructor set. Call it after configureTestingModule, since it
 * injects from TestBed.
 */
function publishSchool(flags: Record<string, unknown>) {
  const data = TestBed.inject(DataService);
  (data.schoolData as unknown as { next(v: unknown): void }).next(
    Object.assign(new SchoolTypeData({} as never), flags),
  );
}

describe('single add records', () => {
  const teacherValue = {
    NAME: 'Ruth',
    PHONE: '',
    TSC_NO: '',
    GENDER: null,
    NATIONAL_ID_NO: null,
    ADDRESS: '',
    GROUP: null,
  };
  it('leaves a teacher group out until one was chosen', () => {
    // Comparing the key list with toEqual checks the order as well as the presence of keys. The
    // input does hold a GROUP key, so its absence here comes from the false in the third argument.
    expect(Object.keys(singleEntry(StaffType.TEACHERS, teacherValue, false))).toEqual([
      'NAME',
      'PHONE',
      'TSC_NO',
      'GENDER',
      'NATIONAL_ID_NO',
      'ADDRESS',
    ]);
    // With true the key is sent even though its value is null; toHaveProperty tells a key holding
    // null from a missing key.
    expect(singleEntry(StaffType.TEACHERS, teacherValue, true)).toHaveProperty('GROUP', null);
  });
  // Both kinds get the same input object, so the differing key order must come from the kind.
  it.each([
    [StaffType.WORKERS, ['TITLE', 'NAME', 'PHONE', 'NATIONAL_ID_NO', 'ADDRESS', 'GROUP']],
    [StaffType.OFFICIALS, ['NAME', 'TITLE', 'PHONE', 'GROUP', 'ADDRESS', 'NATIONAL_ID_NO']],
  ])('sends every %s key, GROUP null', (kind, keys) => {
    const entry = singleEntry(
      kind,
      { TITLE: 'Bursar', NAME: 'Ann', PHONE: null, NATIONAL_ID_NO: null, ADDRESS: '', GROUP: null },
      false,
    );
    expect(Object.keys(entry)).toEqual(keys);
    // Here the third argument is false too, yet GROUP stays, unlike for teachers.
    expect(entry['GROUP']).toBeNull();
  });
});

describe('group texts', () => {
  // The first row sets both flags and expects the Bog keys, which pins the precedence. The last
  // row has neither wording flag and expects the plain keys.
  it.each([
    [{ isOLevelSchool: true, isIvorianSchool: true }, 'bom.groups.titleBogPlural', 'bom.groups.addBogBtn'],
    [{ isIvorianSchool: true }, 'bom.groups.titleIvoryPlural', 'bom.groups.addIvoryBtn'],
    [{ isKcseSchool: true }, 'bom.groups.titlePlural', 'bom.groups.addBtn'],
  ])('board groups in %o', (flags, plural, add) => {
    const texts = groupTexts(StaffType.OFFICIALS, flags as never);
    expect([texts.staffGroupTitlePlural, texts.staffGroupAddBtnName]).toEqual([plural, add]);
  });
});

describe('StaffGroupsUiComponent', () => {
  // The inputs are set before the first detectChanges, which runs ngOnInit and its subscription.
  // Publishing the school then triggers the load. expectOne throws unless exactly one request
  // matches, so each test also proves a single load.
  async function setup() {
    TestBed.configureTestingModule({ providers: providers() });
    useTestTranslations({});
    const fixture = TestBed.createComponent(StaffGroupsUiComponent);
    fixture.componentRef.setInput('staff', StaffType.TEACHERS);
    fixture.componentRef.setInput('staffGroup', StaffGroupType.TEACHER_GROUP);
    fixture.detectChanges();
    publishSchool({ isKcseSchool: true });
    const http = TestBed.inject(HttpTestingController);
    http.expectOne(`${API}/groups/school/teachersgroups`).flush([
      { staffgroupid: 1, name: 'ONE' },
      { staffgroupid: 2, name: 'TWO' },
      { staffgroupid: 3, name: 'THREE' },
    ]);
    await settle(fixture);
    return { fixture, http, el: fixture.nativeElement as HTMLElement, cmp: fixture.componentInstance };
  }

  it('renames in capitals and keeps each row on its own name after a delete', async () => {
    const { fixture, http, el, cmp } = await setup();
    // Queries the DOM anew at each call, because rows are removed and redrawn during the test.
    const rows = () => [...el.querySelectorAll('tbody tr')];
    expect(rows().length).toBe(3);
    // The members are protected, so the cast through unknown is what lets the test reach them.
    const c = cmp as unknown as {
      deleteStaffGroup(g: unknown): void;
      staffGroups(): { name: string }[];
      groupNames: { value: string[] };
    };
    // Calling this directly skips the confirmation dialog that deleteStaffGroupAlert opens.
    c.deleteStaffGroup(c.staffGroups()[1]);
    http.expectOne(`${API}/groups/staffgroup/2`).flush({ message: 'Deleted' });
    await settle(fixture);
    // Removing index 1 from ONE, TWO, THREE must shorten the controls as well as the groups, so
    // that THREE sits at index 1 in both.
    expect(c.groupNames.value).toEqual(['ONE', 'THREE']);
    (rows()[1].querySelector('button') as HTMLButtonElement).click();
    await settle(fixture);
    const field = rows()[1].querySelector('input') as HTMLInputElement;
    // Had the control list kept its old entry, this row would show TWO here.
    expect(field.value).toBe('THREE');
    field.value = 'music & drama';
    // Setting value alone does not reach the form control; the input event carries it over.
    field.dispatchEvent(new Event('input'));
    (field.form as HTMLFormElement).dispatchEvent(new Event('submit'));
    // The predicate compares r.url, which leaves out query parameters, so the name can be read
    // unencoded from params on the next line.
    const rename = http.expectOne((r) => r.url === `${API}/groups/staffgroup/update/3`);
    expect(rename.request.params.get('name')).toBe('MUSIC & DRAMA');
    rename.flush({ message: 'Renamed' });
    await settle(fixture);
    expect(rows()[1].textContent).toContain('MUSIC & DRAMA');
  });

  it('refuses a blank name and sends a new name as typed', async () => {
    const { fixture, http, el } = await setup();
    (el.querySelector('.card-header button') as HTMLButtonElement).click();
    await settle(fixture);
    const input = el.querySelector('#staff-group-name') as HTMLInputElement;
    // Three spaces satisfy Validators.required, which refuses just an empty value, so the
    // blank-string validator has to refuse this one.
    input.value = '   ';
    input.dispatchEvent(new Event('input'));
    (input.form as HTMLFormElement).dispatchEvent(new Event('submit'));
    await settle(fixture);
    // The load answered in setup is no longer open, so a match here could only be a new request.
    http.expectNone(`${API}/groups/school/teachersgroups`);
    expect(el.querySelector('.invalid-feedback')).not.toBeNull();
    input.value = 'clubs';
    input.dispatchEvent(new Event('input'));
    (input.form as HTMLFormElement).dispatchEvent(new Event('submit'));
    const add = http.expectOne((r) => r.method === 'POST');
    // The name travels in a one-element array and keeps its lower case, whereas a rename is sent
    // in capitals.
    expect(add.request.body).toEqual(['clubs']);
  });

  it('sends a group once when Save is pressed twice before the page repaints', async () => {
    const { fixture, http, el } = await setup();
    (el.querySelector('.card-header button') as HTMLButtonElement).click();
    await settle(fixture);
    const input = el.querySelector('#staff-group-name') as HTMLInputElement;
    expect(input.maxLength).toBe(STAFF_TEXT_LIMITS.groupName);
    input.value = 'clubs';
    input.dispatchEvent(new Event('input'));
    (input.form as HTMLFormElement).dispatchEvent(new Event('submit'));
    // Nothing is awaited between the two submits, so the page has had no chance to disable or
    // redraw anything and the guard in the code must hold.
    (input.form as HTMLFormElement).dispatchEvent(new Event('submit'));
    // match returns the matching open requests and takes them off the list, so their number can be
    // counted before one is answered.
    const adds = http.match((r) => r.method === 'POST');
    expect(adds.length).toBe(1);
    adds[0].flush({ message: 'Added' });
    // A successful add loads the list again, so one more request must be waiting.
    http.expectOne(`${API}/groups/school/teachersgroups`).flush([]);
  });

  it('renames and deletes a group once on a double press', async () => {
    const { fixture, http, el, cmp } = await setup();
    const c = cmp as unknown as {
      deleteStaffGroup(g: unknown): void;
      updateStaffGroup(g: unknown, i: number): void;
      staffGroups(): { name: string }[];
    };
    const [one, two] = c.staffGroups();
    c.updateStaffGroup(one, 0);
    c.updateStaffGroup(one, 0);
    // A plain string is compared with the address including its query, hence the name parameter in
    // it. This rename is left unanswered, and the delete of the other group must still go out
    // because the guard works by group id.
    expect(http.match(`${API}/groups/staffgroup/update/1?name=ONE`).length).toBe(1);
    c.deleteStaffGroup(two);
    c.deleteStaffGroup(two);
    const deletes = http.match(`${API}/groups/staffgroup/2`);
    expect(deletes.length).toBe(1);
    // A failed delete lets the user try again.
    deletes[0].flush({ message: 'No' }, { status: 500, statusText: 'Server Error' });
    await settle(fixture);
    // The failed reply has released id 2, so this third call sends a new request.
    c.deleteStaffGroup(two);
    http.expectOne(`${API}/groups/staffgroup/2`);
    void el;
  });
});

describe('StaffAddFormComponent', () => {
  // Takes the kind as a parameter, so the groups request is matched by a fragment of its address
  // and its method. The component is cast to a record of functions so that tests can call its
  // methods by name.
  async function setup(kind: StaffType) {
    TestBed.configureTestingModule({ providers: providers() });
    useTestTranslations({});
    const fixture = TestBed.createComponent(StaffAddFormComponent);
    fixture.componentRef.setInput('kind', kind);
    fixture.detectChanges();
    publishSchool({ isKcseSchool: true });
    const http = TestBed.inject(HttpTestingController);
    http
      .expectOne((r) => r.url.includes('groups/school/') && r.method === 'GET')
      .flush([{ staffgroupid: 14, name: 'GAMES' }]);
    await settle(fixture);
    return {
      fixture,
      http,
      el: fixture.nativeElement as HTMLElement,
      cmp: fixture.componentInstance as unknown as Record<string, (...a: unknown[]) => void>,
    };
  }

  it('sends nothing while a teacher name is blank or the phone has blanks', async () => {
    const { fixture, http, el } = await setup(StaffType.TEACHERS);
    const name = el.querySelector('#add-name') as HTMLInputElement;
    const phone = el.querySelector('#add-phone') as HTMLInputElement;
    name.value = '  ';
    name.dispatchEvent(new Event('input'));
    // The blank sits between digits, so trimming the ends would not remove it.
    phone.value = '0722 310';
    phone.dispatchEvent(new Event('input'));
    (name.form as HTMLFormElement).dispatchEvent(new Event('submit'));
    await settle(fixture);
    http.expectNone(`${API}/groups/school/teacher`);
    // One message belongs to the name and one to the phone.
    expect(el.querySelectorAll('.invalid-feedback').length).toBe(2);
  });

  it.each([StaffType.TEACHERS, StaffType.WORKERS, StaffType.OFFICIALS])(
    'adds one %s when the add button is pressed twice before the page repaints',
    async (kind) => {
      const { fixture, http, cmp } = await setup(kind);
      // The setup's cast knows functions alone, so reaching the form takes a second cast.
      const form = (cmp as unknown as { form: { patchValue(v: object): void } }).form;
      // patchValue ignores keys the form lacks, so one object with a TITLE can serve all three
      // kinds.
      form.patchValue({ NAME: 'Ruth Chelimo', TITLE: 'Bursar' });
      cmp['submitSingle']();
      cmp['submitSingle']();
      await settle(fixture);
      const adds = http.match((r) => r.method === 'POST');
      expect(adds.length).toBe(1);
    },
  );

  it.each([StaffType.TEACHERS, StaffType.WORKERS, StaffType.OFFICIALS])(
    'after a failed %s add keeps the typed name, says so and sends again',
    async (kind) => {
      const { fixture, http, el, cmp } = await setup(kind);
      // The empty replacement lets the test count the error reports without showing any.
      const errors = vi.spyOn(TestBed.inject(ResponseHandler), 'error').mockImplementation(() => undefined);
      const form = (cmp as unknown as { form: { patchValue(v: object): void; value: object } }).form;
      form.patchValue({ NAME: 'Ruth Chelimo', TITLE: 'Bursar' });
      cmp['submitSingle']();
      http
        .expectOne((r) => r.method === 'POST')
        .flush({ message: 'Server down' }, { status: 500, statusText: 'Server Error' });
      await settle(fixture);
      expect(errors).toHaveBeenCalledTimes(1);
      expect(form.value).toMatchObject({ NAME: 'Ruth Chelimo' });
      // The add button is back and a second press sends again.
      const button = el.querySelector<HTMLButtonElement>('form button[type="submit"]');
      expect(button?.disabled).toBe(false);
      cmp['submitSingle']();
      // The first POST was already taken by the earlier expectOne, so this match proves that a
      // second one was sent after the failure.
      http.expectOne((r) => r.method === 'POST');
    },
  );

  it('keeps each typed field within its limit', async () => {
    const { fixture, http, el, cmp } = await setup(StaffType.TEACHERS);
    const name = el.querySelector('#add-name') as HTMLInputElement;
    expect(name.maxLength).toBe(STAFF_TEXT_LIMITS.name);
    expect((el.querySelector('#add-phone') as HTMLInputElement).maxLength).toBe(STAFF_TEXT_LIMITS.phone);
    const form = (cmp as unknown as { form: { patchValue(v: object): void } }).form;
    // The address is one character over its limit. patchValue bypasses the maxlength attribute,
    // which restrains typing alone, so the form's own validation is what gets tested.
    form.patchValue({ NAME: 'Ruth', ADDRESS: 'A'.repeat(STAFF_TEXT_LIMITS.address + 1) });
    cmp['submitSingle']();
    await settle(fixture);
    http.expectNone((r) => r.method === 'POST');
    // The assertion looks for the translation key itself, as no translations were supplied.
    expect(el.textContent).toContain('common.formErrors.maxLength');
  });

  it('refuses a sheet with the header row alone and blocks a sheet with wrong columns', async () => {
    const { fixture, http, cmp } = await setup(StaffType.TEACHERS);
    const errors = vi.spyOn(TestBed.inject(ResponseHandler), 'error').mockImplementation(() => undefined);
    cmp['choose']('sheet');
    // First case: no rows and no header errors, which must be reported through the response
    // handler.
    cmp['setUploaded']([]);
    cmp['setTemplateHeaderErrors']([]);
    cmp['submitSheet']();
    expect(errors).toHaveBeenCalledWith(expect.any(Object), 'addExcel()');
    cmp['setUploaded']([]);
    // Second case: a header error is present, so submitting must send nothing. The expectNone
    // below covers both cases, since it runs after the two submits.
    cmp['setTemplateHeaderErrors']([{ title: 'Not allowed' }]);
    cmp['submitSheet']();
    await settle(fixture);
    http.expectNone(`${API}/groups/school/teacher`);
    cmp['setUploaded']([{ NAME: 'Ruth Chelimo' }]);
    cmp['setTemplateHeaderErrors']([]);
    cmp['submitSheet']();
    const req = http.expectOne(`${API}/groups/school/teacher`);
    // FormData holds text, so the flag is compared with the string 'false' and the rows with their
    // JSON form.
    expect((req.request.body as FormData).get('single')).toBe('false');
    expect((req.request.body as FormData).get('teacher')).toBe('[{"NAME":"Ruth Chelimo"}]');
  });
});
