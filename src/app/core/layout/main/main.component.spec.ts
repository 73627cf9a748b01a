/*
 * Drives the real MainComponent and the ShellOpeningService it provides for itself, with hand-made
 * objects in place of the data services and empty components in place of the menus. Tests push
 * values in through network$, summary$, userInitSubject and the stopped signal, then read back the
 * shared calls array, the drawn elements, the body's classes or the navigation spy. The opening
 * steps wait for the first screen, so showFirstScreen has to run before a value on network$ can
 * reach the watcher; that subject keeps nothing for late subscribers.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterOutlet } from '@angular/router';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';

import type { SchoolSummary, SchoolTypeData, UserInfo, UserInit } from '../../models';
import {
  AppStateResetService,
  DataService,
  NetworkService,
  RolesService,
  SchoolService,
  SummaryService,
  UserService,
} from '../../services';
import { AreaOutletComponent } from '../../../shared';
import { ShellStylesLoaderComponent } from '../../shell-styles';
import { STORAGE_KEYS } from '../../storage-keys';
import { PushMenuService } from '../push-menu.service';
import { MainComponent } from './main.component';

/**
 * An empty element under the top bar's selector, so the shell is drawn without whatever the real
 * bar injects. The two inputs give bindings of those names something to land on.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-top-nav',
  template: '',
})
class TopNavStub {
  readonly networkStatus = input<boolean>();
  readonly isJointAccount = input<boolean>();
}

/**
 * Its presence in the page is what the tests read to learn whether the side menu is drawn.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-side-nav',
  template: '',
})
class SideNavStub {
  readonly networkStatus = input<boolean>();
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-mobile-nav',
  template: '',
})
class MobileNavStub {}

/**
 * Goes into the imports of AreaOutletComponent, not of MainComponent, because the area outlet is
 * what draws the offline page.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-connection-lost',
  template: '',
})
class ConnectionLostStub {}

interface Setup {
  /**
   * Seeds the networkStatus signal before the watcher has reported; left out, it counts as true.
   */
  online?: boolean;
  /**
   * Null or left out, the opening steps request the user info and 'userInfo' is logged.
   */
  userInfo?: UserInfo | null;
  summary?: SchoolSummary | null;
  /**
   * Null makes the first online report ask for the type data again. An object without fields is
   * enough to prevent that, as only its truthiness is tested.
   */
  schoolData?: SchoolTypeData | null;
  /** Whether the shell's first screen is shown before the test looks (default true). */
  shown?: boolean;
}

/** The shell's first screen is on the screen: what waits for it runs. */
function showFirstScreen(): void {
  // Rendering comes first: runOnlyPendingTimers can run only timers that are already queued.
  TestBed.tick();
  // The frame that shows it, then the task after that frame.
  vi.runOnlyPendingTimers();
  // A timer queued during the previous call is skipped by that call, so it needs this second one.
  vi.runOnlyPendingTimers();
}

/**
 * Builds the shell with fake timers already on, so that the waits it starts can be run by hand.
 * The spies, too, are in place before the component exists.
 */
function setup(options: Setup = {}) {
  vi.useFakeTimers();
  const calls: string[] = [];
  const log = (name: string) => (): void => {
    calls.push(name);
  };
  const network$ = new Subject<boolean>();
  const stopped = signal(false);
  const network = {
    online: options.online ?? true,
    // A getter, so each read follows the signal. A plain property would keep the false it had when
    // this object was built.
    get isNetworkStopped() {
      return stopped();
    },
    checkNetworkStatus: () => network$,
    askedAddress: signal<string | null>(null),
  };
  const summary$ = new BehaviorSubject<SchoolSummary | null>(options.summary ?? null);
  // The shell subscribes while it is being built and gets this null at once; with a buffer of one,
  // a late subscriber receives just the latest record.
  const userInitSubject = new ReplaySubject<UserInit | null>(1);
  userInitSubject.next(null);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: SummaryService, useValue: { schoolSummary$: summary$, setSchoolSummary: log('summary') } },
      {
        provide: UserService,
        useValue: {
          userInfoSubject: new BehaviorSubject(options.userInfo ?? null),
          setUserInfo: log('userInfo'),
        },
      },
      {
        provide: DataService,
        useValue: {
          userInitSubject,
          schoolData: new BehaviorSubject(options.schoolData ?? null),
          setUserInit: log('userInit'),
          setSchoolTypeData: log('schoolType'),
          ensureSchoolTypeData: log('schoolType'),
        },
      },
      { provide: RolesService, useValue: { setUserRoles: log('roles') } },
      { provide: SchoolService, useValue: { setSchoolInfo: log('schoolInfo') } },
      { provide: NetworkService, useValue: network },
    ],
  });
  // Replaces the imports list alone. The component's own providers stay, which is why the opening
  // steps under test are the real ones.
  TestBed.overrideComponent(MainComponent, {
    set: {
      imports: [
        RouterOutlet,
        TranslatePipe,
        TopNavStub,
        SideNavStub,
        MobileNavStub,
        AreaOutletComponent,
        ShellStylesLoaderComponent,
      ],
    },
  });
  TestBed.overrideComponent(AreaOutletComponent, { set: { imports: [RouterOutlet, ConnectionLostStub] } });
  // The dashboard's and the events' services join the registry as the real ones do; a fees
  // cache joined for other occasions must stay untouched by the network watcher.
  const resets = TestBed.inject(AppStateResetService);
  resets.join({ reset: log('dashboardCaches'), on: ['online'] });
  resets.join({ reset: log('feeLists'), on: ['school-switch', 'sign-out-lists'] });
  resets.join({ reset: log('eventCaches'), on: ['online'] });
  const router = TestBed.inject(Router);
  // Answers without navigating: the router has no routes here, so a real move to '/setup' would
  // fail.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const warn = vi.spyOn(console, 'warn');
  const fixture = TestBed.createComponent(MainComponent);
  fixture.detectChanges();
  // Compared with false, so leaving the option out counts as shown.
  if (options.shown !== false) showFirstScreen();
  const element = fixture.nativeElement as HTMLElement;
  return { calls, fixture, element, network$, stopped, summary$, userInitSubject, navigate, warn };
}

describe('app-main', () => {
  // The theme tests write to localStorage and the spies sit on shared objects, so both are undone
  // before the next test.
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('loads the records in order, then refreshes once the first online value arrives', () => {
    const { calls, network$ } = setup();
    expect(calls).toEqual(['summary', 'userInfo', 'userInit', 'schoolType', 'roles', 'schoolInfo']);
    network$.next(true);
    // The first six entries are the opening steps, cut off by slice(6). No type data is held,
    // hence the second 'schoolType'; 'feeLists' is absent because it did not join for 'online'.
    expect(calls.slice(6)).toEqual(['schoolType', 'roles', 'dashboardCaches', 'eventCaches']);
  });

  it('asks for nothing while its first screen is being drawn, and keeps the latest user-init record meanwhile', () => {
    const { calls, userInitSubject, fixture, element } = setup({ shown: false });
    // Arrives before the opening steps have run. It is kept because the service subscribes to this
    // subject in its constructor, not in open().
    userInitSubject.next({ school_invoice_info: { account_suspended: true } });
    fixture.detectChanges();
    expect(calls).toEqual([]);
    expect(element.querySelector('app-side-nav')).toBeNull();
    showFirstScreen();
    expect(calls).toEqual(['summary', 'userInfo', 'userInit', 'schoolType', 'roles', 'schoolInfo']);
  });

  it('writes nothing to the console while it fetches the user info', () => {
    const { calls, warn } = setup();
    expect(calls).toContain('userInfo');
    expect(warn).not.toHaveBeenCalled();
  });

  it('asks for the type data only once when a record is already held, and skips loaded user info', () => {
    const { calls, network$ } = setup({
      userInfo: { name: 'Ann' },
      summary: { classes: 2 },
      schoolData: {} as SchoolTypeData,
    });
    network$.next(true);
    // Four opening steps remain, as the summary and user info are already there; the online report
    // then adds three, without 'schoolType'. The summary's 2 classes are not below 1, so nothing
    // redirects.
    expect(calls).toEqual([
      'userInit',
      'schoolType',
      'roles',
      'schoolInfo',
      'roles',
      'dashboardCaches',
      'eventCaches',
    ]);
  });

  it('opening offline makes no second request and leaves the caches until the network is up', () => {
    const { calls, network$, element, fixture } = setup();
    // An offline report sets the flag and returns early, so calls keeps its six entries.
    network$.next(false);
    fixture.detectChanges();
    expect(calls).toEqual(['summary', 'userInfo', 'userInit', 'schoolType', 'roles', 'schoolInfo']);
    expect(element.querySelector('.content-wrapper')?.classList).toContain('offline');
    network$.next(true);
    fixture.detectChanges();
    expect(calls.slice(6)).toEqual(['schoolType', 'roles', 'dashboardCaches', 'eventCaches']);
    expect(element.querySelector('.content-wrapper')?.classList).not.toContain('offline');
  });

  // Zero is below 1 and redirects, 3 is not. A summary without the field gives NaN, and NaN < 1 is
  // false, so an unknown count stays on the page.
  it.each([
    [{ classes: 0 }, true],
    [{ classes: 3 }, false],
    [{}, false],
  ])('a summary %j sends to the setup wizard: %s', (summary, redirects) => {
    const { navigate, summary$ } = setup();
    summary$.next(summary);
    expect(navigate.mock.calls.some(([url]) => url === '/setup')).toBe(redirects);
  });

  it('hides the side menu for a suspended account only', () => {
    const { element, fixture, userInitSubject } = setup();
    // No record has come yet, and the menu shows: only account_suspended being exactly true hides
    // it.
    expect(element.querySelector('app-side-nav')).not.toBeNull();
    userInitSubject.next({ school_invoice_info: { account_suspended: true } });
    fixture.detectChanges();
    expect(element.querySelector('app-side-nav')).toBeNull();
    userInitSubject.next({ school_invoice_info: { account_suspended: false } });
    fixture.detectChanges();
    expect(element.querySelector('app-side-nav')).not.toBeNull();
  });

  describe('on a phone, where the side menu lies closed off the screen', () => {
    beforeEach(() => {
      // The width is read once, while the component is built, so it must be mocked before setup
      // runs.
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
      // The idle moment comes as a timer here.
      vi.stubGlobal('requestIdleCallback', undefined);
      vi.useFakeTimers();
    });
    // Restoring mocks puts back the innerWidth spy but not stubbed globals, so those are undone
    // here.
    afterEach(() => vi.unstubAllGlobals());

    it('draws the side menu after the page, once the browser is idle', () => {
      const { element, fixture } = setup({ shown: false });
      expect(element.querySelector('app-side-nav')).toBeNull();
      TestBed.tick();
      // Unlike runOnlyPendingTimers, this also runs timers that other timers queue, which carries
      // the wait through to the idle moment.
      vi.runAllTimers();
      fixture.detectChanges();
      expect(element.querySelector('app-side-nav')).not.toBeNull();
    });

    it('draws it at once when it is opened', () => {
      const { element, fixture } = setup();
      TestBed.inject(PushMenuService).open.set(true);
      fixture.detectChanges();
      expect(element.querySelector('app-side-nav')).not.toBeNull();
    });
  });

  it('shows the offline page in place of the routed page while the network is marked stopped', () => {
    const { element, fixture, stopped } = setup();
    expect(element.querySelector('router-outlet')).not.toBeNull();
    stopped.set(true);
    fixture.detectChanges();
    expect(element.querySelector('app-connection-lost')).not.toBeNull();
    // The area stays, hidden: an area opened offline shows the offline page under its tab bar.
    expect(element.querySelector('router-outlet')?.closest('[hidden]')).not.toBeNull();
    // Inside the content box, between the top bar and the footer.
    expect(element.querySelector('main.content app-connection-lost')).not.toBeNull();
    expect(element.querySelector('app-top-nav')).not.toBeNull();
  });

  it.each([
    [JSON.stringify('dark'), 'dark-skin'],
    [JSON.stringify('light'), 'light-skin'],
    [null, 'light-skin'],
    ['{not json', 'light-skin'],
  ])('tavoro_theme %s gives the body %s', (stored, skin) => {
    // Stored before setup, because the skin is chosen when the service is built. The null row
    // stores nothing, and text that is not JSON falls back to the light skin.
    if (stored !== null) localStorage.setItem(STORAGE_KEYS.theme, stored);
    const { fixture } = setup();
    expect(document.body.classList).toContain(skin);
    // Closing the shell must take its class off the body, which outlives the component.
    fixture.destroy();
    expect(document.body.classList).not.toContain(skin);
  });

  it('shows the current year in the footer', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before setup, since the component takes its date once, when it is built. Months count
    // from 0, so 4 is May.
    vi.setSystemTime(new Date(2031, 4, 20, 10, 0));
    const { element } = setup();
    expect(element.querySelector('.main-footer')?.textContent).toContain('© 2031');
  });
});
