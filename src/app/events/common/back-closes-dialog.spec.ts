/*
 * Runs `backClosesDialog` inside a bare host component against the browser's real history. The
 * helper works in an effect, so each change of `open` needs a `TestBed.tick()` before the history
 * shows it.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { backClosesDialog } from './back-closes-dialog';

@Component({ selector: 'app-host', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class HostComponent {
  readonly open = signal<string | null>(null);
  constructor() {
    backClosesDialog(this.open);
  }
}

/** Waits for the history's asynchronous popstate. */
const popped = () =>
  new Promise<void>((done) => window.addEventListener('popstate', () => done(), { once: true }));

describe('backClosesDialog', () => {
  function setup() {
    const fixture = TestBed.createComponent(HostComponent);
    TestBed.tick();
    return { host: fixture.componentInstance, fixture };
  }

  it('holds one history entry while the dialog is open, and Back only closes it', async () => {
    const { host } = setup();
    const before = history.length;
    host.open.set('event 1');
    TestBed.tick();
    // Another event shown in the same dialog adds no second entry.
    host.open.set('event 2');
    TestBed.tick();
    expect(history.length).toBe(before + 1);
    // The listener must be in place before `history.back()`, whose popstate arrives later;
    // otherwise the wait could miss it.
    const back = popped();
    history.back();
    await back;
    expect(host.open()).toBeNull();
    // Lets the effect see the emptied signal: the entry is already gone, so it must not step back
    // a second time.
    TestBed.tick();
    expect(location.pathname).toBe('/');
  });

  it('takes its entry off again when the dialog closes by its own button', async () => {
    const { host } = setup();
    const back = vi.spyOn(history, 'back');
    host.open.set('event');
    TestBed.tick();
    host.open.set(null);
    TestBed.tick();
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  it('a Back with no dialog open leaves the dialog state alone', async () => {
    const { host } = setup();
    // Gives Back an entry to take off, so the step stays on the test page.
    history.pushState(null, '');
    const back = popped();
    history.back();
    await back;
    expect(host.open()).toBeNull();
  });
});
