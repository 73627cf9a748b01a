import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { SchoolService } from '../../core';

/**
 * The receipt header: the school profile's logo, name, address, phone and e-mail on the left;
 * whatever the host places inside the element (a receipt number) on the right.
 */
@Component({
  selector: 'app-receipt-header',
  imports: [TranslatePipe],
  template: `
    @let school = profile();
    <div class="d-flex align-items-start gap-3">
      <div class="d-flex align-items-start gap-3">
        @if (school?.logo) {
          <img
            [src]="school?.logo"
            [alt]="'shared.images.schoolImage' | translate"
            width="96"
            height="96"
            class="receipt-logo"
          />
        }
        <div>
          <div class="fw-bold">{{ school?.name }}</div>
          <div>{{ school?.address }}</div>
          <div>{{ school?.phone }}</div>
          <div class="text-lowercase">{{ school?.email }}</div>
        </div>
      </div>
      <div class="flex-grow-1 text-end">
        <ng-content />
      </div>
    </div>
  `,
  styles: `
    .receipt-logo {
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptHeaderComponent {
  private readonly school = inject(SchoolService);
  protected readonly profile = toSignal(this.school.schoolInfo, {
    initialValue: this.school.schoolInfo.value,
  });
}
