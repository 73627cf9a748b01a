import { RouteFamily } from '../http';

/** The local API of the year-summary transcripts of a stream. */
export const evaluationTranscriptRoutes: RouteFamily = () => {};
