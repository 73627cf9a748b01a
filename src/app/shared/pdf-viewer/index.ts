// The in-page PDF viewer and its reading library, for a screen that needs nothing else of the
// kit (the documents of a suspended school's account pages, which open on their own).
export * from './pdf-viewer.component';
export { PDF_READER, type PdfSource, preparePdf } from './pdf-reader';
