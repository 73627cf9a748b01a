// The kit's date and time picker, kept out of the kit's main barrel: the picker library then
// travels only in the lazy chunks of the screens that import it from here.
export * from './date-time-picker.component';
