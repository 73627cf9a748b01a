// Public surface of the settings area: its REST service and records (the school profile's
// reference lists and the messaging role's holders).
export * from './settings.models';
export * from './settings.service';
