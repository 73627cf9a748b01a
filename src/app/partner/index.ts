// Public surface of the partner portal: its REST service and records.
export * from './partner.models';
export * from './partner.service';
