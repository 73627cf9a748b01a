/** Why a file was not saved, or was saved only as a browser download in the phone app. */
export class FileSaveError extends Error {
  constructor(
    message: string,
    /** What failed: building the document, or handing the file over. */
    readonly stage: 'build' | 'save',
    /** The phone app could not take the file, and the browser's download stood in. */
    readonly savedAsDownload = false,
  ) {
    super(message);
    this.name = 'FileSaveError';
  }
}
