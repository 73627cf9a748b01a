// Public surface of the printouts area for other areas: the class list and house list elements
// that the classes and students screens show in place of their own content, the student report,
// and the PDF builder (in its worker) with the picture loader, for documents other areas build.
export * from './class-lists/class-list.component';
export * from './house-lists/students-house-list.component';
export * from './student-report/student-report.component';
export { buildPdf, PdfPartsBuild } from './services/build-pdf';
export { loadPdfPicture } from './services/pdf-pictures';
