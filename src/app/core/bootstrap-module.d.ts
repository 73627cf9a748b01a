// Bootstrap's JavaScript sources ship without type declarations. The client imports the
// behaviours it uses only for the document-wide handlers they install (see
// bootstrap-behaviours.ts), never calls them directly.
declare module 'bootstrap/js/src/dropdown.js';
declare module 'bootstrap/js/src/collapse.js';
