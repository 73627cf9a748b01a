import { Injector, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SchoolService } from '../services';
import { ShellStyles } from '../shell-styles';
import { provideSelectTexts, SharedModule } from '../../shared';
import { LayoutModule } from './layout.module';
import { MAIN_ROUTES } from './main.routes';

/**
 * The school users' area, loaded on the first visit to `/main`. It provides its own
 * `SchoolService`: every screen under `/main` shares that one and the school profile the
 * shell loads into it, and the drop-down selects' own texts in the display language.
 */
@NgModule({
  imports: [LayoutModule, SharedModule, RouterModule.forChild(MAIN_ROUTES)],
  providers: [SchoolService, provideSelectTexts()],
})
export class MainModule {}

/**
 * Run by the sign-in as it fetches this module ahead (see `SCHOOL_LANDING_CODE`): the shell's
 * stylesheet is fetched too, without being applied, so the shell opens with it at hand.
 */
export function landing(injector: Injector, _signedIn?: boolean): void {
  injector.get(ShellStyles).preload();
}
