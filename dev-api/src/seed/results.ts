import type { Store } from '../store';
import { schoolSlices } from '../store/school-slices';
import type { PaperPresetRecord, ResultsSlice } from '../store/results';
import { seedClassResults } from './class-results';
import { seedMarks } from './marks';
import { seedPublishedResults } from './published-results';
import { SCHOOL_IDS } from './schools';
import { seedSubjectResults } from './subject-results';

const preset = (
  subjectId: number,
  ratios: PaperPresetRecord['ratios'],
  maxima: PaperPresetRecord['maxima'],
): PaperPresetRecord => ({ subjectId, ratios, maxima });

/**
 * The demo school's default papers: the languages and sciences are sat in two or three papers,
 * the other subjects in one paper out of 100.
 */
function kilimaPresets(): PaperPresetRecord[] {
  return [
    preset(1, [40, 60, null, null], [60, 80, null, null]),
    preset(2, [40, 60, null, null], [60, 80, null, null]),
    preset(3, [50, 50, null, null], [100, 100, null, null]),
    preset(4, [40, 40, 20, null], [80, 80, 40, null]),
    preset(5, [40, 40, 20, null], [80, 80, 40, null]),
    preset(6, [40, 40, 20, null], [80, 80, 40, null]),
  ];
}

/** The results slice of one school; only the demo school has default papers. */
export function seedResults(schoolId: number): ResultsSlice {
  return {
    schoolId,
    results: [],
    classStates: [],
    papers: [],
    presets: schoolId === SCHOOL_IDS.kilimaHills ? kilimaPresets() : [],
    nextId: 7000,
  };
}

const slices = schoolSlices((store: Store, schoolId: number) => {
  const slice = seedResults(schoolId);
  seedClassResults(slice, store);
  seedSubjectResults(store, slice);
  seedMarks(slice);
  seedPublishedResults(store, slice);
  return slice;
});

/** The results slice of one school of this store, seeded on first use (a reset gives new data). */
export function resultsSlice(store: Store, schoolId: number): ResultsSlice {
  return slices.of(store, schoolId);
}
