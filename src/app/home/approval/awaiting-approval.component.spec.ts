/*
 * Checks the awaiting-approval page by creating the component directly, with its top bar and
 * offline page stubbed, so no route or guard runs. Each test calls open, which fills localStorage,
 * prepares the network service and spies on navigation before the component's constructor sends
 * its requests. Tests then answer those requests through the HTTP testing controller and push
 * online states through the status subject. Expectations read the rendered page, the navigation
 * spy and localStorage. The final verify fails a test that leaves a request neither answered nor
 * matched.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { NetworkService, STORAGE_KEYS } from '../../core';
import { BasicTopNavComponent } from '../../core/layout';
import { ConnectionLostComponent } from '../../shared';
import { APPROVED_LANDING, AwaitingApprovalComponent } from './awaiting-approval.component';
import { HOME_SETTINGS } from '../home-settings';

/**
 * Shares the selector of the bar it replaces and declares inputs, because binding to an input a
 * component lacks is a template error.
 */
@Component({ selector: 'app-basic-top-nav', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StubTopNavComponent {
  readonly hasNotifications = input(true);
  readonly hasSettings = input(true);
}

/**
 * Renders a fixed text, so a test can tell from the page's text whether the offline page is shown.
 */
@Component({
  selector: 'app-connection-lost',
  template: '<p>offline page</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StubConnectionLostComponent {}

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StubPageComponent {}

describe('AwaitingApprovalComponent', () => {
  let fixture: ComponentFixture<AwaitingApprovalComponent>;
  let http: HttpTestingController;
  let network: NetworkService;
  let status: Subject<boolean>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let el: HTMLElement;

  // Order matters: storage, provider overrides and spies must be in place before createComponent,
  // because the constructor sends the requests and subscribes to the network status at once.
  async function open(options: { theme?: string; stopped?: boolean } = {}): Promise<void> {
    localStorage.clear();
    localStorage.setItem(
      STORAGE_KEYS.session,
      JSON.stringify({ userid: 3, role: 10, roles: { isInASchool: true } }),
    );
    // Stored as JSON, so the raw value includes the quotes: "approval" with its quote marks is
    // what later expectations compare.
    localStorage.setItem(STORAGE_KEYS.route, JSON.stringify('approval'));
    if (options.theme) localStorage.setItem(STORAGE_KEYS.theme, JSON.stringify(options.theme));
    // The component warns on the console on each online value; this keeps the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: '**', component: StubPageComponent }]),
        provideTranslateService(),
      ],
    });
    TestBed.overrideComponent(AwaitingApprovalComponent, {
      remove: { imports: [BasicTopNavComponent, ConnectionLostComponent] },
      add: { imports: [StubTopNavComponent, StubConnectionLostComponent] },
    });
    http = TestBed.inject(HttpTestingController);
    network = TestBed.inject(NetworkService);
    network.isNetworkStopped = options.stopped ?? false;
    status = new Subject<boolean>();
    // A plain Subject replays nothing, so the page hears of a network state only when a test emits
    // one after open.
    vi.spyOn(network, 'checkNetworkStatus').mockReturnValue(status);
    // Navigation is recorded but not carried out, so the page stays rendered after being sent on.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(AwaitingApprovalComponent);
    el = fixture.nativeElement;
    await fixture.whenStable();
  }

  // expectOne fails on zero or on two matching requests, so each answer also proves that the
  // request went out exactly once.
  const answer = (url: string, body: object) => http.expectOne({ method: 'GET', url }).flush(body);
  // Answers the five requests the constructor sends. The default role flags lack isSchoolApproved,
  // so the page does not navigate away.
  const answerOpening = (roles: object = { isTeacher: true }) => {
    answer('/api/users/init', { role: 10 });
    answer('/api/users/info', { name: 'Ann' });
    answer('/api/groups/schooltypedata', { name: 'Hill School' });
    answer('/api/users/roles', roles);
    answer('/api/groups/school', { name: 'Hill School' });
  };

  afterEach(() => {
    http.verify();
    // The body is shared by all tests in the file, so a skin class left behind would spill into
    // the next one.
    document.body.classList.remove('dark-skin', 'light-skin');
  });

  it.each([
    ['dark', 'dark-skin'],
    [undefined, 'light-skin'],
  ])('theme %s puts %s on the body and shows the notice and the 2022 footer', async (theme, skin) => {
    await open({ theme });
    answerOpening();
    expect(document.body.classList).toContain(skin);
    expect(el.querySelector('h1')?.textContent).toContain('approval.title');
    expect(el.textContent).toContain('approval.text');
    expect(el.querySelector('footer')?.textContent).toContain('2022');
    // Destroying the page must take its skin class off the body again.
    fixture.destroy();
    expect(document.body.classList).not.toContain(skin);
  });

  it('refreshes the records on opening and, online at once, asks again only for what is missing', async () => {
    await open();
    status.next(true);
    // The first online value comes while the opening requests are still out: both are missing.
    // The school types are asked again; the role flags' request under way is shared, not repeated.
    expect(http.match('/api/groups/schooltypedata').length).toBe(2);
    // match also removes the requests it returns from the open list, so these need no answer
    // before verify runs.
    expect(http.match('/api/users/roles').length).toBe(1);
    answer('/api/users/init', { role: 10 });
    answer('/api/users/info', { name: 'Ann' });
    answer('/api/groups/school', { name: 'Hill School' });
  });

  it('after going offline and back, fetches nothing that is already held', async () => {
    await open();
    answerOpening();
    status.next(false);
    await fixture.whenStable();
    expect(el.querySelector('.content-wrapper')?.classList).toContain('offline');
    // Both records were filled by the opening answers, so the online handler finds values and
    // skips both refetches.
    status.next(true);
    await fixture.whenStable();
    expect(el.querySelector('.content-wrapper')?.classList).not.toContain('offline');
    http.expectNone('/api/groups/schooltypedata');
    http.expectNone('/api/users/roles');
  });

  it('while the network is marked stopped shows the offline page and the footer, no notice', async () => {
    await open({ stopped: true });
    answerOpening();
    await fixture.whenStable();
    expect(el.textContent).toContain('offline page');
    expect(el.querySelector('.approval-box')).toBeNull();
    expect(el.querySelector('footer')).not.toBeNull();
  });

  it('follows the live stopped flag: the notice comes back once the flag is cleared, with no online event', async () => {
    await open({ stopped: true });
    answerOpening();
    await fixture.whenStable();
    expect(el.querySelector('.approval-box')).toBeNull();
    // The status subject emits nothing here. The view can change only if assigning the flag
    // notifies the computed networkStopped, so a plain field would leave the offline page
    // standing.
    network.isNetworkStopped = false;
    await fixture.whenStable();
    expect(el.querySelector('.approval-box')).not.toBeNull();
    expect(el.textContent).not.toContain('offline page');
    network.isNetworkStopped = true;
    await fixture.whenStable();
    expect(el.textContent).toContain('offline page');
  });

  it("shows the home area's one footer year", async () => {
    // The cast lets the test write the shared settings object. The year must change before open,
    // since the component copies it into a field when created.
    const settings = HOME_SETTINGS as { copyrightYear: number };
    const year = settings.copyrightYear;
    settings.copyrightYear = 2031;
    try {
      await open();
      answerOpening();
      expect(el.querySelector('footer')?.textContent).toContain('2031');
    } finally {
      // Restored even when an expectation throws, because other tests expect 2022 from the same
      // object.
      settings.copyrightYear = year;
    }
  });

  // The approval filter demands exactly true, so an explicit false neither navigates nor rewrites
  // the stored route.
  it('an unapproved user stays on the page and keeps the approval landing', async () => {
    await open();
    answerOpening({ isTeacher: true, isSchoolApproved: false });
    await fixture.whenStable();
    expect(navigate).not.toHaveBeenCalled();
    expect(localStorage.getItem(STORAGE_KEYS.route)).toBe('"approval"');
  });

  it('once the refreshed role flags say approved, lands the user in the school area for good', async () => {
    await open();
    answerOpening({ isTeacher: true, isSchoolApproved: true });
    await fixture.whenStable();
    // The subscription takes a single approved value, so the user is sent on once.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(APPROVED_LANDING);
    expect(localStorage.getItem(STORAGE_KEYS.route)).toBe('"main"');
  });
});
