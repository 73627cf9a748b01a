import {
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  Injectable,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { CanMatchFn, Route } from '@angular/router';
import type { GlobalConfig, IndividualConfig } from 'ngx-toastr';

import { loadToasts, setToastSettings, withToasts } from './lazy-code';

/**
 * The application's toast settings. The toasts' library is not in the first download (the
 * sign-in page does without it until it has something to say): it takes these settings once it
 * is loaded (`loadToasts`), which `toastsFirst` makes sure of before any other page opens.
 */
export function provideToasts(config: Partial<GlobalConfig>): EnvironmentProviders {
  return makeEnvironmentProviders([provideEnvironmentInitializer(() => setToastSettings(config))]);
}

/** Opens a page only once the toasts' code is there, so that its screens can show toasts at once. */
export const toastsLoaded: CanMatchFn = () => loadToasts().then(() => true);

/**
 * The root route table with `toastsLoaded` before every page but the sign-in page (`auth`) and
 * the redirects: the screens of those pages take the toasts' service as they are made.
 */
export function toastsFirst(routes: readonly Route[]): Route[] {
  return routes.map((route) =>
    route.path === 'auth' || route.redirectTo !== undefined
      ? route
      : { ...route, canMatch: [toastsLoaded, ...(route.canMatch ?? [])] },
  );
}

type ToastKind = 'success' | 'error' | 'warning' | 'info';
/** A toast's message, with its title and settings where given. */
type Toast = [message: string, title?: string, override?: Partial<IndividualConfig>];

/**
 * Toasts for the sign-in page and the root services it uses: a toast asked for is shown at once
 * when the toasts' code is there, else once it has loaded, in the order asked. A failed load is told
 * on the console, with the text that could not be shown.
 */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly injector = inject(EnvironmentInjector);

  success(...toast: Toast): void {
    this.show('success', toast);
  }

  error(...toast: Toast): void {
    this.show('error', toast);
  }

  warning(...toast: Toast): void {
    this.show('warning', toast);
  }

  info(...toast: Toast): void {
    this.show('info', toast);
  }

  private show(kind: ToastKind, toast: Toast): void {
    withToasts(
      this.injector,
      (toastr) => toastr[kind](...toast),
      (err) => console.error(`A toast could not be shown: ${toast[0]}`, err),
    );
  }
}
