import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ShellStyles } from '../shell-styles';
import { LANDING_CODE, LANDING_REQUESTS, LandingCodeService } from './landing-code.service';

describe('LandingCodeService', () => {
  function setUp(failing = false) {
    const load = vi.fn(() => (failing ? Promise.reject(new Error('offline')) : Promise.resolve()));
    const start = vi.fn((_injector: Injector) =>
      failing ? Promise.reject(new Error('offline')) : Promise.resolve(),
    );
    const preload = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: LANDING_CODE, useValue: [load] },
        { provide: LANDING_REQUESTS, useValue: [start] },
        { provide: ShellStyles, useValue: { preload } },
      ],
    });
    return { service: TestBed.inject(LandingCodeService), load, start, preload };
  }

  it.each([false, true])(
    'fetches the code and the stylesheet once per page load (failing: %s)',
    async (failing) => {
      const { service, load, preload, start } = setUp(failing);
      service.prefetch();
      service.prefetch();
      await Promise.resolve();
      expect(load).toHaveBeenCalledTimes(1);
      expect(preload).toHaveBeenCalledTimes(1);
      // The screen's requests wait for the session: the prefetch sends none.
      expect(start).not.toHaveBeenCalled();
    },
  );

  it('starts each request of the landing screen with the root injector, at every sign-in', async () => {
    const { service, start } = setUp(true);
    service.startRequests();
    service.startRequests();
    await Promise.resolve();
    expect(start).toHaveBeenCalledTimes(2);
    expect(start.mock.calls[0][0]).toBe(TestBed.inject(Injector));
  });
});
