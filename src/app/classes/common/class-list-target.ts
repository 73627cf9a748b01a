/** The ids the class list of a row is opened with; -1 for each id the row does not carry. */
export interface ClassListTarget {
  classId: number;
  egroupId: number;
  intakeId: number;
  streamId: number;
  subjectId: number;
  seriesId: number;
}

function idOf(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : -1;
}

/**
 * The class-list ids of an overview row or a managed entry: `classid`, `egroupId`, `intakeid`,
 * `streamId` (else `streamid`), the `subjectId` of its `subject`, and `seriesId`.
 */
export function classListTargetOf(row: object): ClassListTarget {
  const r = row as Record<string, unknown>;
  const subject =
    r['subject'] && typeof r['subject'] === 'object' ? (r['subject'] as Record<string, unknown>) : {};
  return {
    classId: idOf(r['classid']),
    egroupId: idOf(r['egroupId']),
    intakeId: idOf(r['intakeid']),
    streamId: idOf(r['streamId'] ?? r['streamid']),
    subjectId: idOf(subject['subjectId']),
    seriesId: idOf(r['seriesId']),
  };
}

/** A target of only the given ids, the others -1. */
export function classListTarget(ids: Partial<ClassListTarget>): ClassListTarget {
  return { classId: -1, egroupId: -1, intakeId: -1, streamId: -1, subjectId: -1, seriesId: -1, ...ids };
}
