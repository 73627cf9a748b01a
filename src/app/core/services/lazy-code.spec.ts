import { TestBed } from '@angular/core/testing';
import { NavigationError } from '@angular/router';

import {
  handleLazyRouteFailure,
  isLazyCodeFailure,
  LAZY_CODE_FAILED_KEY,
  loadLazyCode,
  provideLazyCodeFailures,
} from './lazy-code';
import { NetworkService } from './network.service';
import { coreTestProviders } from './testing';

const fetchFailure = () =>
  new TypeError('Failed to fetch dynamically imported module: http://x/chunk-AB12.js');

describe('code that could not be fetched', () => {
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

  describe('once reported at start', () => {
    let toastr: { error: ReturnType<typeof vi.fn> };
    let network: NetworkService;
    let online: boolean;

    beforeEach(() => {
      toastr = { error: vi.fn() };
      online = true;
      vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
      TestBed.configureTestingModule({
        providers: [coreTestProviders({ toastr }), provideLazyCodeFailures()],
      });
      // The first inject runs the app initializers, which register the reporter.
      network = TestBed.inject(NetworkService);
    });

    afterEach(() => vi.restoreAllMocks());

    it('tells the user and rejects; the next call loads again', async () => {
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
    ])('a page that cannot be loaded while %s: message, offline page %s', (_case, isOnline, offlinePage) => {
      online = isOnline;
      handleLazyRouteFailure(new NavigationError(1, '/main/students', fetchFailure()));
      expect(toastr.error).toHaveBeenCalledWith(LAZY_CODE_FAILED_KEY);
      expect(network.isNetworkStopped).toBe(offlinePage);
    });

    it('leaves other navigation errors alone', () => {
      handleLazyRouteFailure(new NavigationError(1, '/main/x', new Error('guard failed')));
      expect(toastr.error).not.toHaveBeenCalled();
      expect(network.isNetworkStopped).toBe(false);
    });
  });
});
