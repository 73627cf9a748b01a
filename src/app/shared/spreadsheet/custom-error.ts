import type { TranslatedHeader } from './template-header';

/**
 * One entry of the error side bar: the element's own header and cell errors, the hosts' row
 * checks and the body of the server's HTTP 422 reply to an upload all share this shape.
 */
export interface CustomError {
  title: string;
  message?: string[];
  /** Lines used when `message` is absent, for entries without `allowedHeaders`. */
  msg?: string[];
  /** When present and not empty, the entry shows the table of allowed columns. */
  allowedHeaders?: TranslatedHeader[];
  /** The allowed-columns table has a column with each header's meaning. */
  showMeaning?: boolean;
}
