/*
 * Checks which tabs the bar shows when a route's guard refuses or admits the user. A host
 * component passes three links to `ui-nav-bar`, and the guard on one of their routes answers with
 * the module-level `open` signal. Each test sets `open` before `setup`, because `setup` already
 * draws the bar and so asks for access.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { NavBarComponent } from './nav-bar.component';
import { NavMenuItem } from './nav-menu-item';

@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class PageStub {}

@Component({
  imports: [NavBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ui-nav-bar [menuItems]="items()" />',
})
class HostComponent {
  readonly items = signal<NavMenuItem[]>([]);
}

const open = signal(false);

describe('ui-nav-bar', () => {
  function setup(items: NavMenuItem[]) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideRouter([
          { path: 'area/mine', component: PageStub },
          { path: 'area/guarded', component: PageStub, canActivate: [() => open()] },
        ]),
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.items.set(items);
    fixture.detectChanges();
    // Collects the links in document order. The label of a narrow tab is cut into spans, but these
    // one-word labels stay whole, and three links are under the limit of 4, so none moves into the
    // drop-down.
    const labels = () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('a')).map((a) =>
        a.textContent?.trim(),
      );
    return { fixture, labels };
  }

  // Covers a link given as a string, one given as router commands, and one that matches no
  // configured route and is still shown.
  const ITEMS: NavMenuItem[] = [
    { routerLink: '/area/mine', icon: 'bi-a', label: 'Mine' },
    { routerLink: ['/area', 'guarded'], icon: 'bi-b', label: 'Guarded' },
    { routerLink: '/area/unknown', icon: 'bi-c', label: 'Unknown' },
  ];

  it('leaves out a tab whose route refuses the user, and keeps the others in order', () => {
    open.set(false);
    const { labels } = setup(ITEMS);
    expect(labels()).toEqual(['Mine', 'Unknown']);
  });

  it('shows a tab whose route admits the user after a later navigation', async () => {
    open.set(false);
    const { fixture, labels } = setup(ITEMS);
    expect(labels()).toEqual(['Mine', 'Unknown']);
    open.set(true);
    // The bar asks for access again after a navigation, even one that leads to another tab's
    // route.
    await TestBed.inject(Router).navigateByUrl('/area/mine');
    fixture.detectChanges();
    expect(labels()).toEqual(['Mine', 'Guarded', 'Unknown']);
  });

  it('shows the tab once its route admits the user', () => {
    open.set(true);
    const { labels } = setup(ITEMS);
    expect(labels()).toEqual(['Mine', 'Guarded', 'Unknown']);
  });
});
