import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StaffAddFormComponent } from '../common/staff-add-form.component';
import { StaffType } from '../staff.models';

/** The board add page. */
@Component({
  selector: 'app-bom-add',
  imports: [StaffAddFormComponent],
  template: `<app-staff-add-form [kind]="kind" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BomAddComponent {
  protected readonly kind = StaffType.OFFICIALS;
}
