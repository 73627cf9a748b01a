// What other areas use of the events area.
export * from './event.service';
