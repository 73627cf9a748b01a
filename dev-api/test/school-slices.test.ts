/*
 * Tests a per-school cache that seeds a school's slice on first use and ties it to the store's
 * data object. Each test passes in a small seed function and checks both the slices returned and
 * when seeding happened.
 */
import { describe, expect, it } from 'vitest';
import type { StoreData } from '../src/store';
import { schoolSlices } from '../src/store/school-slices';

/** A store whose data is a fresh object, as after a reset. */
const freshStore = () => ({ data: {} as StoreData });

describe('schoolSlices', () => {
  // The seeded list gains an id on each seed call, so it shows repeated seeding that equal slices
  // would hide.
  function counted() {
    const seeded: number[] = [];
    const slices = schoolSlices((_store: { data: StoreData }, schoolId: number) => {
      seeded.push(schoolId);
      return { schoolId, rows: [] as number[] };
    });
    return { slices, seeded };
  }

  it('seeds a school once and hands back the same slice, so changes stay', () => {
    const { slices, seeded } = counted();
    const store = freshStore();
    slices.of(store, 1).rows.push(7);
    // The pushed 7 survives only if the second call returns the same object.
    expect(slices.of(store, 1).rows).toEqual([7]);
    expect(seeded).toEqual([1]);
  });

  it('keeps one slice per school', () => {
    const { slices, seeded } = counted();
    const store = freshStore();
    slices.of(store, 1).rows.push(7);
    expect(slices.of(store, 2).rows).toEqual([]);
    expect(slices.all(store).map((s) => s.schoolId)).toEqual([1, 2]);
    expect(seeded).toEqual([1, 2]);
  });

  it('seeds afresh for new store data, as a reset gives', () => {
    const { slices, seeded } = counted();
    const before = freshStore();
    slices.of(before, 1).rows.push(7);
    const after = freshStore();
    // Listing does not seed: the new store is still empty here, and school 1 is seeded again only
    // by the next call.
    expect(slices.all(after)).toEqual([]);
    expect(slices.of(after, 1).rows).toEqual([]);
    expect(slices.of(before, 1).rows).toEqual([7]);
    expect(seeded).toEqual([1, 1]);
  });

  it('hands the store to the seed and keeps the slice only once the seed returns', () => {
    const store = freshStore();
    let failing = true;
    const slices = schoolSlices((given: { data: StoreData }, schoolId: number) => {
      expect(given).toBe(store);
      if (failing) throw new Error('seed failed');
      return { schoolId };
    });
    expect(() => slices.of(store, 3)).toThrow('seed failed');
    // A failed seed must leave nothing behind, or the retry below would return a broken slice
    // instead of seeding again.
    expect(slices.all(store)).toEqual([]);
    failing = false;
    expect(slices.of(store, 3)).toEqual({ schoolId: 3 });
  });
});
