/*
 * Renders the joint shell with stub navigation bars and recording services, and checks what it
 * shows, what it fetches and in what order. The setup helper renders the component once, which
 * already runs its start-up code, so stored values and fake timers must be in place before it is
 * called. The tests then drive the splash by the fake clock and the network state by pushing
 * values into a subject.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouterOutlet } from '@angular/router';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';

import {
  DataService,
  NetworkService,
  RolesService,
  SchoolService,
  STORAGE_KEYS,
  SummaryService,
  UserService,
} from '../core';
import { JointComponent, SPLASH_MS } from './joint.component';
import { SplashComponent } from './common/splash.component';

@Component({ changeDetection: ChangeDetectionStrategy.OnPush, selector: 'app-top-nav', template: '' })
class TopNavStub {
  /**
   * The shell's template binds both inputs, so the stub must declare them for the template to
   * compile.
   */
  readonly networkStatus = input<boolean>();
  readonly isJointAccount = input<boolean>();
}

@Component({ changeDetection: ChangeDetectionStrategy.OnPush, selector: 'app-mobile-nav', template: '' })
class MobileNavStub {}

interface Setup {
  online?: boolean;
  summary?: unknown;
  userInfo?: unknown;
}

function setup(options: Setup = {}) {
  const calls: string[] = [];
  // Makes a fake method that only records its name, so the order of the array is the order of the
  // calls.
  const log = (name: string) => (): void => void calls.push(name);
  // A plain Subject emits nothing on subscription, so the first network state comes from the
  // service's online flag and later ones from the test.
  const network$ = new Subject<boolean>();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      {
        provide: SummaryService,
        useValue: {
          schoolSummarySubject: new BehaviorSubject(options.summary ?? null),
          setSchoolSummary: log('summary'),
        },
      },
      {
        provide: UserService,
        useValue: {
          userInfoSubject: new BehaviorSubject(options.userInfo ?? null),
          setUserInfo: log('userInfo'),
        },
      },
      {
        provide: DataService,
        useValue: { setUserInit: log('userInit'), setSchoolTypeData: log('schoolType') },
      },
      { provide: RolesService, useValue: { setUserRoles: log('roles') } },
      { provide: SchoolService, useValue: { setSchoolInfo: log('schoolInfo') } },
      {
        provide: NetworkService,
        useValue: { online: options.online ?? true, checkNetworkStatus: () => network$ },
      },
    ],
  });
  // Setting imports replaces the component's whole list, so the outlet, the pipe and the real
  // splash are repeated beside the two stubs. It has to happen before the component is created.
  TestBed.overrideComponent(JointComponent, {
    set: { imports: [RouterOutlet, TranslatePipe, TopNavStub, MobileNavStub, SplashComponent] },
  });
  const fixture = TestBed.createComponent(JointComponent);
  // The first change detection runs ngOnInit, which starts the splash timer and the fetches; the
  // calls are therefore complete when setup returns.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, calls, network$ };
}

describe('JointComponent', () => {
  // Must precede setup, because the shell starts its timer while it is first rendered.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // localStorage outlives a test, so a theme left here would reach the next shell.
    localStorage.removeItem(STORAGE_KEYS.theme);
  });

  it('shows only the splash for three seconds, then the layout', async () => {
    const { fixture, el } = setup();
    expect(el.querySelector('app-splash')).not.toBeNull();
    expect(el.querySelector('router-outlet')).toBeNull();
    // At 2999 ms the splash still stands; the single millisecond added below reaches 3000 and
    // swaps in the layout.
    vi.advanceTimersByTime(SPLASH_MS - 1);
    fixture.detectChanges();
    expect(el.querySelector('app-splash')).not.toBeNull();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(el.querySelector('app-splash')).toBeNull();
    expect(el.querySelector('router-outlet')).not.toBeNull();
    expect(el.querySelector('app-mobile-nav')).not.toBeNull();
  });

  // Only the summary and the user info depend on what is in memory: with both present the six
  // calls shrink to four, and the others keep their order.
  it.each([
    ['nothing in memory', {}, ['userInit', 'summary', 'userInfo', 'schoolType', 'roles', 'schoolInfo']],
    [
      'summary and user info in memory',
      { summary: { classes: 3 }, userInfo: { name: 'J' } },
      ['userInit', 'schoolType', 'roles', 'schoolInfo'],
    ],
  ])('fetches at opening, in order, with %s', (_name, options, calls) => {
    // The shell warns when the user info is missing, which the first case causes on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(setup(options).calls).toEqual(calls);
  });

  it('marks the content offline while the network is gone, without hiding it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fixture, el, network$ } = setup({ online: false });
    // The content element exists only once the splash is gone, so its class can't be read earlier.
    vi.advanceTimersByTime(SPLASH_MS);
    fixture.detectChanges();
    // Queried afresh at each use, so the check reads the current page.
    const content = () => el.querySelector('[data-testid="joint-content"]');
    expect(content()?.classList).toContain('offline');
    network$.next(true);
    fixture.detectChanges();
    expect(content()?.classList).not.toContain('offline');
    expect(el.querySelector('router-outlet')).not.toBeNull();
  });

  // Stored themes are JSON texts, hence the inner quotes; a missing or unparsable one gives the
  // light skin.
  it.each([
    [null, 'light-skin'],
    ['"dark"', 'dark-skin'],
    ['"light"', 'light-skin'],
    ['not json', 'light-skin'],
  ])('a stored theme %s gives the %s', (stored, skin) => {
    if (stored === null) localStorage.removeItem(STORAGE_KEYS.theme);
    else localStorage.setItem(STORAGE_KEYS.theme, stored);
    // The skin is applied as the component is created, so the stored theme has to be written
    // before this call.
    setup();
    expect(document.body.classList).toContain(skin);
  });
});
