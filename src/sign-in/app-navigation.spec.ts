/*
 * Checks how the sign-in page's navigation splits its moves: an address whose path is "/auth"
 * stays on the page and at most changes the browser's history, while another path goes to a
 * stubbed hand-over. The tests work on the test page's real location, so each starts from "/auth"
 * and the opening address is put back afterwards.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { AppNavigation } from './app-navigation';
import { ApplicationHandover } from './handover';

describe("the sign-in page's own navigation", () => {
  let handOver: ReturnType<typeof vi.fn>;
  let navigation: AppNavigation;
  let start: string;

  beforeEach(() => {
    start = location.pathname + location.search + location.hash;
    history.replaceState(null, '', '/auth');
    handOver = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: ApplicationHandover, useValue: { handOver } }],
    });
    navigation = TestBed.inject(AppNavigation);
  });

  afterEach(() => history.replaceState(null, '', start));

  // The last column holds the arguments the hand-over must get: the address and whether to replace
  // the history entry, false when the options leave `replaceUrl` out.
  it.each([
    ['another area', '/main/dashboard/welcome', {}, ['/main/dashboard/welcome', false]],
    ['with the history entry replaced', '/dorvanel', { replaceUrl: true }, ['/dorvanel', true]],
    ['the start page', '/', {}, ['/', false]],
  ])('hands the page over for %s', async (_what, url, options, call) => {
    await expect(navigation.navigateByUrl(url, options)).resolves.toBe(true);
    expect(handOver).toHaveBeenCalledExactlyOnceWith(...call);
  });

  // Only the path before "?" or "#" is compared with "/auth", so a query does not cause a
  // hand-over. The second address differs from the current one and is pushed to the history.
  it.each([
    ['the same address', '/auth', '/auth'],
    ['the page with a query', '/auth?lang=fr', '/auth?lang=fr'],
  ])('stays on the page for %s', async (_what, url, shown) => {
    await expect(navigation.navigateByUrl(url)).resolves.toBe(true);
    expect(handOver).not.toHaveBeenCalled();
    expect(TestBed.inject(DOCUMENT).location.pathname + location.search).toBe(shown);
  });

  it('builds the address of commands with each later segment encoded, as the router does', async () => {
    await navigation.navigate(['/main/students/analytics', 'a/b 7']);
    expect(handOver).toHaveBeenCalledExactlyOnceWith('/main/students/analytics/a%2Fb%207', false);
  });

  it('tells one arrival, at the address the page opened at, after the start', async () => {
    history.replaceState(null, '', '/auth?from=app');
    const told: unknown[] = [];
    const subscription = navigation.arrivals.subscribe((arrival) => told.push(arrival));
    // Arrivals are told from a timer, so nothing has come in yet. The `firstValueFrom` below is a
    // second subscription with a later timer of its own; by the time it resolves, the first has
    // been told too.
    expect(told).toEqual([]);
    await expect(firstValueFrom(navigation.arrivals)).resolves.toEqual({
      url: '/auth?from=app',
      requested: '/auth?from=app',
    });
    expect(told).toEqual([{ url: '/auth?from=app', requested: '/auth?from=app' }]);
    subscription.unsubscribe();
  });
});
