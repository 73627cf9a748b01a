// The PDF builders of the competency-based student documents and the page base that reads
// their pictures.
export * from './report-pdf.models';
export * from './cbc-report-pdf.models';
export * from './student-report-pdf-base';
export * from './report-images-base';
export * from './cbc-report-form-pdf';
