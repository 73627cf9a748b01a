import type { ReportFormRouteParams } from './report-forms.models';

/** A report-forms link to a stream's forms of one exam series, as the analysis links it. */
export const STREAM_LINK = {
  userId: '-1',
  streamId: '45',
  seriesId: '312',
  eGroupId: '0',
  intakeId: '12',
  cbcSystem: '0',
} satisfies ReportFormRouteParams;
