/*
 * Exercises how a failed dynamic import is recognised, tried again and reported. The first two
 * tables feed errors straight to the checks that classify them; the remaining tests run with the
 * failure reporter registered, a stubbed toastr and a switchable online state. Failures enter by
 * two paths: importCode or loadLazyCode for code that is asked for directly, and
 * handleLazyRouteFailure for a navigation that broke. The innermost groups also replace the calls
 * of lazyCodeBrowser, so kept failures, fresh addresses and page loads are played out without a
 * network.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavigationError, Router } from '@angular/router';

import {
  failedCodeAddress,
  handleLazyRouteFailure,
  importCode,
  isLazyCodeFailure,
  LAZY_CODE_FAILED_KEY,
  LAZY_CODE_NEEDS_RELOAD_KEY,
  lazyCodeBrowser,
  loadLazyCode,
  provideLazyCodeFailures,
} from './lazy-code';
import { NetworkService } from './network.service';
import { coreTestProviders } from './testing';

const fetchFailure = (file = 'chunk-AB12.js') =>
  new TypeError(`Failed to fetch dynamically imported module: http://x/${file}`);

describe('code that could not be fetched', () => {
  // The error type alone cannot decide: the TypeError about reading 'x' must give false, while the
  // three browser wordings, TypeErrors as well, must give true.
  it.each([
    ['Chromium', fetchFailure(), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://x/c.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a chunk loader', Object.assign(new Error('Loading chunk 7 failed.'), { name: 'ChunkLoadError' }), true],
    [
      'an error of the loaded code',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      false,
    ],
    ['a failed request', { status: 0, message: 'Http failure response' }, false],
    ['nothing', undefined, false],
  ])('%s: %s', (_case, error, expected) => {
    expect(isLazyCodeFailure(error)).toBe(expected);
  });

  it.each([
    ['Chromium', fetchFailure(), 'http://x/chunk-AB12.js'],
    ['Firefox', new TypeError('error loading dynamically imported module: http://x/c.js'), 'http://x/c.js'],
    ['Safari, which names no file', new TypeError('Importing a module script failed.'), null],
    [
      'a file of another origin',
      new TypeError('Failed to fetch dynamically imported module: http://y/c.js'),
      null,
    ],
    [
      'an address that is no script',
      new TypeError('Failed to fetch dynamically imported module: http://x/a.css'),
      null,
    ],
    ['no error', 'http://x/c.js', null],
  ])('the failed file named by %s: %s', (_case, error, expected) => {
    expect(failedCodeAddress(error, 'http://x')).toBe(expected);
  });

  describe('once reported at start', () => {
    let toastr: { error: ReturnType<typeof vi.fn> };
    let network: NetworkService;
    let online: boolean;

    beforeEach(() => {
      toastr = { error: vi.fn() };
      online = true;
      // The getter reads the variable at each access, so a test can lose or regain the network
      // halfway through by assigning `online`.
      vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
      TestBed.configureTestingModule({
        providers: [coreTestProviders({ toastr }), provideLazyCodeFailures()],
      });
      // The first inject runs the app initializers, which register the reporter.
      network = TestBed.inject(NetworkService);
    });

    afterEach(() => {
      vi.restoreAllMocks();
      // Session storage outlives the reset of TestBed, so anything one test left there would reach
      // the next.
      sessionStorage.clear();
    });

    it('tells the user and rejects; the next call loads again', async () => {
      // Rejects once and then resolves, so the second call succeeds only if the failed promise was
      // not kept and the loader is called again. The toast count stays at 1 because the success
      // adds none.
      const load = vi.fn().mockRejectedValueOnce(fetchFailure()).mockResolvedValueOnce({ Dialog: 'code' });
      await expect(loadLazyCode(load)).rejects.toThrow(/dynamically imported module/);
      expect(toastr.error).toHaveBeenCalledWith(LAZY_CODE_FAILED_KEY);
      await expect(loadLazyCode(load)).resolves.toEqual({ Dialog: 'code' });
      expect(toastr.error).toHaveBeenCalledTimes(1);
    });

    it('passes other failures on without a message', async () => {
      await expect(loadLazyCode(() => Promise.reject(new RangeError('bug')))).rejects.toThrow('bug');
      expect(toastr.error).not.toHaveBeenCalled();
    });

    it.each([
      ['offline', false, true],
      ['online', true, false],
    ])(
      'a page that cannot be loaded while %s: message, offline page %s',
      async (_case, isOnline, offlinePage) => {
        online = isOnline;
        const location = TestBed.inject(Location);
        const go = vi.spyOn(location, 'go');
        // The second argument is the address the navigation was heading for; it is the one
        // expected back from askedAddress and in the address bar.
        handleLazyRouteFailure(new NavigationError(1, '/main/students', fetchFailure()));
        expect(toastr.error).toHaveBeenCalledWith(LAZY_CODE_FAILED_KEY);
        expect(network.isNetworkStopped).toBe(offlinePage);
        // Offline, the page asked is kept, and shown in the address bar, for when the network is back.
        expect(network.askedAddress()).toBe(offlinePage ? '/main/students' : null);
        // Lets one timer turn pass, so that a change of the address bar made after the handler
        // returns is seen, and so that the empty list expected online is not merely a check made
        // too early.
        await new Promise((resolve) => setTimeout(resolve));
        expect(go.mock.calls).toEqual(offlinePage ? [['/main/students']] : []);
      },
    );

    it('forgets the page asked offline once another page opens', async () => {
      online = false;
      handleLazyRouteFailure(new NavigationError(1, '/main/students', fetchFailure()));
      // Checked before the navigation as well, so that the null afterwards proves the address was
      // cleared and not that it was never kept.
      expect(network.askedAddress()).toBe('/main/students');
      await TestBed.inject(Router).navigateByUrl('/main');
      expect(network.askedAddress()).toBeNull();
    });

    it('leaves other navigation errors alone', () => {
      // The error inside the NavigationError decides: "guard failed" is no fetch failure, so
      // neither the toast nor the offline page may follow.
      handleLazyRouteFailure(new NavigationError(1, '/main/x', new Error('guard failed')));
      expect(toastr.error).not.toHaveBeenCalled();
      expect(network.isNetworkStopped).toBe(false);
    });

    /**
     * A browser that keeps a failed module load: importing the same address fails again at once,
     * whatever the network does; an address it has never tried is fetched.
     */
    describe('in a browser that keeps failed module loads', () => {
      const spyOnBrowser = () => {
        vi.spyOn(lazyCodeBrowser, 'origin').mockReturnValue('http://x');
        return {
          importAddress: vi.spyOn(lazyCodeBrowser, 'importAddress'),
          reachable: vi.spyOn(lazyCodeBrowser, 'reachable').mockResolvedValue(true),
          loadPage: vi.spyOn(lazyCodeBrowser, 'loadPage').mockImplementation(() => undefined),
        };
      };
      let browser: ReturnType<typeof spyOnBrowser>;

      beforeEach(() => {
        // The outer afterEach restores these spies together with the others, so they are set again
        // for each test.
        browser = spyOnBrowser();
      });

      /** An import of one file that failed offline and keeps failing, as the browser keeps it. */
      const keptFailure = (file: string) => {
        // One error object serves every call of the loader, which lets tests check with toBe that
        // the original failure is what the caller receives.
        const failure = fetchFailure(file);
        return { failure, load: vi.fn().mockRejectedValue(failure) };
      };

      it('loads the file afresh once online, and keeps to that one copy afterwards', async () => {
        const { load } = keptFailure('chunk-DIALOG.js');
        online = false;
        await expect(loadLazyCode(load)).rejects.toThrow(/dynamically imported module/);
        expect(toastr.error).toHaveBeenCalledWith(LAZY_CODE_FAILED_KEY);
        // While offline no fresh address may be tried; the failure is reported straight away.
        expect(browser.importAddress).not.toHaveBeenCalled();

        online = true;
        const dialogCode = { default: 'dialog' };
        browser.importAddress.mockResolvedValue(dialogCode);
        await expect(loadLazyCode(load)).resolves.toBe(dialogCode);
        expect(browser.importAddress).toHaveBeenCalledTimes(1);
        const fresh = new URL(String(browser.importAddress.mock.calls[0][0]));
        expect(`${fresh.origin}${fresh.pathname}`).toBe('http://x/chunk-DIALOG.js');
        expect(fresh.searchParams.get('retry')).toMatch(/^\d+$/);

        // The original loader still rejects, so this call must go back to the same fresh address.
        // Another `retry` value would run the file a second time and leave two copies of its
        // module state.
        await expect(loadLazyCode(load)).resolves.toBe(dialogCode);
        expect(browser.importAddress).toHaveBeenLastCalledWith(fresh.href);
        expect(toastr.error).toHaveBeenCalledTimes(1);
      });

      it('tries a new address each time the fresh one could not be fetched either', async () => {
        const { load } = keptFailure('chunk-SHEET.js');
        // The fresh import fails and the server does not answer either, so the ordinary failure
        // message is expected, not the one asking for a reload.
        browser.importAddress.mockRejectedValueOnce(fetchFailure('chunk-SHEET.js?retry=1'));
        browser.reachable.mockResolvedValueOnce(false);
        await expect(loadLazyCode(load)).rejects.toThrow(/dynamically imported module/);
        expect(toastr.error).toHaveBeenLastCalledWith(LAZY_CODE_FAILED_KEY);

        browser.importAddress.mockResolvedValueOnce({ sheet: true });
        await expect(loadLazyCode(load)).resolves.toEqual({ sheet: true });
        // The first fresh address has by now failed too and would be kept as failed, so the second
        // attempt needs a different one.
        const [first, second] = browser.importAddress.mock.calls.map(([url]) => String(url));
        expect(second).not.toBe(first);
      });

      it('passes a failure of the loaded code itself on', async () => {
        const { load } = keptFailure('chunk-BROKEN.js');
        // The file arrives but throws while it runs. The caller must get this RangeError, because
        // the earlier fetch failure would hide the real cause.
        browser.importAddress.mockRejectedValue(new RangeError('bug in the code'));
        await expect(importCode(load)).rejects.toThrow('bug in the code');
      });

      it.each([
        ['answers', true, 1],
        ['does not answer', false, 0],
      ])(
        'a browser that names no failed file: a page is loaded afresh when the server %s',
        async (_case, answers, freshLoads) => {
          // This wording holds no address, so there is nothing to add a `retry` to: importAddress
          // stays unused and the home address is probed instead.
          const failure = new TypeError('Importing a module script failed.');
          browser.reachable.mockResolvedValue(answers);
          vi.spyOn(lazyCodeBrowser, 'home').mockReturnValue('http://x/');
          await expect(importCode(() => Promise.reject(failure))).rejects.toBe(failure);
          expect(browser.importAddress).not.toHaveBeenCalled();
          expect(browser.reachable).toHaveBeenCalledWith('http://x/');
          // importCode has to finish first: the page load is expected as soon as this call
          // returns, so the handler can only go by the answer already found.
          handleLazyRouteFailure(new NavigationError(1, '/main/subjects', failure));
          expect(browser.loadPage).toHaveBeenCalledTimes(freshLoads);
          // The two outcomes exclude each other: a server that answers gives 1 page load and 0
          // toasts, a silent one 0 page loads and 1 toast.
          expect(toastr.error).toHaveBeenCalledTimes(1 - freshLoads);
        },
      );

      describe('when the file comes afresh but one it imports is kept as failed', () => {
        it('loads a page afresh at the address it was going to', async () => {
          const { failure, load } = keptFailure('chunk-PAGE.js');
          browser.importAddress.mockRejectedValue(fetchFailure('chunk-PAGE.js?retry=9'));
          // The caller gets the first error back, not the one naming retry=9, and that same error
          // is then handed to the route handler.
          await expect(importCode(load)).rejects.toBe(failure);
          handleLazyRouteFailure(new NavigationError(1, '/main/students/list', failure));
          expect(browser.loadPage).toHaveBeenCalledWith('/main/students/list');
          expect(toastr.error).not.toHaveBeenCalled();
        });

        it('says so, rather than loading again, when the page loaded afresh still cannot load it', async () => {
          const { failure, load } = keptFailure('chunk-GONE.js');
          browser.importAddress.mockRejectedValue(fetchFailure('chunk-GONE.js?retry=9'));
          await expect(importCode(load)).rejects.toBe(failure);
          handleLazyRouteFailure(new NavigationError(1, '/main/exams', failure));
          // The page loaded afresh fails the same way.
          handleLazyRouteFailure(new NavigationError(1, '/main/exams', failure));
          // Two failures at the same address give one page load and then the message; without this
          // limit a file that stays unavailable would reload the page endlessly.
          expect(browser.loadPage).toHaveBeenCalledTimes(1);
          expect(toastr.error).toHaveBeenCalledWith(LAZY_CODE_FAILED_KEY);

          // Once a navigation succeeds, a later failure loads the page afresh again.
          await TestBed.inject(Router).navigateByUrl('/main');
          handleLazyRouteFailure(new NavigationError(2, '/main/exams', failure));
          // The count covers the whole test: one load before the successful navigation and one
          // after it.
          expect(browser.loadPage).toHaveBeenCalledTimes(2);
        });

        it('asks for a reload when a part of the screen cannot load', async () => {
          const { load } = keptFailure('chunk-PART.js');
          browser.importAddress.mockRejectedValue(fetchFailure('chunk-PART.js?retry=9'));
          await expect(loadLazyCode(load)).rejects.toThrow(/dynamically imported module/);
          expect(toastr.error).toHaveBeenCalledWith(LAZY_CODE_NEEDS_RELOAD_KEY);
          // No navigation is under way here, and loading the page would discard what the user has
          // on the screen, so the message leaves the reload to them.
          expect(browser.loadPage).not.toHaveBeenCalled();
        });
      });
    });
  });
});
