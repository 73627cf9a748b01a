/** The places of an analysis request: a value not above 0 is a place not used. */
export interface AnalysisQueryPlaces {
  streamid?: number | null;
  intakeid?: number | null;
  seriesid?: number | null;
  egroupid?: number | null;
  annual_egroup_id?: number | null;
  majorid?: number | null;
}

export interface AnalysisQueryOptions {
  /** Guinean schools name the annual group `annual_egroup_id`, all others `annualegroupid`. */
  guinea?: boolean;
  /** Ask for a spreadsheet of the analysis instead of the record. */
  spreadsheet?: boolean;
  /** Sent as `mobile`; the phone app always sends true. */
  mobile?: boolean;
}

const used = (id: number | null | undefined): id is number =>
  typeof id === 'number' && Number.isInteger(id) && id > 0;

/**
 * The query of `analytics/streamintake`: the class (a stream, else the whole intake), then the
 * first exam id in use (series, group, annual group), the major, the spreadsheet flag and the
 * mobile flag. The first parameter always follows "?", even when no class is given.
 */
export function streamIntakeQuery(places: AnalysisQueryPlaces, options: AnalysisQueryOptions = {}): string {
  const parts: string[] = [];
  if (used(places.streamid)) parts.push(`streamid=${places.streamid}`);
  else if (used(places.intakeid)) parts.push(`intakeid=${places.intakeid}`);
  if (used(places.seriesid)) parts.push(`seriesid=${places.seriesid}`);
  else if (used(places.egroupid)) parts.push(`egroupid=${places.egroupid}`);
  else if (used(places.annual_egroup_id)) {
    parts.push(`${options.guinea ? 'annual_egroup_id' : 'annualegroupid'}=${places.annual_egroup_id}`);
  }
  if (used(places.majorid)) parts.push(`majorid=${places.majorid}`);
  if (options.spreadsheet) parts.push('spreadsheet=true');
  parts.push(`mobile=${options.mobile ?? true}`);
  return `?${parts.join('&')}`;
}
