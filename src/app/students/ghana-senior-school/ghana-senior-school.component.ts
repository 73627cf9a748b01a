import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { GATE_TEMPLATE, SchoolAccessDirective, SchoolTypeGateBase } from '../../core';

/** Shows its template only in Ghana senior schools (the admission form's major field). */
@Component({
  selector: 'ui-ghana-senior-school',
  imports: [SchoolAccessDirective, NgTemplateOutlet],
  template: GATE_TEMPLATE,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GhanaSeniorSchoolComponent extends SchoolTypeGateBase {
  protected readonly admitted = [this.schoolTypes.GHANA_SENIOR];
}
