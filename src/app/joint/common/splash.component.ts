import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The opening picture of the joint-exam area while its records load. */
@Component({
  selector: 'app-splash',
  imports: [TranslatePipe],
  template: `
    <div class="joint-splash" role="status" [attr.aria-label]="'joint.common.loading' | translate">
      <img src="assets/img/logo.png" alt="" width="96" height="96" />
      <div class="spinner-border text-primary mt-4" aria-hidden="true"></div>
    </div>
  `,
  styles: `
    .joint-splash {
      position: fixed;
      inset: 0;
      z-index: 2000;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      background: #fff;
    }
    img {
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashComponent {}
