// Public surface of the timetable area: its REST service and records.
export * from './timetable.models';
export * from './timetable.service';
