import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LANDING_CODE, LandingCodeService } from './landing-code.service';

describe('LandingCodeService', () => {
  function setUp(failing: boolean) {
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
    expect(load.mock.calls.map(([, signedIn]) => signedIn)).toEqual([false, true, true]);
  });

  it('tells when the signed-in loads have all run, a failed one included, and not before', async () => {
    let finishSlow!: () => void;
    const slow = vi.fn(() => new Promise<void>((done) => (finishSlow = done)));
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    TestBed.configureTestingModule({ providers: [{ provide: LANDING_CODE, useValue: [slow, failing] }] });
    let ran = false;
    void TestBed.inject(LandingCodeService)
      .startRequests()
      .then(() => (ran = true));
    await Promise.resolve();
    await Promise.resolve();
    expect([slow.mock.calls.length, failing.mock.calls.length, ran]).toEqual([1, 1, false]);
    finishSlow();
    await vi.waitFor(() => expect(ran).toBe(true));
  });
});
