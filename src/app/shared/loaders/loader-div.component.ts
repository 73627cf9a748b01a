import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A placeholder bar with a sweeping shine, shown while the host waits for data. */
@Component({
  selector: 'app-loader-div',
  template: `<div class="loader-div" [style.height.px]="height() || null" aria-hidden="true"></div>`,
  styles: `
    :host {
      display: block;
    }
    .loader-div {
      height: 100%;
      min-height: 1rem;
      border-radius: 0.5rem;
      background: linear-gradient(90deg, #e9ecef 25%, #f8f9fa 50%, #e9ecef 75%);
      background-size: 200% 100%;
      animation: loader-shine 1.5s linear infinite;
    }
    @keyframes loader-shine {
      from {
        background-position: 100% 0;
      }
      to {
        background-position: -100% 0;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoaderDivComponent {
  /** Height in pixels; none leaves it to the surroundings. */
  readonly height = input<number | string | null>();
}
