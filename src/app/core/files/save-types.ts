/** A PDF document still to be built: it hands over its bytes on request. */
export interface PdfDocumentSource {
  getBlob(callback?: (blob: Blob) => void): Promise<Blob> | void;
}

/** Where a saved file went: the phone app, or the browser's download. */
export type SaveOutcome = BridgeSaveOutcome;
