import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { routeIdOf } from '../../shared';
import { StudentsHouseListComponent } from '../../printouts';

/** The page of one residence's students, reached from the residence list. */
@Component({
  selector: 'app-student-house-list',
  imports: [StudentsHouseListComponent],
  template: `
    <section class="container-fluid py-2">
      <app-students-house-list [residentId]="residentId" [showBackAction]="true" (navigateBackEvt)="back()" />
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentHouseListComponent {
  private readonly router = inject(Router);
  /** The route's residence id as a number; -1 when the address holds no id. */
  protected readonly residentId = routeIdOf(inject(ActivatedRoute), 'id') ?? -1;

  protected back(): void {
    void this.router.navigate(['/main/students/stRes']);
  }
}
