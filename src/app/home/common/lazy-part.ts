import {
  Directive,
  effect,
  inject,
  input,
  PendingTasks,
  signal,
  untracked,
  ViewContainerRef,
  type Signal,
  type Type,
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
 * Places the part's component where it stands (an `ng-container`) once its code is there, with
 * the inputs `appLazyPartInputs` gives when it is made; a host drawn anew (its block shown again)
 * gets a new instance:
 *
 *   <ng-container [appLazyPart]="password" [appLazyPartInputs]="{ phone: phone() }" />
 */
@Directive({ selector: '[appLazyPart]' })
export class LazyPartHost {
  readonly part = input.required<LazyPart>({ alias: 'appLazyPart' });
  readonly inputs = input<Record<string, unknown>>({}, { alias: 'appLazyPartInputs' });

  constructor() {
    const container = inject(ViewContainerRef);
    effect(() => {
      const component = this.part().component();
      if (!component || container.length > 0) return;
      untracked(() => {
        const made = container.createComponent(component);
        for (const [name, value] of Object.entries(this.inputs())) made.setInput(name, value);
      });
    });
  }
}
