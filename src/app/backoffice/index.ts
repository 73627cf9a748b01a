// Public surface of the back office: the route module the application's root table loads for
// `/dorvanel`, and the staff user and its access rule, which the back office's later areas
// (invoicing, staff, partners, reference data) build on.
export { DorvanelModule } from './backoffice.module';
