import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { combineLatest, filter, first } from 'rxjs';

import { SchoolsTypeState } from '../reference-data/state/schools-type.state';
import { DorvanelUserService } from '../shell/dorvanel-user.service';

/**
 * The schools area's own address (the menu's "Schools", also when pressed on a product's list):
 * it opens the first product's list once the staff user and the product list are known, every
 * time the address is entered. A product list that failed to load has been said already.
 */
@Component({
  selector: 'app-schools-first-product',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchoolsFirstProductComponent {
  constructor() {
    const router = inject(Router);
    combineLatest([
      inject(DorvanelUserService).dorvanelUser$.pipe(filter((user) => !!user)),
      inject(SchoolsTypeState).schoolsTypes$.pipe(filter((data) => (data?.tavoroProducts?.length ?? 0) > 0)),
    ])
      .pipe(first(), takeUntilDestroyed())
      .subscribe(([user, data]) => {
        void router.navigate(['/dorvanel', user!.defaultRoute, 'schools', 'type', data!.tavoroProducts[0]], {
          replaceUrl: true,
        });
      });
  }
}
