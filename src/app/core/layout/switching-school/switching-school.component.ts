import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The page the top bar passes through to re-create the current page after a school switch. */
@Component({
  selector: 'app-switching-school',
  imports: [TranslatePipe],
  template: `<p class="switching-school" role="status">{{ 'layout.switchingSchool' | translate }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwitchingSchoolComponent {}
