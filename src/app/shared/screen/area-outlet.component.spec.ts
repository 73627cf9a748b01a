/*
 * Checks where the offline page appears when shells are nested, each with its own area outlet. A
 * small route tree puts an area shell inside the main shell; `open` navigates there with a fixed
 * network state, and `shown` reduces the result to its visible words. Comparing those words shows
 * which outlet drew the offline page and that it was drawn once. The last table tests the address
 * rule by itself.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouterOutlet, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { coversAddress, NetworkService } from '../../core';
import { AreaOutletComponent } from './area-outlet.component';

/**
 * Carries the selector `app-connection-lost`, so the outlet's template draws this fixed word in
 * place of the real offline page.
 */
@Component({
  selector: 'app-connection-lost',
  template: 'OFFLINE',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OfflineStub {}

/** An area's shell: its tab bar, its outlet, its feedback box. */
@Component({
  imports: [AreaOutletComponent],
  template: '<nav>TABS</nav><app-area-outlet /><aside>FEEDBACK</aside>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class AreaShell {}

/** The school users' shell around the areas. */
@Component({
  imports: [AreaOutletComponent],
  template: '<header>TOP</header><app-area-outlet [keepsPage]="true" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MainShell {}

@Component({ template: 'SCREEN', changeDetection: ChangeDetectionStrategy.OnPush })
class Screen {}

/**
 * The inbox sits under two shells and not-allowed under the main one only, which gives the tests a
 * page with an area outlet and one without.
 */
const ROUTES: Routes = [
  {
    path: 'main',
    component: MainShell,
    children: [
      { path: 'messages', component: AreaShell, children: [{ path: 'inbox', component: Screen }] },
      { path: 'not-allowed', component: Screen },
    ],
  },
];

/**
 * `asked` is the address the user wanted when it differs from the page that is open; null means
 * there is none.
 */
async function open(url: string, stopped: boolean, asked: string | null = null) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(ROUTES),
      { provide: NetworkService, useValue: { isNetworkStopped: stopped, askedAddress: signal(asked) } },
    ],
  });
  // Setting `imports` replaces the whole list, so RouterOutlet has to be named again beside the
  // stub. The override must come before the harness creates any component.
  TestBed.overrideComponent(AreaOutletComponent, { set: { imports: [RouterOutlet, OfflineStub] } });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  harness.detectChanges();
  return harness.routeNativeElement as HTMLElement;
}

/** The page's texts that show, in order (hidden parts left out). */
function shown(root: HTMLElement): string {
  // Only elements without child elements give their text, so words written directly beside a child
  // element would be missed. `closest` also looks at the ancestors, so anything inside a hidden
  // part is dropped.
  const walk = (el: Element): string[] =>
    el.closest('[hidden]')
      ? []
      : el.children.length
        ? [...el.children].flatMap(walk)
        : [el.textContent ?? ''];
  return walk(root).join(' ').replace(/\s+/g, ' ').trim();
}

describe('AreaOutletComponent: one offline page, in the innermost shell of the page asked', () => {
  // With the inbox open and /main/subjects/compulsory asked, the messages area doesn't hold the
  // address, so its tab bar and feedback box go and the main shell shows the offline page. With
  // /main/messages/track?x=1 the area does hold it, query and all, so both stay.
  it.each([
    ['online, an area page', '/main/messages/inbox', false, null, 'TOP TABS SCREEN FEEDBACK'],
    [
      'offline, an area page: under its tab bar',
      '/main/messages/inbox',
      true,
      null,
      'TOP TABS OFFLINE FEEDBACK',
    ],
    ['offline, a page without an area shell', '/main/not-allowed', true, null, 'TOP OFFLINE'],
    [
      'offline, another area asked whose code never came: in the school users’ shell',
      '/main/messages/inbox',
      true,
      '/main/subjects/compulsory',
      'TOP OFFLINE',
    ],
    [
      'offline, a screen of the same area asked whose code never came',
      '/main/messages/inbox',
      true,
      '/main/messages/track?x=1',
      'TOP TABS OFFLINE FEEDBACK',
    ],
  ])('%s', async (_case, url, stopped, asked, texts) => {
    expect(shown(await open(url, stopped, asked))).toBe(texts);
  });

  // An area holds its own address and those below it, compared by whole segments: /main/messagesx
  // begins with the same letters as /main/messages but lies outside it.
  it.each([
    ['/main', '/main/messages', true],
    ['/main/messages', '/main/messages', true],
    ['/main/messages', '/main/messages/inbox', true],
    ['/main/messages', '/main/messagesx', false],
    ['/main/messages', '/main/subjects', false],
    ['/', '/anything', true],
  ])('the area %s holds %s: %s', (area, path, held) => {
    expect(coversAddress(area, path)).toBe(held);
  });
});
