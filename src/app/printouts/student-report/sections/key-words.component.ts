/*
 * Prints a fixed two-column glossary from pairs of translation keys: the first key of a pair is
 * the term, the second its explanation. The first key also tracks the row, so it must be unique in
 * the list. The keys for descriptor, generic skills and identifier also label columns of other
 * report tables, so rewording their translation changes those headings too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The terms of the report and what each means. */
const KEY_WORDS: readonly (readonly [string, string])[] = [
  ['printouts.studentReport.keyWordsList.competency', 'printouts.studentReport.keyWordsList.competencyDesc'],
  ['printouts.studentReport.descriptor', 'printouts.studentReport.keyWordsList.descriptorDesc'],
  ['printouts.studentReport.genericSkills', 'printouts.studentReport.keyWordsList.genericSkillsDesc'],
  ['printouts.studentReport.identifier', 'printouts.studentReport.keyWordsList.identifierDesc'],
  ['printouts.studentReport.score', 'printouts.studentReport.keyWordsList.scoreDesc'],
];

/** The key words of the competency-based report explained. */
@Component({
  selector: 'app-key-words',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="h6 fw-bold text-uppercase mt-3">{{ 'printouts.studentReport.keyWords' | translate }}</h2>
    <div class="table-responsive">
      <table class="table table-bordered table-sm small mb-2">
        <tbody>
          @for (word of keyWords; track word[0]) {
            <tr>
              <th scope="row" class="text-nowrap">{{ word[0] | translate }}</th>
              <td>{{ word[1] | translate }}</td>
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
})
export class KeyWordsComponent {
  /**
   * A template reaches only members of its class, so the constant is exposed here; the texts
   * follow the display language through the pipe.
   */
  protected readonly keyWords = KEY_WORDS;
}
