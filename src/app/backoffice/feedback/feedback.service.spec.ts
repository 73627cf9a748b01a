/*
 * Checks through the shared request table that reading the feedback is a GET on the expected API
 * path.
 */
import { expectRequest, RequestRow } from '../../shared/testing/request-table';
import { FeedbackService } from './feedback.service';

const rows: RequestRow<FeedbackService>[] = [
  { name: 'the feedback list', call: (s) => s.getFeedback(), method: 'GET', path: 'groups/feedback' },
];

describe('FeedbackService', () => {
  it.each(rows)('$name', (row) => expectRequest(FeedbackService, row));
});
