// What other areas use of the events area: the service and records, the calendar texts, and
// the calendar, event dialog and add form that the dashboard's welcome page shows, and the
// rich-text editor the back office's FAQ answers are written in.
export { EventService } from './event.service';
export { type SchoolEvent, type CalendarLocale } from './events.models';
export { CalendarLocaleService } from './calendar-locale.service';
export { calendarLanguage } from './calendar-locale';
export { calendarEntries, upcomingEvents } from './manage-events/event-rules';
export { AddEventFormComponent } from './common/add-event-form.component';
export { EventDialogComponent } from './common/event-dialog.component';
export { EventsCalendarComponent } from './common/events-calendar.component';
export { backClosesDialog } from './common/back-closes-dialog';
export { EventDatePipe } from './common/event-date.pipe';
export { RichTextEditorComponent } from './newsletters/rich-text-editor.component';
