import type { StoreData } from './index';

/** The slices of one domain, one per school, for each store's data. */
export interface SchoolSlices<S, T> {
  /** The slice of one school of this store, seeded on first use. */
  of(store: S, schoolId: number): T;
  /** Every slice of this store seeded so far. */
  all(store: S): T[];
}

/**
 * Keeps a domain's slices beside the store's data, one per school, each seeded on first use.
 * They live as long as that data: a reset gives a new data object, so fresh slices. A slice is
 * kept only once its seed has returned.
 */
export function schoolSlices<S extends { data: StoreData }, T>(
  seed: (store: S, schoolId: number) => T,
): SchoolSlices<S, T> {
  const slices = new WeakMap<StoreData, Map<number, T>>();
  return {
    of(store, schoolId) {
      let bySchool = slices.get(store.data);
      if (!bySchool) {
        bySchool = new Map();
        slices.set(store.data, bySchool);
      }
      let slice = bySchool.get(schoolId);
      if (!slice) {
        slice = seed(store, schoolId);
        bySchool.set(schoolId, slice);
      }
      return slice;
    },
    all(store) {
      return [...(slices.get(store.data)?.values() ?? [])];
    },
  };
}
