/*
 * Checks when LandingCodeService calls the loads given under LANDING_CODE, with one spy standing
 * in for them that either resolves or rejects.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LANDING_CODE, LandingCodeService } from './landing-code.service';

describe('LandingCodeService', () => {
  function setUp(failing: boolean) {
    // The rejecting form exercises the catch in `run`; without that catch the failing cases would
    // end in an unhandled rejection.
    const load = vi.fn((_injector: Injector, _signedIn: boolean) =>
      failing ? Promise.reject(new Error('offline')) : Promise.resolve(),
    );
    TestBed.configureTestingModule({ providers: [{ provide: LANDING_CODE, useValue: [load] }] });
    return { service: TestBed.inject(LandingCodeService), load };
  }

  it.each([false, true])('fetches the code once per page load, signed out (failing: %s)', async (failing) => {
    const { service, load } = setUp(failing);
    service.prefetch();
    service.prefetch();
    await Promise.resolve();
    expect(load.mock.calls).toEqual([[TestBed.inject(Injector), false]]);
  });

  it('runs the loads again, signed in, at every sign-in, so they start the screen\u2019s requests', async () => {
    const { service, load } = setUp(true);
    service.prefetch();
    service.startRequests();
    service.startRequests();
    await Promise.resolve();
    // One prefetch gives the false and two sign-ins the two trues, so the once-only flag must not
    // hold back startRequests.
    expect(load.mock.calls.map(([, signedIn]) => signedIn)).toEqual([false, true, true]);
  });
});
