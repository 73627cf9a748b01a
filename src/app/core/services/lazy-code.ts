import {
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  provideAppInitializer,
  ɵɵdefineInjectable,
} from '@angular/core';
import { Location } from '@angular/common';
import { NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { STORAGE_KEYS } from '../storage-keys';

import { NetworkService } from './network.service';

/** The text shown when a part of the app could not be fetched. */
export const LAZY_CODE_FAILED_KEY = 'common.codeNotLoaded';

/**
 * True for the failure of a dynamic import whose file could not be fetched (no network, a
 * server hiccup, a file gone after a new release). Browsers word it differently: Chromium
 * "Failed to fetch dynamically imported module", Firefox "error loading dynamically imported
 * module", Safari "Importing a module script failed".
 */
export function isLazyCodeFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'ChunkLoadError') return true;
  return /dynamically imported module|importing a module script failed|loading chunk/i.test(error.message);
}

/** The text shown when a part of the app can only be loaded by a fresh load of the page. */
export const LAZY_CODE_NEEDS_RELOAD_KEY = 'common.codeNeedsReload';

type Reporter = (failure: unknown, where: 'page' | 'part') => void;

// Set at start (provideLazyCodeFailures), so that plain functions of the kit can report too.
let reporter: Reporter | null = null;

function report(failure: unknown, where: 'page' | 'part'): void {
  if (reporter) reporter(failure, where);
  else console.error('Code of the app could not be loaded', failure);
}

/**
 * What the recovery of failed code uses from the browser; tests put stand-ins in its place.
 * `importAddress` imports a file by its full address: the bundler leaves an import of a computed
 * address as it is, and the browser fetches it from the page's own origin like any other file.
 */
export const lazyCodeBrowser = {
  importAddress: (url: string): Promise<unknown> => import(/* @vite-ignore */ url),
  /** True when the file can be fetched now, past every cache. */
  reachable: (url: string): Promise<boolean> =>
    fetch(url, { cache: 'no-store' }).then(
      (reply) => reply.ok,
      () => false,
    ),
  online: (): boolean => navigator.onLine,
  origin: (): string => location.origin,
  /** The address the app is served from. */
  home: (): string => document.baseURI,
  /** Loads the app's page at a router address afresh (a full load, not the router's). */
  loadPage: (url: string): void => location.assign(new URL(url.replace(/^\//, ''), document.baseURI).href),
  /** Adds the toasts' stylesheet to the page (none when rendered at build time). */
  loadToastStyles: (): Promise<void> =>
    typeof document === 'undefined' ? Promise.resolve() : addToastStylesheet(document),
};

/** The toasts' stylesheet, loaded with their code. */
export const TOAST_STYLESHEET = 'toasts.css';

/**
 * Adds the toasts' stylesheet (the `toasts` style bundle) to `doc`, once, after its other
 * stylesheets; done when it applies or has failed (toasts then show unstyled rather than never).
 * The load handlers are set from script, as the Content Security Policy allows.
 */
export function addToastStylesheet(doc: Document): Promise<void> {
  const href = new URL(TOAST_STYLESHEET, doc.baseURI).href;
  const links = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
  if (links.some((l) => l.href === href)) return Promise.resolve();
  const link = doc.createElement('link');
  const applied = new Promise<void>((resolve) => {
    link.onload = () => resolve();
    link.onerror = () => resolve();
  });
  link.rel = 'stylesheet';
  link.href = href;
  doc.head.append(link);
  return applied;
}

/** Each fetch afresh gets its own address, since a browser may keep a failed one too. */
let freshAttempts = 0;

/** Code files that failed and were then loaded under a fresh address: the failed one to the fresh one. */
const loadedAfresh = new Map<string, string>();

/** Failures of files that were fetched well afresh but still would not load: only a fresh page loads them. */
const staleFailures = new WeakSet<object>();

/** The address of the app's own code file named in an import failure, or null. */
export function failedCodeAddress(failure: unknown, origin: string): string | null {
  if (!(failure instanceof Error)) return null;
  const named = /https?:\/\/[^\s'"]+/.exec(failure.message)?.[0];
  if (!named) return null;
  try {
    const url = new URL(named);
    return url.origin === origin && url.pathname.endsWith('.js') ? url.href : null;
  } catch {
    return null;
  }
}

/** The same file under an address the browser has never tried (`?retry=<n>`). */
export function freshCodeAddress(url: string, attempt: number): string {
  const fresh = new URL(url);
  fresh.searchParams.set('retry', String(attempt));
  return fresh.href;
}

/**
 * Loads the file of a failed import again under a fresh address, once the device is online.
 * Some browsers keep a failed module load: importing the same address again fails at once,
 * whatever the network does, until the page is loaded afresh. A fresh address is a new module
 * to them, so it is fetched. A file already loaded this way is taken from there again, so the
 * app keeps one copy of it. Gives null when it cannot be loaded now.
 */
async function loadAfresh(failure: unknown): Promise<{ code: unknown } | null> {
  const browser = lazyCodeBrowser;
  const failed = failedCodeAddress(failure, browser.origin());
  if (!failed) {
    // The browser names no file (WebKit), so none can be fetched afresh; when the app's own
    // server answers, a fresh load of the page brings the code.
    if (failure instanceof Error && browser.online() && (await browser.reachable(browser.home()))) {
      staleFailures.add(failure);
    }
    return null;
  }
  const known = loadedAfresh.get(failed);
  if (known) return { code: await browser.importAddress(known) };
  if (!browser.online()) return null;
  const fresh = freshCodeAddress(failed, ++freshAttempts);
  try {
    const code = await browser.importAddress(fresh);
    loadedAfresh.set(failed, fresh);
    return { code };
  } catch (again: unknown) {
    if (!isLazyCodeFailure(again)) throw again;
    // The file itself comes, yet it does not load: a file it imports failed before and is kept
    // as failed. Only a fresh load of the page clears that.
    if (failure instanceof Error && (await browser.reachable(fresh))) staleFailures.add(failure);
    return null;
  }
}

/**
 * Runs a dynamic import of the app's code, recovering when the browser keeps a failed load:
 * once the network is back, a file that could not be fetched is fetched again under a fresh
 * address (see `loadAfresh`). The load must be a bare `import()`, so that a file loaded afresh
 * gives the same module. Nothing is shown to the user; failures reject as before. Every lazy
 * page and piece loads through it:
 *
 *   loadComponent: () => importCode(() => import('./x/x.component')).then((m) => m.XComponent),
 */
export async function importCode<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (failure: unknown) {
    if (!isLazyCodeFailure(failure)) throw failure;
    const loaded = await loadAfresh(failure);
    if (loaded) return loaded.code as T;
    throw failure;
  }
}

/**
 * Runs a dynamic import of code the screen needs now (a dialog, a library), as `importCode`
 * does. When the file cannot be fetched the user is told, in their language, and the promise
 * rejects as before; the next call fetches again, so the same action works once the network is
 * back, whether or not the browser keeps failed loads. Other failures pass through untouched.
 * Use it around every `import()` behind a user's action:
 *
 *   const { default: Swal } = await loadLazyCode(() => import('sweetalert2'));
 */
export async function loadLazyCode<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await importCode(load);
  } catch (failure: unknown) {
    if (isLazyCodeFailure(failure)) report(failure, 'part');
    throw failure;
  }
}

/** True when the failure can only be overcome by a fresh load of the page. */
export function needsFreshPage(failure: unknown): boolean {
  return failure instanceof Error && staleFailures.has(failure);
}

/** The tab's session storage, or null where there is none (prerendering, storage turned off). */
function tabStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

/**
 * The address of the page last loaded afresh because its code could not load otherwise, kept
 * until a navigation succeeds: a page loaded afresh that still cannot load that code says so
 * instead of loading itself again and again. Without storage no page is loaded afresh.
 */
const freshPageMark = {
  /** True, and the address noted, when the page may be loaded afresh for this address. */
  claim(url: string): boolean {
    const storage = tabStorage();
    if (!storage || storage.getItem(STORAGE_KEYS.freshPageFor) === url) return false;
    storage.setItem(STORAGE_KEYS.freshPageFor, url);
    return true;
  },
  clear(): void {
    tabStorage()?.removeItem(STORAGE_KEYS.freshPageFor);
  },
};

/**
 * The router's handler of failed navigations: a page whose code could not be fetched shows
 * the offline page while the device is offline, and says so in any case. The router stays on
 * the page it was on, so the same menu entry loads the page once the network is back. A page
 * whose code the browser keeps as failed, though the server has it, is loaded afresh at its
 * address, once: a screen's own code is fetched after the screen being left passed its leave
 * check, and a screen holding unsaved marks also asks the browser's own question first.
 */
export function handleLazyRouteFailure(error: NavigationError): void {
  if (!isLazyCodeFailure(error.error)) return;
  if (needsFreshPage(error.error) && freshPageMark.claim(error.url)) {
    lazyCodeBrowser.loadPage(error.url);
    return;
  }
  // Offline, the page asked is kept: the offline page opens it once the network is back.
  if (!lazyCodeBrowser.online()) askedWhileOffline?.(error.url);
  report(error.error, 'page');
}

// Set at start (provideLazyCodeFailures): keeps the address of a page that could not open offline.
let askedWhileOffline: ((url: string) => void) | null = null;

/** Registers the reporter of code that could not be fetched (toast and offline page). */
export function provideLazyCodeFailures(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(EnvironmentInjector);
    const translate = inject(TranslateService);
    const network = inject(NetworkService);
    const location = inject(Location);
    const router = inject(Router);
    askedWhileOffline = (url) => {
      network.keepAskedAddress(url);
      // The address bar shows the page asked, as it would had the page opened: once the router
      // has put back the address of the page it stays on.
      setTimeout(() => {
        if (network.askedAddress() === url && router.url !== url) location.go(url);
      });
    };
    reporter = (failure, where) => {
      if (where === 'page' && !navigator.onLine) network.isNetworkStopped = true;
      const reload = where === 'part' && needsFreshPage(failure);
      const text = String(translate.instant(reload ? LAZY_CODE_NEEDS_RELOAD_KEY : LAZY_CODE_FAILED_KEY));
      // The toasts' own code may be missing too (offline on the sign-in page): then the console says it.
      withToasts(
        injector,
        (toastr) => toastr.error(text),
        () => console.error(text, failure),
      );
    };
    router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => freshPageMark.clear());
    // A page opened, or another address asked, replaces the address kept offline.
    router.events
      .pipe(filter((event) => event instanceof NavigationEnd || event instanceof NavigationSkipped))
      .subscribe(() => network.dropAskedAddress());
  });
}

type ToastLibrary = typeof import('ngx-toastr');
type ToastSettings = Partial<import('ngx-toastr').GlobalConfig>;

let toastLibrary: Promise<ToastLibrary> | null = null;
let loadedToastLibrary: ToastLibrary | null = null;
let toastSettings: ToastSettings = {};

/** The application's toast settings, which the toasts take once their code is loaded. */
export function setToastSettings(settings: ToastSettings): void {
  toastSettings = settings;
}

/**
 * Loads the toasts' library and stylesheet once (the sign-in page's first download does without
 * them: a toast is shown once they are there); after a failed load, the next call tries again.
 *
 * The library's settings token gets its root value here, from the library's own defaults and
 * `setToastSettings`: a provider of it in the application's configuration would name the token
 * and so bring the whole library into the first download. Providers given explicitly (a test's)
 * still come first.
 */
export function loadToasts(): Promise<ToastLibrary> {
  toastLibrary ??= Promise.all([
    importCode(() => import('ngx-toastr')),
    lazyCodeBrowser.loadToastStyles(),
  ]).then(
    ([library]) => {
      const token = library.TOAST_CONFIG as unknown as { ɵprov?: unknown };
      token.ɵprov ??= ɵɵdefineInjectable({
        token: library.TOAST_CONFIG,
        providedIn: 'root',
        factory: () => ({ default: library.DefaultGlobalConfig, config: toastSettings }),
      });
      return (loadedToastLibrary = library);
    },
    (err: unknown) => {
      toastLibrary = null;
      throw err;
    },
  );
  return toastLibrary;
}

/**
 * Shows a toast through `show`: at once when the toasts' code is there, else once it has
 * loaded; `failed` is told when it cannot be loaded.
 */
export function withToasts(
  injector: EnvironmentInjector,
  show: (toastr: InstanceType<ToastLibrary['ToastrService']>) => void,
  failed: (err: unknown) => void,
): void {
  const loaded = loadedToasts();
  if (loaded) show(injector.get(loaded.ToastrService));
  else
    loadToasts().then(
      (library) => show(injector.get(library.ToastrService)),
      (err: unknown) => failed(err),
    );
}

/** The toasts' library once `loadToasts` has loaded it, else null. */
export function loadedToasts(): ToastLibrary | null {
  return loadedToastLibrary;
}
