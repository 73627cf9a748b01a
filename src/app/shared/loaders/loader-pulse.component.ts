import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Three dots that swell and shrink one after the other. */
@Component({
  selector: 'app-loader-pulse',
  template: `<div class="loader-pulse" aria-hidden="true"><span></span><span></span><span></span></div>`,
  styles: `
    .loader-pulse {
      display: flex;
      justify-content: center;
      gap: 0.4rem;
      padding: 0.5rem;
    }
    .loader-pulse span {
      width: 0.6rem;
      height: 0.6rem;
      border-radius: 50%;
      background: var(--bs-primary);
      animation: loader-pulse 1.5s ease-in-out infinite;
    }
    .loader-pulse span:nth-child(2) {
      animation-delay: 0.25s;
    }
    .loader-pulse span:nth-child(3) {
      animation-delay: 0.5s;
    }
    @keyframes loader-pulse {
      0%,
      100% {
        transform: scale(0.5);
        opacity: 0.5;
      }
      50% {
        transform: scale(1);
        opacity: 1;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoaderPulseComponent {}
