/*
 * Drives the offline page through a real router: a shell stub swaps its outlet for
 * `app-connection-lost` while the network is marked as stopped, and `NetworkGuard` runs on the
 * shell's child routes. The connection is faked by a `navigator.onLine` getter plus the window's
 * online and offline events. Two module-level counters, raised in the stubs' constructors and
 * zeroed by `setup`, tell a reused shell or page from a rebuilt one.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterOutlet } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

import { NetworkGuard, NetworkService } from '../../core';
import { ConnectionLostComponent } from './connection-lost.component';

let shellsBuilt = 0;
let pagesBuilt = 0;

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterOutlet, ConnectionLostComponent],
  template: `
    @if (network.isNetworkStopped) {
      <app-connection-lost />
    } @else {
      <router-outlet />
    }
  `,
})
class ShellStub {
  protected readonly network = inject(NetworkService);
  constructor() {
    shellsBuilt++;
  }
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p class="page">page</p>',
})
class PageStub {
  constructor() {
    pagesBuilt++;
  }
}

describe('app-connection-lost', () => {
  let online = true;

  function setOnline(value: boolean): void {
    // The value changes before the event fires, so a listener that reads `navigator.onLine`
    // already gets the new state.
    online = value;
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  }

  async function setup() {
    shellsBuilt = 0;
    pagesBuilt = 0;
    online = true;
    // The getter reads `online` at each access, so later calls of `setOnline` take effect;
    // `configurable` lets `afterEach` and the next `setup` define the property again.
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
    const toastr = { info: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'shell',
            component: ShellStub,
            canActivateChild: [NetworkGuard],
            children: [
              { path: 'a', component: PageStub },
              { path: 'b', component: PageStub },
            ],
          },
        ]),
        provideTranslateService(),
        { provide: ToastrService, useValue: toastr },
      ],
    });
    const harness = await RouterTestingHarness.create('/shell/a');
    // The shell's own element, taken once: it stays valid over later navigations as long as the
    // router keeps the shell and changes only its child.
    const element = harness.routeNativeElement as HTMLElement;
    const settle = async () => {
      harness.fixture.detectChanges();
      await harness.fixture.whenStable();
      harness.fixture.detectChanges();
    };
    return {
      harness,
      element,
      settle,
      toastr,
      network: TestBed.inject(NetworkService),
      router: TestBed.inject(Router),
    };
  }

  afterEach(() => {
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => true });
  });

  it('stands in for the area after an offline navigation, then rebuilds it when the network is back', async () => {
    const { harness, element, settle, toastr, network, router } = await setup();
    expect(pagesBuilt).toBe(1);

    setOnline(false);
    await harness.navigateByUrl('/shell/b');
    await settle();
    expect(network.isNetworkStopped).toBe(true);
    expect(element.querySelector('app-connection-lost')).not.toBeNull();
    expect(element.querySelector('.page')).toBeNull();

    // Retrying while still offline keeps the page and says so.
    element.querySelector<HTMLButtonElement>('app-connection-lost button')!.click();
    await settle();
    // No translations are loaded, so the translate service gives back the key itself.
    expect(toastr.info).toHaveBeenCalledWith('common.noInternet');
    expect(element.querySelector('app-connection-lost')).not.toBeNull();

    // Read just before the connection returns, so the check below counts the recovery alone: one
    // new page, although the outlet is drawn anew and the address is run again.
    const built = pagesBuilt;
    setOnline(true);
    await settle();
    expect(network.isNetworkStopped).toBe(false);
    expect(element.querySelector('app-connection-lost')).toBeNull();
    expect(element.querySelector('.page')).not.toBeNull();
    expect(pagesBuilt).toBe(built + 1);
    expect(router.url).toBe('/shell/b');
  });

  it('leaves the reuse of open pages on after an offline episode', async () => {
    const { harness, settle } = await setup();
    setOnline(false);
    await harness.navigateByUrl('/shell/b');
    await settle();
    setOnline(true);
    await settle();

    // If the recovery left route reuse switched off, these navigations would build the shell again
    // and push the count past 1.
    await harness.navigateByUrl('/shell/a');
    await harness.navigateByUrl('/shell/b');
    await settle();
    // The shell was built once: later navigations reuse it instead of running its opening again.
    expect(shellsBuilt).toBe(1);
  });
});
