/*
 * Renders a confirmation card whose wording and buttons depend on whether subjects were added to a
 * stream or a class was created. The inputs feed two computed strings: the level word and, built
 * on it, the stream name used in the class-created sentence. The add button only emits an output,
 * so the parent decides what is shown next, while the back button leaves through goBack. The wide
 * and the narrow button rows test the same conditions with different labels, so a condition
 * changed in one row must be changed in the other too.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { FormOrYearPipe, goBack } from '../../shared';

/** The stream a success card speaks of. */
export interface AddedStream {
  /**
   * Null and undefined print as nothing, both in the template and in streamName. A level of 0
   * would still be printed, because only those two values are replaced.
   */
  form?: number | string | null;
  /**
   * Without a name the card still names the level, for example "Form 2".
   */
  name?: string | null;
}

/** The card shown after a class or subjects were added, offering the next step. */
@Component({
  selector: 'app-add-class-success',
  imports: [RouterLink, TranslatePipe],
  providers: [FormOrYearPipe],
  template: `
    <section class="box">
      <div class="box-body text-center py-4">
        <h2 class="h4">
          <i class="bi bi-lightning-charge-fill text-success me-1" aria-hidden="true"></i>
          {{
            (updateSubjects() ? 'classes.new.successSubjectAddition' : 'classes.new.successClassAddition')
              | translate
          }}
        </h2>
        <p class="mb-1" data-testid="add-class-success-text">
          @if (updateSubjects()) {
            {{ 'classes.new.successSubjectAdditionToStream' | translate }} {{ levelWord() }}
            {{ streamDetails()?.form }}
            {{ streamDetails()?.name }}
          } @else {
            {{ 'classes.new.classAdded' | translate: { streamName: streamName() } }}
          }
        </p>
        <p class="text-muted-shell">{{ 'classes.new.nextQuiz' | translate }}</p>

        <div class="d-none d-md-flex justify-content-center gap-2 flex-wrap">
          @if (!updateSubjects() && !schoolSetup()) {
            <a class="btn btn-outline-primary" routerLink="/main/students/new">{{
              'classes.new.addStudents' | translate
            }}</a>
          }
          @if (updateSubjects()) {
            <button type="button" class="btn btn-primary" (click)="addAnotherSubjectOrClass.emit()">
              {{ 'classes.new.addSubjects' | translate }}
            </button>
          } @else {
            <button type="button" class="btn btn-primary" (click)="addAnotherSubjectOrClass.emit()">
              {{ 'classes.new.addClass' | translate }}
            </button>
          }
          @if (updateSubjects()) {
            <button type="button" class="btn btn-outline-secondary" (click)="back()">
              <i class="bi bi-arrow-left me-1" aria-hidden="true"></i>{{ 'classes.new.back' | translate }}
            </button>
          }
        </div>

        <div class="d-flex d-md-none justify-content-center gap-2 flex-wrap">
          @if (!updateSubjects() && !schoolSetup()) {
            <a class="btn btn-outline-primary" routerLink="/main/students/new">
              <i class="bi bi-plus-lg me-1" aria-hidden="true"></i>{{ 'common.students' | translate }}
            </a>
          }
          <button type="button" class="btn btn-primary" (click)="addAnotherSubjectOrClass.emit()">
            <i class="bi bi-plus-lg me-1" aria-hidden="true"></i>
            {{ updateSubjects() ? ('common.subjects.title' | translate) : levelWord() }}
          </button>
          @if (updateSubjects()) {
            <button type="button" class="btn btn-outline-secondary" (click)="back()">
              <i class="bi bi-arrow-left me-1" aria-hidden="true"></i>{{ 'common.back' | translate }}
            </button>
          }
        </div>
      </div>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddClassSuccessComponent {
  /**
   * Injected so that code can call transform directly. This needs the pipe in the component's
   * providers; listing it in imports would only open it to the template.
   */
  private readonly levelPipe = inject(FormOrYearPipe);
  /**
   * Location and router are used only by back(), which hands both to goBack.
   */
  private readonly location = inject(Location);
  private readonly router = inject(Router);

  /** The card stands inside the school setup wizard. */
  readonly schoolSetup = input(false);
  /** The stream the card speaks of. */
  readonly streamDetails = input<AddedStream | null>(null);
  /** Subjects were added to an existing stream. */
  readonly updateSubjects = input(false);
  /** The school's class-level label. */
  readonly formOrYear = input<string | null | undefined>('');
  /** Show the form again for the next class or subjects. */
  readonly addAnotherSubjectOrClass = output<void>();

  /**
   * Follows the formOrYear input. It serves three places: the update sentence, streamName, and the
   * label of the narrow row's add button for a new class.
   */
  protected readonly levelWord = computed(() => this.levelPipe.transform(this.formOrYear()));
  /**
   * Joins level word, form and name with single blanks: "Form", 2 and "East" give "Form 2 East".
   * While streamDetails is null both later parts are empty strings, so the join never prints
   * "null" or "undefined".
   */
  protected readonly streamName = computed(() =>
    [this.levelWord(), this.streamDetails()?.form ?? '', this.streamDetails()?.name ?? ''].join(' '),
  );

  /**
   * Reached only from the buttons drawn when updateSubjects is true; a newly created class offers
   * no way back here.
   */
  protected back(): void {
    goBack(this.location, this.router, '/main/classes/myclass');
  }
}
