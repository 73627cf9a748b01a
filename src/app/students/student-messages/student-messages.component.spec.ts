/*
 * Drives the inbox screen against a mocked HTTP backend and checks what it asks for and what it
 * then shows. A test builds the screen with setup, answers the pending requests by hand and calls
 * settle before reading the page, because a flushed reply reaches the DOM only after change
 * detection. The paging tests depend on the order of the answers: a failed or outdated page must
 * not replace what is shown.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';

import { RolesService, TokenService } from '../../core';
import { provideTestTranslations, useTestTranslations } from '../../shared/testing/translations';
import { StudentMessagesComponent } from './student-messages.component';

/**
 * The reply for one page of a 25-message inbox counted ten to a page. Page 2 gives first 21, last
 * min(25, 30) = 25, previous true and next false. The flags hasPhone and hasEmail decide which
 * send boxes the compose form offers.
 */
const inboxPage = (page: number, over: Record<string, unknown> = {}) => ({
  page,
  total: 25,
  first: page * 10 + 1,
  last: Math.min(25, page * 10 + 10),
  previous: page > 0,
  next: page < 2,
  messages: [
    {
      from: { name: 'Office' },
      category: { categoryid: 1, name: 'General' },
      title: `Page ${page}`,
      status: 1,
    },
  ],
  categories: [],
  userid: 7,
  name: 'BRIAN KIPROP',
  admno: '4521',
  current_class_name: 'Form 3 East',
  hasPhone: true,
  hasEmail: false,
  ...over,
});

/**
 * The default session is staff, so any valid id opens. The same session feeds both the token data
 * and the roles subject, which keeps the id check and the compose right on the same roles.
 */
async function setup(id = '7', session = { userid: 1, roles: { isSchoolAdmin: true, isTeacher: true } }) {
  TestBed.configureTestingModule({
    imports: [StudentMessagesComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestTranslations(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
      { provide: ToastrService, useValue: { error: vi.fn(), success: vi.fn() } },
      { provide: TokenService, useValue: { getUserData: () => session } },
      { provide: RolesService, useValue: { roleSubject: new BehaviorSubject(session.roles) } },
    ],
  });
  // Only the range and pager texts are translated; other texts come out as their keys, which the
  // tests below look for.
  useTestTranslations({
    shared: {
      pagination: {
        range: '{{first}} - {{last}} of {{total}}',
        previous: 'Previous page',
        next: 'Next page',
      },
    },
  });
  const fixture = TestBed.createComponent(StudentMessagesComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    fixture,
    screen: fixture.componentInstance,
    http,
    el: fixture.nativeElement as HTMLElement,
    settle,
  };
}

describe('student inbox screen', () => {
  it('offers a retry when the first page fails, instead of loading for ever', async () => {
    const ctx = await setup();
    ctx.http
      .expectOne('/api/groups/student/messages/7/0')
      .flush({}, { status: 500, statusText: 'Server Error' });
    await ctx.settle();
    expect(ctx.el.querySelector('app-loader-div')).toBeNull();
    // The button runs the first load again, so a second request for page 0 must be pending
    // afterwards.
    (ctx.el.querySelector('app-page-load-state button') as HTMLButtonElement).click();
    ctx.http.expectOne('/api/groups/student/messages/7/0').flush(inboxPage(0));
    await ctx.settle();
    expect(ctx.el.textContent).toContain('Brian Kiprop');
    expect(ctx.el.textContent).toContain('1 - 10 of 25');
  });

  it('keeps the page and its range when a later page fails', async () => {
    const ctx = await setup();
    ctx.http.expectOne('/api/groups/student/messages/7/0').flush(inboxPage(0));
    await ctx.settle();
    // The screen logs a failed later page to the console; the spy keeps that expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ctx.screen.nextPage();
    ctx.http
      .expectOne('/api/groups/student/messages/7/1?total=25')
      .flush({}, { status: 500, statusText: 'Error' });
    await ctx.settle();
    expect(ctx.screen.page()).toBe(0);
    expect(ctx.el.textContent).toContain('1 - 10 of 25');
    // The failure left the page number at 0, so the same call asks for page 1 again.
    ctx.screen.nextPage();
    ctx.http.expectOne('/api/groups/student/messages/7/1?total=25').flush(inboxPage(1));
    await ctx.settle();
    expect(ctx.el.textContent).toContain('11 - 20 of 25');
  });

  it('shows the page asked last when an older page answers after it', async () => {
    const ctx = await setup();
    ctx.http.expectOne('/api/groups/student/messages/7/0').flush(inboxPage(0));
    await ctx.settle();
    // Two pages are asked for with no reply in between; the second request drops the first, which
    // the testing backend reports as cancelled.
    ctx.screen.getMessages(1);
    ctx.screen.getMessages(2);
    const older = ctx.http.expectOne('/api/groups/student/messages/7/1?total=25');
    ctx.http.expectOne('/api/groups/student/messages/7/2?total=25').flush(inboxPage(2));
    expect(older.cancelled).toBe(true);
    await ctx.settle();
    expect(ctx.screen.page()).toBe(2);
  });

  it('shows only the warning box for a record without an admission number', async () => {
    const ctx = await setup();
    ctx.http.expectOne('/api/groups/student/messages/7/0').flush(inboxPage(0, { admno: null }));
    await ctx.settle();
    expect(ctx.el.querySelector('[role="alert"]')?.textContent).toContain('students.messages.noStudent');
    expect(ctx.el.querySelector('table')).toBeNull();
  });

  it.each([
    { name: 'an id that is not a whole number', id: '7%2F..%2Fusers', session: undefined },
    { name: "another student's id", id: '8', session: { userid: 7, roles: { isStudent: true } } },
  ])('asks for nothing with $name', async ({ id, session }) => {
    // In the first row session is undefined, so the default staff session applies and the id alone
    // causes the refusal. In the second row the id is well formed and the roles refuse it.
    const ctx = await setup(id, session as never);
    ctx.http.expectNone(() => true);
    expect(ctx.el.querySelector('[role="alert"]')?.textContent).toContain('students.messages.notAllowed');
  });

  it('opens the compose form empty, keeps only the fields used and shows the sms box from the reply', async () => {
    const ctx = await setup();
    ctx.http.expectOne('/api/groups/student/messages/7/0').flush(inboxPage(0));
    await ctx.settle();
    // 2 is VIEW.compose and the 1 further down is VIEW.list; toggleAction empties the draft both
    // times.
    ctx.screen.toggleAction(2);
    await ctx.settle();
    expect(ctx.screen.message()).toEqual({});
    expect(ctx.el.querySelector('#message-sms')).not.toBeNull();
    expect(ctx.el.querySelector('#message-email')).toBeNull();
    ctx.screen.setTitle('Fees');
    expect(ctx.screen.message()).toEqual({ title: 'Fees' });
    ctx.screen.toggleAction(1);
    expect(ctx.screen.message()).toEqual({});
  });
});
