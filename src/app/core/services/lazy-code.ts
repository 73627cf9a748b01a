import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { NavigationError } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ToastrService } from 'ngx-toastr';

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

type Reporter = (failure: unknown, where: 'page' | 'part') => void;

// Set at start (provideLazyCodeFailures), so that plain functions of the kit can report too.
let reporter: Reporter | null = null;

function report(failure: unknown, where: 'page' | 'part'): void {
  if (reporter) reporter(failure, where);
  else console.error('Code of the app could not be loaded', failure);
}

/**
 * Runs a dynamic import of code the screen needs now (a dialog, a library). When the file
 * cannot be fetched the user is told, in their language, and the promise rejects as before;
 * the next call fetches again, so the same action works once the network is back. Other
 * failures pass through untouched. Use it around every `import()` behind a user's action:
 *
 *   const { default: Swal } = await loadLazyCode(() => import('sweetalert2'));
 */
export async function loadLazyCode<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (failure: unknown) {
    if (isLazyCodeFailure(failure)) report(failure, 'part');
    throw failure;
  }
}

/**
 * The router's handler of failed navigations: a page whose code could not be fetched shows
 * the offline page while the device is offline, and says so in any case. The router stays on
 * the page it was on, so the same menu entry loads the page once the network is back.
 */
export function handleLazyRouteFailure(error: NavigationError): void {
  if (isLazyCodeFailure(error.error)) report(error.error, 'page');
}

/** Registers the reporter of code that could not be fetched (toast and offline page). */
export function provideLazyCodeFailures(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const toastr = inject(ToastrService);
    const translate = inject(TranslateService);
    const network = inject(NetworkService);
    reporter = (_failure, where) => {
      if (where === 'page' && !navigator.onLine) network.isNetworkStopped = true;
      toastr.error(String(translate.instant(LAZY_CODE_FAILED_KEY)));
    };
  });
}
