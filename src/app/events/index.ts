// What other areas use of the events area.
export * from './event.service';
export * from './events.models';
export * from './calendar-locale.service';
