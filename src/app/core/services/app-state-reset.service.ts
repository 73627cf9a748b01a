import { DestroyRef, inject, Injectable } from '@angular/core';

/**
 * When an area's cached data is cleared:
 * - `sign-out`: at sign-out, before the session's own records (roles, user info, ...) go; the
 *   back office's stores, its invoice cache and its staff user clear here;
 * - `sign-out-lists`: at sign-out, after the session's own records; cached lists of an area
 *   (the fees lists) clear here;
 * - `school-switch`: after the session moved to another school;
 * - `online`: each time the school users' shell sees the device online (its opening included).
 */
export type ResetOccasion = 'sign-out' | 'sign-out-lists' | 'school-switch' | 'online';

/** One reset that an area's store or service joins the registry with. */
export interface ResetEntry {
  /** Clears the store's cached data; sends nothing and cannot fail. */
  readonly reset: () => void;
  /** The occasions it runs at. */
  readonly on: readonly ResetOccasion[];
  /** Lower runs first on the same occasion; equal orders run in the order they joined. */
  readonly order?: number;
}

/**
 * The registry of the areas' resets. Core knows no area: each store or service that caches
 * data of a session or a school joins it when it is created (`joinAppStateReset`), and sign-out,
 * the school switch and the shell's network watcher run the resets of their occasion. A store
 * that was never created holds nothing and so has nothing to clear.
 */
@Injectable({ providedIn: 'root' })
export class AppStateResetService {
  private readonly entries: ResetEntry[] = [];

  /** Adds a reset; the returned function takes it out again. */
  join(entry: ResetEntry): () => void {
    this.entries.push(entry);
    return () => {
      const at = this.entries.indexOf(entry);
      if (at >= 0) this.entries.splice(at, 1);
    };
  }

  /** Sign-out, first step: the resets of `sign-out` (the back office's stores and caches). */
  resetAllStateData(): void {
    this.resetFor('sign-out');
  }

  /** Runs every reset of the occasion, by `order`, then in the order they joined. */
  resetFor(occasion: ResetOccasion): void {
    const due = this.entries
      .map((entry, joined) => ({ entry, joined }))
      .filter(({ entry }) => entry.on.includes(occasion))
      .sort((a, b) => (a.entry.order ?? 0) - (b.entry.order ?? 0) || a.joined - b.joined);
    for (const { entry } of due) entry.reset();
  }
}

/**
 * Joins the reset registry from the constructor (or any injection context) of a store; it
 * leaves again when its injector is destroyed.
 */
export function joinAppStateReset(reset: () => void, on: readonly ResetOccasion[], order?: number): void {
  const leave = inject(AppStateResetService).join({ reset, on, order });
  inject(DestroyRef).onDestroy(leave);
}
