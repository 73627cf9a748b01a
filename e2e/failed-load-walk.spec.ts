import { describeFailedLoads, FailedLoadScreen } from './support/failed-load-walk';

/**
 * Every screen of the school users' area whose first load can fail: one planned 500 on its first
 * request shows what could not be loaded, with Try again, and never the screen's empty text;
 * Try again then loads the data.
 */
const SCREENS: FailedLoadScreen[] = [
  {
    account: 'principal',
    path: '/main/exams/deleted-exams',
    name: 'deleted exams',
    request: { path: '/api/results/exams/deleted', method: 'GET' },
    failedText: 'The deleted exams could not be loaded.',
    dataText: '2026-06-11 09:40',
    emptyText: ['No deleted ordinary exams', 'No deleted national examinations'],
  },
];

describeFailedLoads("the school's screens, after a failed first load", SCREENS);
