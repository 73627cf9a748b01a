// The named table layouts of the PDF builders, for the builders and the tests' reader only (no
// framework code, so the PDF worker can take it without the rest of the kit).
export * from './table-layouts';
