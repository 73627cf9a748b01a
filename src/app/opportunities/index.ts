// Public surface of the opportunities board: its REST service and records.
export * from './opportunities.models';
export * from './vacancy.service';
