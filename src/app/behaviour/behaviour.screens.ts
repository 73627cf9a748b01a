import type { Type } from '@angular/core';

import { importCode } from '../core';

/**
 * A screen's loader for the route table. The first call fetches the screen's code; once that
 * is there (fetched ahead by the shell, or by an earlier visit) every call gives the screen
 * itself, so that the router draws it in the same task as the press instead of waiting for the
 * browser to hand over a module it already has, a frame or two on a slow phone. A failed fetch
 * is not kept: the next call fetches again.
 */
export function screenLoader<T>(load: () => Promise<Type<T>>): () => Type<T> | Promise<Type<T>> {
  let screen: Type<T> | undefined;
  let loading: Promise<Type<T>> | undefined;
  return () =>
    screen ??
    (loading ??= load().then(
      (loaded) => (screen = loaded),
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    ));
}

/** The school-wide view. */
export const classScreen = screenLoader(() =>
  importCode(() => import('./class/class-behaviour.component')).then((m) => m.ClassBehaviourComponent),
);

/** The one screen of every address that names a class level, a stream or a residence's students. */
export const addressedScopeScreen = screenLoader(() =>
  importCode(() => import('./common/addressed-scope.component')).then((m) => m.AddressedScopeComponent),
);

/** A student's behaviour page. */
export const studentScreen = screenLoader(() =>
  importCode(() => import('./student/student-behaviour.component')).then((m) => m.StudentBehaviourComponent),
);
