import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import { NavBarComponent } from '../../shared';
import { evaluationMenu } from './evaluation-menu';

const TAB_KEYS = ['evaluation.topNav.evaluations', 'evaluation.topNav.projects', 'evaluation.topNav.exams'];

/**
 * The tab bar of the evaluation area: the three lists of a subject class, or the one tab of
 * the page shown (see `evaluationMenu`). Rebuilt when the inputs or the language change.
 */
@Component({
  selector: 'app-evaluation-top-nav',
  imports: [NavBarComponent],
  template: `<ui-nav-bar [menuItems]="menuItems()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EvaluationTopNavComponent {
  /** The label of the single tab, or "assessment-navigation" for the three lists. */
  readonly linkTitle = input('');
  /** The address of the single tab, or the subject class of the three lists. */
  readonly linkUrl = input('');
  /** The query the single tab carries. */
  readonly linkQuery = input<Record<string, string>>({});

  // Emits again once the translations are in, and on every change of language.
  private readonly labels = toSignal(inject(TranslateService).stream(TAB_KEYS), {
    initialValue: {} as Record<string, string>,
  });

  protected readonly menuItems = computed(() => {
    const labels = this.labels() as Record<string, string>;
    return evaluationMenu(this.linkTitle(), this.linkUrl(), (k) => labels[k] ?? k, this.linkQuery());
  });
}
