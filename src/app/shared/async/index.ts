// Replies in order, one send at a time, and work in slices: for a screen that needs nothing
// else of the kit.
export * from './latest-reply';
export * from './send-once';
export * from './task-scheduler';
export * from './worker-or-in-place';
