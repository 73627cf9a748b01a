/*
 * Draws the key to the report's scores: a row for each level, then one wide row of abbreviations.
 * The levels come from a shared constant and are the same for each report, while the abbreviations
 * depend on the input. A level's identifier and range print as they are; its name and description
 * are translation keys.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { type CbcReportIdentifier, SCORE_IDENTIFIERS } from '../cbc-report.models';

/** The fixed entries that close the abbreviations row. */
const FIXED_ABBREVIATIONS = ['TP - Total Points', 'AVR - Average'];

/** The three score levels with their ranges and descriptors, then the report's abbreviations. */
@Component({
  selector: 'app-score-range-identifiers',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="table-responsive mt-3">
      <table class="table table-bordered table-sm fw-bold text-center mb-2">
        <thead>
          <tr>
            <th scope="col">{{ 'printouts.studentReport.identifier' | translate }}</th>
            <th scope="col">{{ 'printouts.studentReport.scoreRange' | translate }}</th>
            <th scope="col">{{ 'printouts.studentReport.descriptor' | translate }}</th>
          </tr>
        </thead>
        <tbody>
          @for (level of levels; track level.identifier) {
            <tr>
              <td>{{ level.identifier }}</td>
              <td>{{ level.scoreRange }}</td>
              <td class="text-start fw-normal">
                <strong>{{ level.level | translate }}:</strong> {{ level.description | translate }}
              </td>
            </tr>
          }
          <tr>
            <td colspan="3">
              <div class="d-flex flex-wrap justify-content-evenly gap-2">
                @for (entry of abbreviations(); track $index) {
                  <span>{{ entry }}</span>
                }
              </div>
            </td>
          </tr>
        </tbody>
      </table>
    </div>
  `,
})
export class ScoreRangeIdentifiersComponent {
  /**
   * Null, or an identifier without abbreviations, still gives a last row, with just the two fixed
   * entries.
   */
  readonly reportFormIdentifiers = input<CbcReportIdentifier | null | undefined>(null);

  /**
   * The rows are tracked by identifier, so no two levels may share one.
   */
  protected readonly levels = SCORE_IDENTIFIERS;
  /**
   * An abbreviation "ENG" with the meaning "English" becomes "ENG - English". The report's own
   * entries keep their order and come before the fixed ones.
   */
  protected readonly abbreviations = computed(() => [
    ...(this.reportFormIdentifiers()?.abbreviations ?? []).map((a) => `${a.abbreviation} - ${a.meaning}`),
    ...FIXED_ABBREVIATIONS,
  ]);
}
