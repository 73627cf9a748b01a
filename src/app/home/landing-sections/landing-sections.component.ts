import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LogoCarouselComponent } from '../logo-carousel/logo-carousel.component';
import type { LandingPage } from './landing-page';

/**
 * The desktop landing page below its top: features, testimonials, the client schools' logos,
 * about, the contact form and the footer. The landing page fetches it when the visitor scrolls
 * towards it or follows a link to one of its sections, and keeps its state.
 */
@Component({
  selector: 'app-landing-sections',
  templateUrl: './landing-sections.component.html',
  styleUrl: './landing-sections.component.scss',
  imports: [TranslatePipe, LogoCarouselComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandingSectionsComponent {
  readonly page = input.required<LandingPage>();
}
