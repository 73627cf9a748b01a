import {
  effect,
  inject,
  PendingTasks,
  signal,
  untracked,
  type Signal,
  type Type,
  type ViewContainerRef,
} from '@angular/core';

/** A part of the sign-in page whose code comes after the page: its component once fetched. */
export interface LazyPart {
  /** The component, or null until its code is there. */
  readonly component: Signal<Type<unknown> | null>;
  /** The last fetch failed (the user has been told); the next change of the need fetches again. */
  readonly failed: Signal<boolean>;
}

/**
 * Fetches a component's code the first time `needed` reads true, so that the sign-in page
 * loads only what its first step draws. `load` goes through `loadLazyCode`, which tells the
 * user of a failed fetch; the fetch is then made again when the need is next read true. Made in
 * an injection context (a component's field); the application counts as busy while the code is
 * on its way.
 */
export function lazyPart(needed: () => boolean, load: () => Promise<Type<unknown>>): LazyPart {
  const component = signal<Type<unknown> | null>(null);
  const failed = signal(false);
  const tasks = inject(PendingTasks);
  let fetching = false;
  effect(() => {
    if (component() !== null || fetching || !needed()) return;
    fetching = true;
    const done = tasks.add();
    load()
      .then(
        (loaded) => {
          failed.set(false);
          component.set(loaded);
        },
        () => failed.set(true),
      )
      .finally(() => {
        fetching = false;
        done();
      });
  });
  return { component, failed };
}

/**
 * Places the part's component into `host` once its code and the host are both there, with the
 * inputs `inputs` gives when it is made; a host drawn anew (its block shown again) gets a new
 * instance. Made in an injection context, beside the `lazyPart`.
 */
export function placeLazyPart(
  part: LazyPart,
  host: () => ViewContainerRef | undefined,
  inputs: () => Record<string, unknown> = () => ({}),
): void {
  effect(() => {
    const component = part.component();
    const container = host();
    if (!component || !container || container.length > 0) return;
    untracked(() => {
      const made = container.createComponent(component);
      for (const [name, value] of Object.entries(inputs())) made.setInput(name, value);
    });
  });
}
