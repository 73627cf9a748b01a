import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { ToastrService } from 'ngx-toastr';

import { addToastStylesheet, loadedToasts } from './lazy-code';
import { Toasts, toastsFirst, toastsLoaded } from './toasts';

const allow = () => true;

describe('toastsFirst', () => {
  const routes: Route[] = [
    { path: '', pathMatch: 'full', redirectTo: 'auth' },
    { path: 'auth', loadChildren: () => Promise.resolve([]) },
    { path: 'main', loadChildren: () => Promise.resolve([]) },
    { path: 'joint', canMatch: [allow], loadChildren: () => Promise.resolve([]) },
    { path: '**', redirectTo: 'auth' },
  ];
  const byPath = new Map(toastsFirst(routes).map((r) => [r.path, r]));

  it.each([
    ['main', [toastsLoaded]],
    ['joint', [toastsLoaded, allow]],
  ])('opens %s only once the toasts are loaded, before its own checks', (path, canMatch) => {
    // The order counts: toastsLoaded comes first, and the route's own allow check is kept behind
    // it.
    expect(byPath.get(path)?.canMatch).toEqual(canMatch);
  });

  it.each(['auth', '', '**'])('leaves %s as it is: the sign-in page and redirects need no toasts', (path) => {
    // toBe asks for the very same route object, so even an equal copy would fail.
    expect(byPath.get(path)).toBe(routes.find((r) => r.path === path));
  });

  it('lets the page open once the toasts are loaded', async () => {
    await expect(toastsLoaded({}, [])).resolves.toBe(true);
    expect(loadedToasts()?.ToastrService).toBe(ToastrService);
  });
});

describe('Toasts', () => {
  it.each(['success', 'error', 'warning', 'info'] as const)(
    'shows a %s toast with its title and settings',
    (kind) => {
      const toastr = { success: vi.fn(), error: vi.fn(), warning: vi.fn(), info: vi.fn() };
      TestBed.configureTestingModule({ providers: [{ provide: ToastrService, useValue: toastr }] });
      TestBed.inject(Toasts)[kind]('Saved', 'Marks', { timeOut: 800 });
      expect(toastr[kind]).toHaveBeenCalledExactlyOnceWith('Saved', 'Marks', { timeOut: 800 });
    },
  );
});

describe('addToastStylesheet', () => {
  // Each case gets a document of its own, so a link added by one cannot satisfy the other. The
  // base element fixes what the relative stylesheet path resolves to.
  const page = () => {
    const doc = document.implementation.createHTMLDocument('');
    const base = doc.createElement('base');
    base.href = 'https://school.example/';
    doc.head.append(base);
    return doc;
  };
  const links = (doc: Document) => [...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];

  it.each(['load', 'error'])('adds the stylesheet once and is done at its %s', async (outcome) => {
    const doc = page();
    let done = false;
    const first = addToastStylesheet(doc).then(() => (done = true));
    // Called again while the first link is still loading; the list below must hold a single link.
    void addToastStylesheet(doc);
    expect(links(doc).map((l) => l.href)).toEqual(['https://school.example/toasts.css']);
    // Lets waiting promise callbacks run, so a promise that had resolved too early would already
    // have set done.
    await Promise.resolve();
    expect(done).toBe(false);
    // The event is sent by hand. An error ends the wait just as a load does, so a missing
    // stylesheet does not hold toasts back.
    links(doc)[0].dispatchEvent(new Event(outcome));
    await first;
    expect(done).toBe(true);
  });
});
