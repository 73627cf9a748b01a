/*
 * Runs the area shell under a real router and counts the tab bars it draws for an ordinary screen,
 * for a student's page and for the offline state. The tab bar, the offline page and the screens
 * are replaced by small components with fixed text, so the cases depend on the shell's own
 * condition and on the outlet's choice of what to show.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouterOutlet, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { NetworkService } from '../core';
import { AreaOutletComponent } from '../shared';
import { StudentsTopNavComponent } from './students-top-nav/students-top-nav.component';
import { OWN_TAB_BAR, StudentsComponent } from './students.component';

/**
 * The selector must equal the real navigation's, since the shell's template finds its tab bar by
 * that name and the cases count elements by it.
 */
@Component({
  selector: 'app-students-top-nav',
  template: 'area tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TabBarStub {}

@Component({
  selector: 'app-connection-lost',
  template: 'offline',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OfflineStub {}

@Component({ template: 'a screen', changeDetection: ChangeDetectionStrategy.OnPush })
class ScreenStub {}

/**
 * The data stands on the child route because the shell reads it from `route.firstChild`, not from
 * its own route.
 */
const ROUTES: Routes = [
  {
    path: 'students',
    component: StudentsComponent,
    children: [
      { path: 'search', component: ScreenStub },
      { path: 'prof/:id', data: OWN_TAB_BAR, component: ScreenStub },
    ],
  },
];

/** The network state as the shell reads it. */
const network = (stopped: boolean) => ({ isNetworkStopped: stopped, askedAddress: signal(null) });

/**
 * Overrides must come before the harness creates anything, as a component already built would keep
 * its real imports. The network value is fixed for the whole case.
 */
async function shellAt(url: string, offline = false): Promise<HTMLElement> {
  TestBed.configureTestingModule({
    providers: [provideRouter(ROUTES), { provide: NetworkService, useValue: network(offline) }],
  });
  TestBed.overrideComponent(StudentsComponent, {
    remove: { imports: [StudentsTopNavComponent] },
    add: { imports: [TabBarStub] },
  });
  // `set` replaces the outlet's whole import list, so `RouterOutlet` has to be named again or no
  // child screen would be drawn.
  TestBed.overrideComponent(AreaOutletComponent, { set: { imports: [RouterOutlet, OfflineStub] } });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  harness.detectChanges();
  // This is the element of the shell, the top routed component, and not that of the child screen,
  // so the tab bar lies inside it.
  return harness.routeNativeElement as HTMLElement;
}

describe('StudentsComponent (the area shell)', () => {
  // The last case uses the same student's address as the second: a stopped network outweighs the
  // route's own-tab-bar mark, so the count goes from 0 to 1.
  it.each([
    ['a screen of the area', '/students/search', false, 1, 'a screen'],
    ['a student’s own page, which has its own tab bar', '/students/prof/7', false, 0, 'a screen'],
    ['the offline page', '/students/prof/7', true, 1, 'offline'],
  ])('over %s draws the area tab bar %i time(s)', async (_case, url, offline, bars, shown) => {
    const shell = await shellAt(url, offline);
    expect(shell.querySelectorAll('app-students-top-nav')).toHaveLength(bars);
    expect(shell.textContent).toContain(shown);
  });

  // Both addresses share the parent route, so the router keeps one shell and its flag has to go
  // from true back to false. Cases that open a single address start from false and can't show
  // that.
  it('draws the tab bar again when the user leaves a student’s page for a screen of the area', async () => {
    TestBed.configureTestingModule({
      providers: [provideRouter(ROUTES), { provide: NetworkService, useValue: network(false) }],
    });
    TestBed.overrideComponent(StudentsComponent, {
      remove: { imports: [StudentsTopNavComponent] },
      add: { imports: [TabBarStub] },
    });
    TestBed.overrideComponent(AreaOutletComponent, { set: { imports: [RouterOutlet, OfflineStub] } });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/students/prof/7');
    expect((harness.routeNativeElement as HTMLElement).querySelectorAll('app-students-top-nav')).toHaveLength(
      0,
    );
    await harness.navigateByUrl('/students/search');
    harness.detectChanges();
    expect((harness.routeNativeElement as HTMLElement).querySelectorAll('app-students-top-nav')).toHaveLength(
      1,
    );
  });
});
