/*
 * Checks the top bar by rendering the real component with its own TopBarService, while the
 * services around it are replaced by fakes. Each test calls `setup()`, which builds the fakes,
 * creates the bar and returns the handles the test then drives and inspects. Because creating the
 * bar also starts its timers, a test that measures time switches to fake timers before `setup()`
 * and then calls `firstScreen()` to let the opening fetch happen. The cases cover who fetches
 * notifications and how often, the school and language switches, when menu contents are drawn, the
 * layout by role, and the student search.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject, EMPTY, Observable, of, ReplaySubject, Subject, throwError } from 'rxjs';

import type { NotificationsSummary, SessionRecord, UserInfo, UserInit, UserRoles } from '../../models';
import {
  AppStateResetService,
  AuthService,
  DataService,
  MessagingService,
  ResponseHandler,
  RolesService,
  SiteLanguageService,
  SummaryService,
  UserService,
} from '../../services';
import {
  isPollingRole,
  notificationBadge,
  NOTIFICATIONS_PERIOD_MS,
  TopNavComponent,
} from './top-nav.component';
import { TopBarService } from './top-bar.service';

const AVATAR = 'assets/img/avatar/p_avatar_blue.png';
/** The time a test lets pass for the bar's first screen: the next frame and the task after it. */
const FIRST_SCREEN_MS = 100;

/**
 * What a test may vary about the signed-in visitor and the server. An omitted `session` gives a
 * school user with role 1, while an explicit `null` means nobody is signed in; `userInit: null`
 * falls back to an empty school list.
 */
interface Setup {
  session?: Partial<SessionRecord> | null;
  roles?: UserRoles | null;
  userInfo?: UserInfo | null;
  userInit?: UserInit | null;
  /** Replies of the notifications request, one per call (the last repeats). */
  replies?: Array<() => Observable<NotificationsSummary>>;
  /** False: the menus are left as the first screen draws them (closed, their contents not drawn). */
  reachMenus?: boolean;
}

/** A focus reaching each drop-down of the bar, as a visitor's would: their contents are drawn. */
function reachMenus(element: HTMLElement): void {
  // The contents are drawn while the event is being dispatched, so a caller can query them
  // straight afterwards without another change detection.
  for (const menu of Array.from(element.querySelectorAll('.dropdown')))
    menu.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
}

/**
 * Builds a fresh set of fakes and one rendered bar. The returned `bar` is cast to a plain record
 * so that tests can call its members by name whatever their visibility; the compiler therefore
 * does not notice when a member is renamed.
 */
function setup(options: Setup = {}) {
  // The comparison with `undefined` matters: `??` would turn an explicit `null` into the default
  // session, and the case of nobody signed in could not be expressed.
  const session =
    options.session === undefined ? { userid: 7, role: 1, tokens: { accessToken: 'a' } } : options.session;
  // Starts at null, which means that no reply has come yet. That state differs from a summary with
  // a count of 0, for which the messages menu shows its empty line.
  const notificationsData = new BehaviorSubject<NotificationsSummary | null>(null);
  // The record is published before the component exists; the replay buffer of one hands it to the
  // bar when it subscribes later. A plain Subject would lose it.
  const userInitSubject = new ReplaySubject<UserInit | null>(1);
  userInitSubject.next(options.userInit ?? { schools: [] });
  const replies = options.replies ?? [() => of({ notificationCount: 0, messagesToDisplay: [] })];
  let call = 0;
  // Calls step through `replies` and then stay on the last one: with three replies, calls 1 to 4
  // use indexes 0, 1, 2 and 2. The array must hold at least one entry, since an empty one gives
  // index -1 and nothing to call.
  const messaging = {
    getNotifications: vi.fn(() => replies[Math.min(call++, replies.length - 1)]()),
    markAllAsRead: vi.fn(() => of(null)),
  };
  const auth = {
    loggedInUser: vi.fn(() => session),
    switchSchool: vi.fn(),
    logoutAndRedirect: vi.fn(() => of(true)),
  };
  const toastr = { success: vi.fn(), error: vi.fn(), info: vi.fn() };
  const responseHandler = { error: vi.fn() };
  const userService = {
    userInfoSubject: new BehaviorSubject(options.userInfo ?? null),
    setUserInfo: vi.fn(),
  };
  const summaryService = { setSchoolSummary: vi.fn() };
  const finance = { resetAllCaches: vi.fn() };
  // Both language calls finish at once by default: the first emits and completes, the second
  // completes without a value. The language tests replace them to control the order of the
  // answers.
  const siteLanguage = {
    currentLanguage$: new BehaviorSubject('en'),
    getCurrentLanguage: () => null,
    changeSiteLanguage: vi.fn((): Observable<void> => of(undefined)),
    changeUserLanguage: vi.fn((): Observable<never> => EMPTY),
  };
  // AppStateResetService is not in the list, so the real registry takes part; the school switch
  // reaches the finance fake through it. TopBarService comes from the component's own providers.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      {
        provide: DataService,
        useValue: {
          notificationsData,
          userInitSubject,
          defaultUserAvatar: AVATAR,
          getUserImage: (url?: string) => url || AVATAR,
        },
      },
      { provide: AuthService, useValue: auth },
      { provide: UserService, useValue: userService },
      { provide: SummaryService, useValue: summaryService },
      { provide: ToastrService, useValue: toastr },
      { provide: MessagingService, useValue: messaging },
      { provide: RolesService, useValue: { roleSubject: new BehaviorSubject(options.roles ?? null) } },
      { provide: ResponseHandler, useValue: responseHandler },
      { provide: SiteLanguageService, useValue: siteLanguage },
    ],
  });
  // The fees service joins the registry as the real one does, for the school switch.
  TestBed.inject(AppStateResetService).join({ reset: finance.resetAllCaches, on: ['school-switch'] });
  const router = TestBed.inject(Router);
  // No routes are registered, so a real navigation to one of the bar's addresses would fail to
  // match. Only `navigate` is replaced here; a test that goes through `navigateByUrl` has to stub
  // that itself.
  vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(TopNavComponent);
  // The first change detection runs `ngOnInit`, which opens the bar with polling on. Fake timers
  // must be in place by now, or the bar's timers run on the real clock and the test cannot advance
  // them.
  fixture.detectChanges();
  if (options.reachMenus !== false) reachMenus(fixture.nativeElement as HTMLElement);
  // The bar's behaviour is its own top-bar service.
  const bar = fixture.debugElement.injector.get(TopBarService) as unknown as Record<
    string,
    (...args: unknown[]) => unknown
  >;
  const element = fixture.nativeElement as HTMLElement;
  return {
    /** The bar's first screen is there, the next frame and the task after it come (fake timers). */
    firstScreen: () => {
      // The order counts: the tick completes the first rendering, the advanced clock then runs the
      // work scheduled behind it, and the last change detection draws the result.
      TestBed.tick();
      vi.advanceTimersByTime(FIRST_SCREEN_MS);
      fixture.detectChanges();
    },
    fixture,
    bar,
    element,
    siteLanguage,
    messaging,
    auth,
    toastr,
    responseHandler,
    notificationsData,
    userInitSubject,
    userService,
    summaryService,
    finance,
    router,
  };
}

describe('TopNavComponent', () => {
  // Fake timers are switched on test by test, so they are switched off here even when an assertion
  // fails; otherwise the next test would inherit a frozen clock.
  afterEach(() => vi.useRealTimers());

  describe('notification rule', () => {
    // The rows sit on the edges of the excluded range: 99 and 201 poll, while 100, 199 and 200 do
    // not. A missing role does not poll either.
    it.each([
      [99, true],
      [201, true],
      [100, false],
      [199, false],
      [200, false],
      [null, false],
    ])('role %s polls: %s', (role, polls) => {
      expect(isPollingRole(role)).toBe(polls);
    });

    it.each([
      ['a school user', { userid: 1, role: 5 }, 1],
      ['back-office staff', { userid: 1, role: 150 }, 0],
      ['a joint-exam account', { userid: 1, role: 200 }, 0],
      ['nobody signed in', null, 0],
    ])('%s fetches at opening %i time(s), once the first screen is there', (_who, session, calls) => {
      vi.useFakeTimers();
      const { messaging, firstScreen } = setup({ session });
      // Opening the bar alone sends no request, even for a polling role; the fetch waits until the
      // first screen has been drawn.
      expect(messaging.getNotifications).not.toHaveBeenCalled();
      firstScreen();
      expect(messaging.getNotifications).toHaveBeenCalledTimes(calls);
    });
  });

  describe('periodic fetch', () => {
    // The opening fetch publishes 1, the first periodic fetch fails and the second publishes 4. An
    // error that ended the periodic stream would leave the calls at 2.
    it('goes on after a failed fetch and publishes the next reply', () => {
      vi.useFakeTimers();
      const failure = new Error('network down');
      const { messaging, responseHandler, notificationsData, firstScreen } = setup({
        replies: [
          () => of({ notificationCount: 1 }),
          () => throwError(() => failure),
          () => of({ notificationCount: 4 }),
        ],
      });
      firstScreen();
      expect(messaging.getNotifications).toHaveBeenCalledTimes(1);
      // The period counts from the bar's opening.
      vi.advanceTimersByTime(NOTIFICATIONS_PERIOD_MS - FIRST_SCREEN_MS - 1);
      expect(messaging.getNotifications).toHaveBeenCalledTimes(1);
      // The clock now stands at exactly one period: 100 ms for the first screen, the period less
      // 101 ms, and this last 1 ms.
      vi.advanceTimersByTime(1);
      expect(responseHandler.error).toHaveBeenCalledWith(failure, 'getApiNotifications()');
      // A failed fetch leaves the last good summary in place, so the badge does not vanish on a
      // network error.
      expect(notificationsData.value).toEqual({ notificationCount: 1 });
      vi.advanceTimersByTime(NOTIFICATIONS_PERIOD_MS);
      expect(messaging.getNotifications).toHaveBeenCalledTimes(3);
      expect(notificationsData.value).toEqual({ notificationCount: 4 });
    });

    // One opening fetch and one periodic fetch make 2. If each user-init record started a timer of
    // its own, the two extra records would push the count higher.
    it('runs one periodic fetch per bar, whatever the number of user-init records', () => {
      vi.useFakeTimers();
      const { messaging, userInitSubject, firstScreen } = setup();
      firstScreen();
      userInitSubject.next({ schools: [{ schoolid: 1, name: 'A' }] });
      userInitSubject.next({ schools: [] });
      vi.advanceTimersByTime(NOTIFICATIONS_PERIOD_MS);
      expect(messaging.getNotifications).toHaveBeenCalledTimes(2);
    });

    it('stops when the bar closes', () => {
      vi.useFakeTimers();
      const { fixture, messaging, firstScreen } = setup();
      firstScreen();
      fixture.destroy();
      vi.advanceTimersByTime(3 * NOTIFICATIONS_PERIOD_MS);
      expect(messaging.getNotifications).toHaveBeenCalledTimes(1);
    });

    // The time advanced stops 1 ms short of the period, so the check concerns the delayed opening
    // fetch alone: destroying the bar must cancel it while it is still waiting.
    it('sends no opening fetch when the bar closes before its first screen', () => {
      vi.useFakeTimers();
      const { fixture, messaging } = setup();
      fixture.destroy();
      vi.advanceTimersByTime(NOTIFICATIONS_PERIOD_MS - 1);
      expect(messaging.getNotifications).not.toHaveBeenCalled();
    });

    it('reports a failed opening fetch with the error body', () => {
      vi.useFakeTimers();
      const { responseHandler, firstScreen } = setup({
        replies: [() => throwError(() => ({ error: { message: 'down' } }))],
      });
      firstScreen();
      // The opening fetch passes on the inner `error` value rather than the whole failure, under
      // its own label. The label tells it apart from the periodic fetch, which reports as
      // `getApiNotifications()`.
      expect(responseHandler.error).toHaveBeenCalledWith({ message: 'down' }, 'getNotificationsOnce()');
    });
  });

  describe('notifications menu', () => {
    // The cap is inclusive: 100 is still written out and 101 becomes "100+". Zero and a missing
    // count both give null, which means no badge.
    it.each([
      [100, '100'],
      [101, '100+'],
      [1, '1'],
      [0, null],
      [undefined, null],
    ])('a count of %s gives the badge %s', (count, badge) => {
      expect(notificationBadge(count)).toBe(badge);
    });

    it('shows neither badge, entries nor the empty line before the first reply', () => {
      // This Subject does not emit, so the summary stays null. The menu must not claim that there
      // are no messages while the answer is still unknown.
      const { element } = setup({ replies: [() => new Subject<NotificationsSummary>()] });
      expect(element.querySelector('[data-testid="notifications-badge"]')).toBeNull();
      expect(element.querySelector('.menu-empty')).toBeNull();
      expect(element.querySelectorAll('.menu-list li').length).toBe(0);
    });

    it('lists the messages of the latest summary and opens one in the reader', async () => {
      const { fixture, element, notificationsData, router } = setup();
      notificationsData.next({
        notificationCount: 2,
        messagesToDisplay: [
          { messageId: 5, title: 'Fees' },
          { messageId: 6, title: 'Trip' },
        ],
      });
      fixture.detectChanges();
      expect(element.querySelector('[data-testid="notifications-badge"]')?.textContent).toBe('2');
      const entries = element.querySelectorAll<HTMLButtonElement>('.menu-list button');
      expect(entries.length).toBe(2);
      entries[1].click();
      expect(router.navigate).toHaveBeenCalledWith(['/main/messages/inbox/read', 6]);
    });

    it('clears nothing when the count is 0 and says so', () => {
      const { bar, messaging, toastr } = setup();
      // The opening fetch has not run at this point, so the bar holds no summary, and a missing
      // count is treated like 0.
      bar['markAll']();
      expect(messaging.markAllAsRead).not.toHaveBeenCalled();
      // No translations are loaded in these tests, so the translate service returns the key
      // itself; that is why the toast expectations compare keys.
      expect(toastr.info).toHaveBeenCalledWith('layout.top.toastMessages.noMessagesPreset');
    });

    it('marks all read and then fetches once, with no second timer', () => {
      vi.useFakeTimers();
      const { bar, messaging, notificationsData, firstScreen } = setup();
      firstScreen();
      // Without a count above 0, `markAll` would stop early, as in the test above, because the
      // opening reply has just published 0.
      notificationsData.next({ notificationCount: 5 });
      bar['markAll']();
      expect(messaging.markAllAsRead).toHaveBeenCalledTimes(1);
      expect(messaging.getNotifications).toHaveBeenCalledTimes(2);
      vi.advanceTimersByTime(NOTIFICATIONS_PERIOD_MS);
      // The calls are the opening fetch, the one after marking and one periodic fetch. A second
      // timer started by `markAll` would also fire within this period and make it 4.
      expect(messaging.getNotifications).toHaveBeenCalledTimes(3);
    });
  });

  describe('school switch', () => {
    const schools = [
      { schoolid: 1, name: 'Hill View Academy' },
      { schoolid: 2, name: 'Lake Side School' },
    ];

    // Traces the filter through three inputs: "LAKE" keeps only Lake Side School, "zzz" keeps none
    // and brings up the note, and an empty text restores both schools. The plain object imitates
    // the part of an input event that carries the text.
    it('keeps the schools whose names hold the typed text in any case', () => {
      const { bar, fixture, element } = setup({ userInit: { schools } });
      fixture.detectChanges();
      bar['filterSchools']({ target: { value: 'LAKE' } });
      fixture.detectChanges();
      expect([...element.querySelectorAll('.school-list button')].map((b) => b.textContent?.trim())).toEqual([
        'Lake Side School',
      ]);
      bar['filterSchools']({ target: { value: 'zzz' } });
      fixture.detectChanges();
      expect(element.querySelector('.school-none')).not.toBeNull();
      bar['filterSchools']({ target: { value: '' } });
      fixture.detectChanges();
      expect(element.querySelectorAll('.school-list button').length).toBe(2);
    });

    it('offers the switch button only with more than one school', () => {
      const one = setup({ userInit: { schools: [schools[0]] } });
      expect(one.element.querySelector('.school-switch')).toBeNull();
      // `setup()` configures the testing module again, which Angular refuses once the module has
      // been used. The reset also destroys the first fixture, so its assertions have to come
      // before it.
      TestBed.resetTestingModule();
      const two = setup({ userInit: { schools } });
      expect(two.element.querySelector('.school-switch')).not.toBeNull();
    });

    it('re-creates the page and confirms twice after a successful switch', () => {
      const { bar, auth, toastr, finance, userService, summaryService, router } = setup({
        userInit: { schools },
      });
      // The switch passes through an intermediate address, without showing it in the location bar,
      // so that the current page is created anew for the other school.
      const byUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      auth.switchSchool.mockReturnValue(of(new HttpResponse({ body: { tokens: { accessToken: 'new' } } })));
      bar['switchSchool'](2);
      expect(auth.switchSchool).toHaveBeenCalledWith(2);
      // Reached through the reset registry: `setup()` joined this callback for the `school-switch`
      // event, so the call shows that the bar announces the switch there.
      expect(finance.resetAllCaches).toHaveBeenCalled();
      expect(userService.setUserInfo).toHaveBeenCalled();
      expect(summaryService.setSchoolSummary).toHaveBeenCalled();
      expect(byUrl).toHaveBeenCalledWith('/main/switching-school', { skipLocationChange: true });
      expect(toastr.success).toHaveBeenCalledTimes(2);
    });

    it('stops with "Token not stored!" when the session lost its access token', () => {
      const { bar, auth, toastr, userService } = setup({ userInit: { schools } });
      auth.switchSchool.mockReturnValue(of(new HttpResponse({ body: {} })));
      // Changed after `setup()`, so the bar opens with a complete session and finds the tokens
      // gone only when the switch has been answered.
      auth.loggedInUser.mockReturnValue({ userid: 7, role: 1 } as never);
      bar['switchSchool'](2);
      expect(toastr.error).toHaveBeenCalledWith('layout.top.toastMessages.tokenNotStored');
      expect(userService.setUserInfo).not.toHaveBeenCalled();
    });

    // The failure reaches the response handler whole, and the user record is left alone, so the
    // visitor stays in the school they were in.
    it('reports a failed switch and changes nothing', () => {
      const { bar, auth, responseHandler, userService } = setup({ userInit: { schools } });
      const failure = { status: 500 };
      auth.switchSchool.mockReturnValue(throwError(() => failure));
      bar['switchSchool'](2);
      expect(responseHandler.error).toHaveBeenCalledWith(failure, 'switchSchool()');
      expect(userService.setUserInfo).not.toHaveBeenCalled();
    });
  });

  describe('language switch', () => {
    /** The new language's file arrives after the server's reply, as on a first switch. */
    function switchWhileFileLoads(reply: Observable<never>) {
      const ctx = setup();
      // Stands for the language file that is still loading. The server's reply settles as soon as
      // it is subscribed to, so it is the file that arrives last.
      const file = new Subject<void>();
      ctx.siteLanguage.changeSiteLanguage.mockReturnValue(file);
      ctx.siteLanguage.changeUserLanguage.mockReturnValue(reply);
      ctx.bar['switchLanguage']('fr');
      const arrive = () => {
        const translate = TestBed.inject(TranslateService);
        translate.setTranslation('fr', {
          changeLanguage: { success: 'Votre langue a été enregistrée.', error: 'Échec.' },
        });
        translate.use('fr');
        // Completes only after the French texts are loaded and in use. Completing earlier would
        // let the toast be translated while its key still has no French text.
        file.complete();
      };
      return { ...ctx, arrive };
    }

    it.each([
      ['saved', EMPTY, 'success', 'Votre langue a été enregistrée.'],
      ['refused', throwError(() => ({ status: 500 })), 'error', 'Échec.'],
    ] as const)('tells a %s choice in the new language', (_name, reply, kind, text) => {
      const { toastr, arrive } = switchWhileFileLoads(reply as Observable<never>);
      // The reply has already succeeded or failed, yet nothing is shown: a toast at this moment
      // would still speak the old language.
      expect(toastr[kind]).not.toHaveBeenCalled();
      arrive();
      expect(toastr[kind]).toHaveBeenCalledExactlyOnceWith(text);
    });
  });

  describe('closed menus', () => {
    /** The elements in the menu's drop-down: its entries, or the messages' head, note and link. */
    const entries = (element: HTMLElement, menu: string) =>
      element.querySelector(`${menu} .dropdown-menu`)!.childElementCount;
    // These element names serve both as selectors and, in lower case, as the keys under which the
    // toggle test records its counts.
    const MENUS = ['app-top-bar-language-menu', 'app-top-bar-messages-menu', 'app-top-bar-profile-menu'];

    it('leave their contents out of the first screen, and draw them after it', () => {
      // The next frame and the idle moment come as timers here.
      vi.stubGlobal('requestIdleCallback', undefined);
      vi.useFakeTimers();
      // `setTimeout` is looked up when a frame is requested, so it is the fake one, and the 16 ms
      // pass within the 100 ms advanced below.
      vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 16));
      try {
        const { element, fixture } = setup({ reachMenus: false, roles: { isSchoolAdmin: true } });
        for (const menu of MENUS) expect(entries(element, menu)).toBe(0);
        expect(element.querySelector('.notifications-menu .menu-foot')).toBeNull();
        TestBed.tick();
        vi.advanceTimersByTime(100);
        fixture.detectChanges();
        for (const menu of MENUS) expect(entries(element, menu)).toBeGreaterThan(0);
        expect(element.querySelector('.notifications-menu .menu-foot')).not.toBeNull();
      } finally {
        // Runs even when an expectation fails, so the replaced browser functions do not leak into
        // later tests; the fake timers are undone by `afterEach`.
        vi.unstubAllGlobals();
      }
    });

    // Each row holds a factory, because the test needs a new event for each of the three menus and
    // one more to read its type. The events must bubble to get from the toggle to the document.
    it.each([
      ['a pointer pressed on', () => new PointerEvent('pointerdown', { bubbles: true })],
      ['the focus reaching', () => new FocusEvent('focusin', { bubbles: true })],
      ['a key pressed on', () => new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true })],
      ['a click on', () => new MouseEvent('click', { bubbles: true })],
    ])('are drawn at once by %s their toggle before that', (_how, event) => {
      const { element, notificationsData } = setup({ reachMenus: false, roles: { isSchoolAdmin: true } });
      // The opening fetch has replied: no message is unread.
      notificationsData.next({ notificationCount: 0, messagesToDisplay: [] });
      // What the drop-down's own handler, on the document, finds when the event reaches it.
      const found: Record<string, number> = {};
      // Listens on the document, which a bubbling event reaches after the menu's own elements. A
      // count of 0 here would mean that the drop-down's handler opens on an empty menu.
      const look = (e: Event) => {
        const menu = (e.target as Element).closest('.dropdown')!.tagName.toLowerCase();
        found[menu] = entries(element, menu);
      };
      document.addEventListener(event().type, look);
      try {
        for (const menu of MENUS) element.querySelector(`${menu} .dropdown-toggle`)!.dispatchEvent(event());
      } finally {
        document.removeEventListener(event().type, look);
      }
      // The three messages elements are the head, the note and the link. No timer or change
      // detection runs between the events and this check, so the contents must have been drawn
      // during the dispatch itself.
      expect(found).toEqual({
        'app-top-bar-language-menu': 5,
        'app-top-bar-messages-menu': 3,
        'app-top-bar-profile-menu': 5,
      });
      // No message is unread: the messages menu says so, above its link to every message.
      expect(element.querySelector('.notifications-menu .menu-empty')).not.toBeNull();
      expect(element.querySelector('.notifications-menu .menu-foot')).not.toBeNull();
    });
  });

  describe('layout by user', () => {
    // The two names lie on either side of the limit: "Short name here" has 15 characters and is
    // shown, while "Sixteen letters." has 16 and gives way to the logo.
    it.each([
      ['Short name here', 'Short name here'],
      ['Sixteen letters.', null],
    ])('a short school name %j shows as %j below XL', (short, shown) => {
      const { element } = setup({ userInfo: { schoolname_short: short } });
      const narrow = element.querySelector('.school-block .d-xl-none');
      // A missing name element yields undefined, which `?? null` turns into the null used in the
      // table. The next line then requires the logo, so a missing block cannot pass as a hidden
      // name.
      expect(narrow?.querySelector('.school-name')?.textContent?.trim() ?? null).toBe(shown);
      expect(!!narrow?.querySelector('img.school-logo')).toBe(shown === null);
    });

    it('gives students neither search nor notifications, and their own profile page', () => {
      const { element } = setup({ roles: { isStudent: true }, userInfo: { userid: 31 } });
      expect(element.querySelector('.topbar-search')).toBeNull();
      expect(element.querySelector('.notifications-menu')).toBeNull();
      expect(element.querySelector('.profile-toggle')).not.toBeNull();
    });

    it('shows the settings entry to school administrators only', () => {
      const admin = setup({ roles: { isSchoolAdmin: true } });
      // The translation key stands in the page as the entry's text. `setup()` has already drawn
      // the drop-down contents, so `textContent` covers those as well.
      expect(admin.element.textContent).toContain('layout.top.settings');
      TestBed.resetTestingModule();
      const teacher = setup({ roles: { isTeacher: true } });
      expect(teacher.element.textContent).not.toContain('layout.top.settings');
    });
  });

  describe('student search', () => {
    it('submits nothing for an empty field', () => {
      const { bar, router } = setup();
      bar['searchStudent']();
      expect(router.navigate).not.toHaveBeenCalled();
    });

    it('opens the search with the typed term and empties the field', () => {
      const { bar, router } = setup();
      // `searchTerm` is a signal, written with `set` and read by calling it; the casts are needed
      // because `bar` is typed as a record of plain functions.
      (bar['searchTerm'] as unknown as { set(v: string): void }).set('ADM 12');
      bar['searchStudent']();
      expect(router.navigate).toHaveBeenCalledWith(['/main/students/search'], {
        queryParams: { stdNo: 'ADM 12' },
      });
      expect((bar['searchTerm'] as unknown as () => string)()).toBe('');
    });
  });
});
