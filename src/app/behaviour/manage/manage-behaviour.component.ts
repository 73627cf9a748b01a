import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { BehaviourFrequency } from '../behaviour.models';
import { BehaviourService } from '../behaviour.service';
import { CatalogueFeedback } from './catalogue-feedback';
import { ClairesSectionComponent } from './claires-section.component';
import { InfractionsSectionComponent } from './infractions-section.component';
import { MeritsSectionComponent } from './merits-section.component';

type Section = 'infractions' | 'merits' | 'leadership' | 'claires';

/**
 * The school's behaviour catalogue, one section at a time. Every section stays in place while
 * another is shown, so a section comes back as it was left; each reads its list when it is
 * first shown.
 */
@Component({
  selector: 'app-manage-behaviour',
  imports: [TranslatePipe, InfractionsSectionComponent, MeritsSectionComponent, ClairesSectionComponent],
  template: `
    <section class="box">
      <div class="box-header with-border">
        <div class="d-flex flex-wrap gap-3" role="radiogroup">
          @for (s of sections; track s.name) {
            <label class="form-check-label">
              <input
                type="radio"
                class="form-check-input me-1"
                name="manage-section"
                [checked]="shown() === s.name"
                (change)="show(s.name)"
              />
              {{ 'behaviour.manageBehaviour.' + s.key | translate }}
            </label>
          }
        </div>
      </div>
      <div class="box-body">
        <app-infractions-section [hidden]="shown() !== 'infractions'" [active]="shown() === 'infractions'" />
        <app-merits-section
          kind="merit"
          [hidden]="shown() !== 'merits'"
          [active]="shown() === 'merits'"
          [frequencies]="frequencies()"
        />
        <app-merits-section
          kind="leadership"
          [hidden]="shown() !== 'leadership'"
          [active]="shown() === 'leadership'"
          [frequencies]="frequencies()"
        />
        <app-claires-section [hidden]="shown() !== 'claires'" [active]="shown() === 'claires'" />
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageBehaviourComponent {
  private readonly service = inject(BehaviourService);
  private readonly feedback = new CatalogueFeedback();

  protected readonly sections: { name: Section; key: string }[] = [
    { name: 'infractions', key: 'textInfractions' },
    { name: 'merits', key: 'textMerits' },
    { name: 'leadership', key: 'textLeadershipPositions' },
    { name: 'claires', key: 'textClaireValues' },
  ];
  protected readonly shown = signal<Section>('infractions');
  protected readonly frequencies = signal<BehaviourFrequency[]>([]);
  private frequenciesLoaded = false;

  constructor() {
    this.loadFrequencies();
  }

  /** A section shown while the frequencies never came asks for them again. */
  protected show(section: Section): void {
    this.shown.set(section);
    if (!this.frequenciesLoaded) this.loadFrequencies();
  }

  private loadFrequencies(): void {
    this.service.getManageBehaviourFrequency().subscribe({
      next: (r) => {
        this.frequenciesLoaded = true;
        this.frequencies.set(r.list ?? []);
      },
      error: () => this.feedback.readFailed(),
    });
  }
}
