import {
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  Injector,
  makeEnvironmentProviders,
  ProviderToken,
  provideEnvironmentInitializer,
} from '@angular/core';

/**
 * Holder of the application's service registry for plain classes that nothing builds by
 * injection (`TextHelper`, `ExcelTemplate`). It is filled by `provideAppInjector()` in the
 * application configuration and, as a fallback, by `SharedModule` and the spreadsheet element
 * the first time they are built, so an area that only imports the shared kit still works.
 */
export class AppInjector {
  private static injector: Injector | null = null;

  /** Keeps `injector` as the registry; a later call replaces it (tests build one per case). */
  static set(injector: Injector): void {
    AppInjector.injector = injector;
  }

  /** Keeps `injector` only while no registry is held yet. */
  static setIfEmpty(injector: Injector): void {
    if (!AppInjector.injector) AppInjector.injector = injector;
  }

  /** Forgets the registry (tests). */
  static clear(): void {
    AppInjector.injector = null;
  }

  /** The service of `token`; throws when no registry was set, which is a wiring fault. */
  static get<T>(token: ProviderToken<T>): T {
    if (!AppInjector.injector) {
      throw new Error('AppInjector: the service registry has not been set');
    }
    return AppInjector.injector.get(token);
  }

  /** The service of `token`, or null when no registry is set or the token is not provided. */
  static tryGet<T>(token: ProviderToken<T>): T | null {
    return AppInjector.injector?.get(token, null) ?? null;
  }
}

/** Registers the application's root registry with `AppInjector` when the application starts. */
export function provideAppInjector(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => AppInjector.set(inject(EnvironmentInjector))),
  ]);
}
