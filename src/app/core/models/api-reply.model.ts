/** The message shapes of the API's replies, as the response handler reads them. */
export interface ApiMessageBody {
  message?: unknown;
  response?: { message?: unknown } | null;
  [field: string]: unknown;
}

/** A failed request as screens hand it over: usually an `HttpErrorResponse`. */
export interface ApiFailure {
  /** The error body. */
  error?: ApiMessageBody | string | null;
  /** A technical description of the failed request. */
  message?: unknown;
  [field: string]: unknown;
}
