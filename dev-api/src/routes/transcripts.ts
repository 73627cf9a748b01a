import { RouteFamily } from '../http';

/** The local API of the academic transcripts of the exam-based curricula. */
export const transcriptRoutes: RouteFamily = () => {};
