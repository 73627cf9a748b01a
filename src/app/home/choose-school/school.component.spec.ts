/*
 * Checks the choose-school page and its two exported helpers against a fake HTTP backend. The
 * helpers are plain functions tested from tables, while the page is built as a real component with
 * a stubbed top bar, a spied `navigate` and a fake toast service. The component requests the
 * user-init record from its constructor, so a page test starts with that request open and answers
 * it before asserting. The role, student flag, schools and suspension in the reply then decide
 * between forwarding, the list as received and the list prepared for choosing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { UserInit } from '../../core';
import { ChooseSchoolTopNavComponent } from '../../core/layout';
import { DEFAULT_SCHOOL_LOGO, getImage, getSchoolTypeClass, SchoolComponent } from './school.component';

@Component({
  selector: 'app-choose-school-top-nav',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StubTopNavComponent {}

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StubPageComponent {}

/**
 * The logos cover a bare file name, a full address and no logo at all. The id ends the address of
 * a switch request, as in `/api/users/init/5`.
 */
const SCHOOLS = [
  { schoolid: 5, name: 'Hill School', logo: 'hill.png', type: 'KCSE' },
  { schoolid: 9, name: 'Lake School', logo: 'https://cdn.example.org/lake.png', type: 'Igcse' },
  { schoolid: 12, name: 'Vale School', type: 'cbc' },
];

describe('getImage', () => {
  // The default picture's path has no `http` in it, so it relies on the second test in `getImage`
  // to stay free of the API prefix.
  it.each([
    [undefined, DEFAULT_SCHOOL_LOGO],
    [null, DEFAULT_SCHOOL_LOGO],
    ['', DEFAULT_SCHOOL_LOGO],
    ['hill.png', '/api/groups/images/hill.png'],
    ['https://cdn.example.org/lake.png', 'https://cdn.example.org/lake.png'],
    [DEFAULT_SCHOOL_LOGO, DEFAULT_SCHOOL_LOGO],
  ])('%j gives %s', (logo, address) => expect(getImage(logo)).toBe(address));
});

describe('getSchoolTypeClass', () => {
  it.each([
    ['kcse', 'badge-kcse'],
    ['KCSE', 'badge-kcse'],
    ['Igcse', 'badge-igcse'],
    ['IGCSE', 'badge-igcse'],
    ['cbc', 'badge-other'],
    [undefined, 'badge-other'],
  ])('%j gives %s', (type, badge) => expect(getSchoolTypeClass(type)).toBe(badge));
});

describe('SchoolComponent', () => {
  let fixture: ComponentFixture<SchoolComponent>;
  let http: HttpTestingController;
  let router: Router;
  let navigate: ReturnType<typeof vi.spyOn>;
  let toastr: { warning: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let el: HTMLElement;

  beforeEach(async () => {
    localStorage.clear();
    toastr = { warning: vi.fn(), error: vi.fn() };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: '**', component: StubPageComponent }]),
        provideTranslateService(),
        { provide: ToastrService, useValue: toastr },
      ],
    });
    // The swap must come before `createComponent`. The page imports its top bar directly, so a
    // provider could not replace it.
    TestBed.overrideComponent(SchoolComponent, {
      remove: { imports: [ChooseSchoolTopNavComponent] },
      add: { imports: [StubTopNavComponent] },
    });
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(SchoolComponent);
    el = fixture.nativeElement;
    await fixture.whenStable();
  });

  // Fails a test that leaves a request no expectation has claimed. A request claimed by
  // `expectOne` counts as handled even when it gets no answer.
  afterEach(() => http.verify());

  // `expectOne` also proves that the page asked exactly once. The wait afterwards lets the setup
  // check, `directUser` and the redraw finish before the assertions.
  const answerInit = async (init: UserInit) => {
    http.expectOne({ method: 'GET', url: '/api/users/init' }).flush(init);
    await fixture.whenStable();
  };
  const cards = () => Array.from(el.querySelectorAll<HTMLButtonElement>('button.school-card'));
  // `getAttribute` gives the address as written; the `src` property would resolve it against the
  // page's address.
  const logos = () =>
    Array.from(el.querySelectorAll<HTMLImageElement>('img.school-logo')).map((i) => i.getAttribute('src'));

  describe('forwarding', () => {
    // 150 lies in the range 100 to 199, which is tested before the schools, so the three given
    // here do not matter.
    it('sends back-office staff to the back office', async () => {
      await answerInit({ role: 150, schools: SCHOOLS });
      expect(navigate).toHaveBeenCalledWith(['/dorvanel']);
    });

    it.each([200, 300])('role %i: the list as received, no navigation', async (role) => {
      await answerInit({ role, schools: SCHOOLS });
      expect(navigate).not.toHaveBeenCalled();
      expect(cards().length).toBe(3);
      expect(logos()[0]).toBe('hill.png');
    });

    it('a school user without schools goes to /main without a choice', async () => {
      await answerInit({ role: 10, isStudent: false, schools: [] });
      expect(navigate).toHaveBeenCalledWith(['/main']);
    });

    // A missing list differs from an empty one: `directUser` stops when `schools` is not an array,
    // whereas an empty array leads to `/main`.
    it('a reply without schools shows the heading alone', async () => {
      await answerInit({ role: 10 });
      expect(navigate).not.toHaveBeenCalled();
      expect(el.querySelector('h1')?.textContent).toContain('school.chooseSchool');
      expect(cards().length).toBe(0);
    });

    // The student check precedes the logo step, so the third school has no picture and two
    // addresses stand for three cards.
    it('a student sees the list as received', async () => {
      await answerInit({ role: 10, isStudent: true, schools: SCHOOLS });
      expect(navigate).not.toHaveBeenCalled();
      expect(logos()).toEqual(['hill.png', 'https://cdn.example.org/lake.png']);
      expect(cards()[2].querySelector('.school-logo-none')).not.toBeNull();
    });

    // Role 10 without the student flag reaches the logo step: `hill.png` gains the API prefix, the
    // full address stays, and the missing logo becomes the default picture, making three images.
    it('a school user of several schools gets display logos and type badges', async () => {
      await answerInit({ role: 10, schools: SCHOOLS });
      expect(navigate).not.toHaveBeenCalled();
      expect(logos()).toEqual([
        '/api/groups/images/hill.png',
        'https://cdn.example.org/lake.png',
        DEFAULT_SCHOOL_LOGO,
      ]);
      const badges = Array.from(el.querySelectorAll('.school-type')).map((b) => b.className);
      expect(badges[0]).toContain('badge-kcse');
      expect(badges[1]).toContain('badge-igcse');
      expect(badges[2]).toContain('badge-other');
    });
  });

  describe('failures and suspension', () => {
    it('a failed users/init says so, with no card and no forwarding', async () => {
      http
        .expectOne('/api/users/init')
        .flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      await fixture.whenStable();
      expect(el.querySelector('[role="alert"]')?.textContent).toContain('school.loadFailed');
      expect(cards().length).toBe(0);
      expect(navigate).not.toHaveBeenCalled();
    });

    // An empty list would send role 10 to `/main`; the suspension is stored before the filter,
    // which then keeps `directUser` from running.
    it('a suspended account sees the notice, is not forwarded, and choosing sends nothing', async () => {
      await answerInit({
        role: 10,
        schools: [],
        suspension: { isSuspended: true, title: 'Account suspended', message: 'Please pay the invoice' },
      });
      expect(navigate).not.toHaveBeenCalled();
      const alert = el.querySelector('[role="alert"]')?.textContent ?? '';
      expect(alert).toContain('Account suspended');
      expect(alert).toContain('Please pay the invoice');

      // There is no card to click, so the method is called directly to reach its own suspension
      // guard.
      fixture.componentInstance.initUser(SCHOOLS[0]);
      http.expectNone('/api/users/init/5');
    });

    it('suspended with a list: the logos stay as received and the cards are disabled', async () => {
      await answerInit({ role: 10, schools: SCHOOLS, suspension: { isSuspended: true } });
      expect(logos()[0]).toBe('hill.png');
      expect(cards().every((c) => c.disabled)).toBe(true);
      expect(el.querySelector('[role="alert"]')?.textContent).toContain('school.suspendedMessage');
    });
  });

  describe('choosing', () => {
    // Runs after the outer setup, and the returned promise makes each test wait for the drawn
    // list.
    beforeEach(() => answerInit({ role: 10, schools: SCHOOLS }));

    it('switches to the chosen school with one request per press, then opens /main', async () => {
      localStorage.setItem(
        'ta',
        JSON.stringify({
          userid: 3,
          role: 10,
          tokens: { accessToken: 'a1', refreshToken: 'r1', expiresAt: 1 },
        }),
      );
      cards()[0].click();
      await fixture.whenStable();
      // While `switchingTo` holds 5 the button is disabled and `initUser` returns early, so this
      // press on school 9 starts nothing.
      cards()[1].click();
      const req = http.expectOne({ method: 'POST', url: '/api/users/init/5' });
      expect(req.request.body).toBeNull();
      expect(cards().every((c) => c.disabled)).toBe(true);
      req.flush({ tokens: { accessToken: 'a2', refreshToken: 'r2', expiresAt: 1 } });
      await fixture.whenStable();
      expect(navigate).toHaveBeenCalledWith(['/main']);
      // The user info and summary of the chosen school replace those of the sign-in school.
      const reloads = http.match(() => true).map((r) => r.request.url);
      // Removed ahead of the assertion, so that a failure there does not leave the session in
      // storage.
      localStorage.removeItem('ta');
      expect(reloads).toEqual(expect.arrayContaining(['/api/users/info', '/api/groups/school/summary']));
    });

    // A null body carries no message, so the warning falls back to the translation key, which
    // comes back as it is because no translations are loaded.
    it.each([
      ['the server message', { message: 'School locked' }, 'School locked'],
      ['the default text', null, 'common.toastMessages.anErrorOccurred'],
    ])('a failed switch warns with %s and stays for another choice', async (_c, body, shown) => {
      cards()[2].click();
      http.expectOne('/api/users/init/12').flush(body, { status: 400, statusText: 'Bad Request' });
      await fixture.whenStable();
      expect(toastr.warning).toHaveBeenCalledWith(shown);
      expect(fixture.componentInstance.error_msg()).toBe(shown);
      expect(navigate).not.toHaveBeenCalled();
      expect(cards().some((c) => c.disabled)).toBe(false);
      cards()[0].click();
      // Claiming the new request is enough: it shows that the page accepts another choice once
      // `finalize` has put `switchingTo` back to null.
      http.expectOne('/api/users/init/5');
    });
  });
});
