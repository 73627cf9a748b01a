// The calendar library with its views and theme: loaded only by the screens that show a
// calendar, never with the first download.
import { Calendar } from 'fullcalendar';
import dayGridPlugin from 'fullcalendar/daygrid';
import interactionPlugin from 'fullcalendar/interaction';
import listPlugin from 'fullcalendar/list';
import enGb from 'fullcalendar/locales/en-gb';
import fr from 'fullcalendar/locales/fr';
import classicTheme from 'fullcalendar/themes/classic';
import timeGridPlugin from 'fullcalendar/timegrid';

export const CALENDAR_PLUGINS = [dayGridPlugin, timeGridPlugin, listPlugin, interactionPlugin, classicTheme];
/** The built-in locales: British English and French, both with weeks from Monday. */
export const BUILT_IN_LOCALES = [enGb, fr];
export { Calendar };
