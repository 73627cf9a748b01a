// The calendar library with its views, theme and stylesheets: loaded only when a calendar
// opens one of the library's views, never with the first download nor with the month grid.
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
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

/**
 * The library's stylesheets, applied to the page while an instance lives (the calendar creates
 * one with the library's first view and destroys it with itself). It draws nothing.
 */
@Component({
  selector: 'app-calendar-library-styles',
  template: '',
  styleUrls: [
    '../../../../node_modules/fullcalendar/skeleton.css',
    '../../../../node_modules/fullcalendar/themes/classic/theme.css',
    '../../../../node_modules/fullcalendar/themes/classic/palette.css',
  ],
  // The library's elements are its own, outside any component's view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarLibraryStylesComponent {}
