/*
 * Exercises screenLoader with mock loaders and an empty component: calls made during a fetch share
 * one promise, later calls get the class itself, and a failed fetch is forgotten.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { screenLoader } from './behaviour.screens';

@Component({ selector: 'app-screen-stub', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ScreenStub {}

describe('screenLoader', () => {
  it('fetches once, then gives the screen itself rather than a promise', async () => {
    const load = vi.fn(() => Promise.resolve(ScreenStub));
    const screen = screenLoader(load);

    const first = screen();
    const second = screen();
    expect(first).toBeInstanceOf(Promise);
    // The same promise, not just an equal one: a second visit during the fetch starts no second
    // import.
    expect(second).toBe(first);
    expect(await first).toBe(ScreenStub);

    expect(screen()).toBe(ScreenStub);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module: http://x/c.js');
    const load = vi.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(ScreenStub);
    const screen = screenLoader(load);

    // The caller must see the original failure even though the loader clears its stored promise.
    await expect(screen()).rejects.toBe(failure);
    expect(await screen()).toBe(ScreenStub);
    expect(screen()).toBe(ScreenStub);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
