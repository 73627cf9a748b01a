import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import {
  NO_CHOICE,
  type PublishSystem,
  type RankCriteria,
  type SubjectToPublish,
} from '../publish/publish-rules';

/** A subject's new system choice. */
export interface SubjectChoice {
  textCode: string;
  value: string;
}

/**
 * The systems part of a publish form (an exam series, an exam group, a term or year average):
 * the ranking criterion when more than one is offered, what the screen projects (the minimum
 * number of subjects), the overall system, and a table with each subject's system. The screen
 * owns the values and the rules (`publish-rules`), and gives the texts in its own wording;
 * `attempt` marks the missing choices after a first try to publish. Ids start with `idPrefix`.
 */
@Component({
  selector: 'app-publish-systems',
  imports: [TranslatePipe],
  template: `
    @if (criteria().length > 0) {
      <fieldset class="mb-3">
        <legend class="fs-6 fw-bold">{{ criterionLegend() }}</legend>
        @for (c of criteria(); track c) {
          <div class="form-check form-check-inline">
            <input
              class="form-check-input"
              type="radio"
              name="rankingCriteria"
              [id]="idPrefix() + '-rp-' + c"
              [checked]="criterion() === c"
              (change)="criterionChange.emit(c)"
            />
            <label class="form-check-label" [for]="idPrefix() + '-rp-' + c">{{
              criterionKey()(c) | translate
            }}</label>
          </div>
        }
      </fieldset>
    }

    <ng-content />

    @if (showOverall()) {
      <div class="mb-3">
        <label class="form-label fw-bold" [for]="idPrefix() + '-overall'">{{ overallLabel() }}</label>
        <select
          class="form-select"
          [id]="idPrefix() + '-overall'"
          [class.is-invalid]="attempt() && overall() === NO_CHOICE"
          [attr.aria-invalid]="attempt() && overall() === NO_CHOICE ? 'true' : null"
          [attr.aria-describedby]="
            attempt() && overall() === NO_CHOICE ? idPrefix() + '-missing-overall' : null
          "
          [value]="overall()"
          (change)="overallChange.emit($any($event.target).value)"
        >
          <option [value]="NO_CHOICE" [selected]="overall() === NO_CHOICE">{{ overallPrompt() }}</option>
          @for (sys of systems(); track sys.gsid) {
            <option [value]="'' + sys.gsid" [selected]="overall() === '' + sys.gsid">{{ sys.title }}</option>
          }
        </select>
        @if (attempt() && overall() === NO_CHOICE) {
          <div class="invalid-feedback d-block" [id]="idPrefix() + '-missing-overall'">
            {{ overallMissing() }}
          </div>
        }
      </div>
    }

    @if (subjectsHeading(); as heading) {
      <h2 class="h6 fw-bold">{{ heading }}</h2>
    }
    <div class="table-responsive">
      <table class="table table-sm align-middle">
        <thead>
          <tr>
            <th scope="col" class="w-50">{{ subjectColumn() }}</th>
            <th scope="col" class="w-50">{{ systemColumn() }}</th>
          </tr>
        </thead>
        <tbody>
          @for (subject of subjects(); track subject.textCode) {
            <tr>
              <td>
                <label [for]="idPrefix() + '-subject-' + subject.textCode">{{ subject.name }}</label>
              </td>
              <td>
                <select
                  class="form-select form-select-sm"
                  [id]="idPrefix() + '-subject-' + subject.textCode"
                  [class.is-invalid]="missing(subject)"
                  [attr.aria-invalid]="missing(subject) ? 'true' : null"
                  [attr.aria-describedby]="
                    missing(subject) ? idPrefix() + '-missing-' + subject.textCode : null
                  "
                  [value]="choiceOf(subject.textCode)"
                  (change)="
                    subjectChange.emit({ textCode: subject.textCode, value: $any($event.target).value })
                  "
                >
                  <option [value]="NO_CHOICE" [selected]="choiceOf(subject.textCode) === NO_CHOICE">
                    {{ subjectPrompt() }}
                  </option>
                  @for (sys of systems(); track sys.gsid) {
                    <option [value]="'' + sys.gsid" [selected]="choiceOf(subject.textCode) === '' + sys.gsid">
                      {{ sys.title }}
                    </option>
                  }
                </select>
                @if (missing(subject)) {
                  <div class="invalid-feedback d-block" [id]="idPrefix() + '-missing-' + subject.textCode">
                    {{ subjectMissing() }}
                  </div>
                }
              </td>
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublishSystemsComponent {
  protected readonly NO_CHOICE = NO_CHOICE;

  /** Starts every id of the part, so two forms on one page never share one. */
  readonly idPrefix = input.required<string>();
  /** The systems to choose from, overall and per subject. */
  readonly systems = input.required<readonly PublishSystem[]>();
  /** True after a first try to publish: missing choices are marked. */
  readonly attempt = input(false);

  /** The criteria offered; none or one draws no choice. */
  readonly criteria = input<readonly RankCriteria[]>([]);
  readonly criterion = input<RankCriteria | null>(null);
  readonly criterionLegend = input('');
  /** The text key of a criterion's name. */
  readonly criterionKey = input<(c: RankCriteria) => string>(String);
  readonly criterionChange = output<RankCriteria>();

  /** True when the criterion needs an overall system. */
  readonly showOverall = input(true);
  readonly overall = input(NO_CHOICE);
  readonly overallLabel = input('');
  /** The text of the "no choice" entry. */
  readonly overallPrompt = input('');
  /** The message under a missing overall choice. */
  readonly overallMissing = input('');
  readonly overallChange = output<string>();

  readonly subjects = input.required<readonly SubjectToPublish[]>();
  /** The heading above the subjects' table, or none. */
  readonly subjectsHeading = input<string | null>(null);
  readonly subjectColumn = input('');
  readonly systemColumn = input('');
  readonly subjectPrompt = input('');
  readonly subjectMissing = input('');
  /** The value chosen for each subject, by text code; a subject without one has none. */
  readonly choices = input.required<Readonly<Record<string, string>>>();
  readonly subjectChange = output<SubjectChoice>();

  /** The choice of a subject row, the empty option when it has none. */
  protected choiceOf(textCode: string): string {
    return (this.choices()[textCode] as string | undefined) ?? NO_CHOICE;
  }

  protected missing(subject: SubjectToPublish): boolean {
    return this.attempt() && this.choiceOf(subject.textCode) === NO_CHOICE;
  }
}
