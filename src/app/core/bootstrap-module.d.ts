// Bootstrap's JavaScript ships without type declarations. The client imports it only for the
// document-wide handlers it installs (see bootstrap-behaviours.ts), never calls it directly.
declare module 'bootstrap';
