// The exam-based report forms page and the PDF of its forms.
export * from './exam-based-report-forms.component';
export * from './exam-report-form-pdf';
export * from './report-form-captures';
export * from './report-forms-pdf-document';
export * from './exam-report-form.component';
