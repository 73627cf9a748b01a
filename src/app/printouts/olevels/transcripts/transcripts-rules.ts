import { joinListWithAnd } from '../../../shared';
import type { TranscriptEntry, YearSummaryTranscripts } from './transcripts.models';

/** The values of the request form as chosen. */
export interface TranscriptFormValue {
  academicYearId: number | null;
  form: number | null;
  streamId: number | null;
  yearSummaryTerms: number[] | null;
  yearSummarySeriesId: number[] | null;
}

/**
 * The query of a filled form, or null while a required field is empty. A list that was
 * chosen goes as JSON text (an emptied one as "[]"); one never chosen as null.
 */
export function transcriptQueryOf(value: TranscriptFormValue) {
  if (!value.academicYearId || !value.form || !value.streamId) return null;
  const list = (chosen: number[] | null) => (Array.isArray(chosen) ? JSON.stringify(chosen) : null);
  return {
    academicYearId: value.academicYearId,
    streamId: value.streamId,
    yearSummaryTerms: list(value.yearSummaryTerms),
    yearSummarySeriesId: list(value.yearSummarySeriesId),
  };
}

/**
 * The chosen terms as one text: sorted in text order and joined ("1, 2 and 3", "1 and 3");
 * the empty text when none was chosen or the text cannot be read.
 */
export function termText(yearSummaryTerms: string | null | undefined): string {
  let terms: unknown = [];
  try {
    terms = yearSummaryTerms ? JSON.parse(yearSummaryTerms) : [];
  } catch {
    terms = [];
  }
  const list = Array.isArray(terms) ? terms.map((t) => String(t)).sort() : [];
  return joinListWithAnd(list);
}

/** The entries of a reply, never absent. */
export function entriesOf(reply: YearSummaryTranscripts | null | undefined): TranscriptEntry[] {
  return Array.isArray(reply?.transcripts) ? reply.transcripts : [];
}

/**
 * The title of the print window and of the PDF: one named student gives that student's name;
 * otherwise the class-level word and the stream; then the year-summary title.
 */
export function transcriptsTitle(
  reply: YearSummaryTranscripts,
  formOrYear: string,
  yearSummaryTitle: string,
): string {
  const entries = entriesOf(reply);
  const only = entries.length === 1 ? entries[0].studentDetails?.studentName : '';
  if (only) return `${only} ${yearSummaryTitle}`;
  return [formOrYear, reply.streamName ?? '', yearSummaryTitle].filter((p) => p !== '').join(' ');
}
