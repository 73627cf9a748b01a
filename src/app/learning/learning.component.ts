/*
 * Turns the user's details and the display language, both delivered as streams by core services,
 * into signals, and computes the greeted name and the outgoing link from them. The link's
 * translated text goes through `learningLink`, which falls back to the known site when the text is
 * not a web address.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { SiteLanguageService, UserService } from '../core';
import { OUTSIDE_LINKS } from '../shared';
import { learningLink } from './learning-link';

/** Greets the user and points to the learning site, where they sign in with their own account. */
@Component({
  selector: 'app-learning',
  imports: [TranslatePipe],
  template: `
    <section class="card my-3">
      <div class="card-body">
        <h1 class="h4">
          {{ 'learning.welcomeBack' | translate }}, <strong>{{ name() }}!</strong>
        </h1>
        <p>
          {{ 'learning.loginText' | translate }}
          <a [href]="link()" target="_blank" rel="noopener noreferrer">{{
            'learning.tavoroLearning' | translate
          }}</a>
        </p>
        <p class="mb-0">
          {{ 'learning.using' | translate }} <strong>{{ 'learning.username' | translate }}</strong>
          {{ 'learning.and' | translate }} <strong>{{ 'learning.password' | translate }}</strong>!
        </p>
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LearningComponent {
  private readonly translate = inject(TranslateService);
  /**
   * Null until the first user details arrive, and the name is then an empty text.
   */
  private readonly info = toSignal(inject(UserService).userInfoSubject, { initialValue: null });
  private readonly language = toSignal(inject(SiteLanguageService).currentLanguage$, { initialValue: 'en' });
  protected readonly name = computed(() => this.info()?.name ?? '');
  /** The address follows the display language, as its translation does. */
  protected readonly link = computed(() => {
    // Read only to make the computed value depend on the language: `instant` is a plain call that
    // signals can't track, so without this line the first address would stay cached after a
    // language change.
    this.language();
    return learningLink(this.translate.instant('learning.learningLink'), OUTSIDE_LINKS.learningSite);
  });
}
