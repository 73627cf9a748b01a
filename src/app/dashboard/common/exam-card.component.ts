import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { classLabelIn, HeadlineNamePipe, TemporaryTranslationsPipe } from '../../shared';
import type { AggregateSlot, ClassExamCard } from '../dashboard.models';
import {
  badgeText,
  cardExamLine,
  cardMessage,
  cardTarget,
  cardTitle,
  type CardKind,
  changeArrow,
  secondValue,
  showsButton,
  showsFigures,
} from './exam-card-rules';

interface CardLook {
  /** The translation keys of the four figures' labels, each given the figure's label. */
  labels: readonly [string, string, string, string];
  header: '' | 'info' | 'purple';
  valueColour: string;
  button: string;
}

const LOOKS: Record<CardKind, CardLook> = {
  global: {
    labels: [
      'dashboard.global.aggregate_stats.first.label',
      'dashboard.global.aggregate_stats.second.label',
      'dashboard.global.aggregate_stats.third.label',
      'dashboard.global.aggregate_stats.fourth.label',
    ],
    header: '',
    valueColour: 'text-primary',
    button: 'btn-success',
  },
  grad: {
    labels: [
      'dashboard.mySubjects.aggregate_stats.first.label',
      'dashboard.mySubjects.aggregate_stats.second.label',
      'dashboard.mySubjects.aggregate_stats.third.label',
      'dashboard.mySubjects.aggregate_stats.fourth.label',
    ],
    header: '',
    valueColour: 'text-primary',
    button: 'btn-success',
  },
  st: {
    labels: [
      'dashboard.myClasses.aggregate_stats.first.label',
      'dashboard.myClasses.aggregate_stats.second.label',
      'dashboard.myClasses.aggregate_stats.third.label',
      'dashboard.myClasses.aggregate_stats.fourth.label',
    ],
    header: '',
    valueColour: 'text-primary',
    button: 'btn-success',
  },
  ct: {
    labels: [
      'dashboard.myClasses.ct.aggregate_stats.first.label',
      'dashboard.myClasses.ct.aggregate_stats.second.label',
      'dashboard.myClasses.ct.aggregate_stats.third.label',
      'dashboard.myClasses.ct.aggregate_stats.fourth.label',
    ],
    header: 'info',
    valueColour: 'text-info',
    button: 'btn-info',
  },
  // The supervised levels share the class teachers' label of the first figure.
  cs: {
    labels: [
      'dashboard.myClasses.ct.aggregate_stats.first.label',
      'dashboard.myClasses.cs.aggregate_stats.second.label',
      'dashboard.myClasses.cs.aggregate_stats.third.label',
      'dashboard.myClasses.cs.aggregate_stats.fourth.label',
    ],
    header: 'purple',
    valueColour: 'text-purple',
    button: 'btn-purple',
  },
};

/**
 * The card of a class's latest exam: its title, the exam, four headline figures (or the
 * server's message) and a button to the analysis. The whole card is pressable and opens the
 * analysis when the card leads somewhere (see `cardTarget`).
 */
@Component({
  selector: 'app-exam-card',
  imports: [TranslatePipe, TemporaryTranslationsPipe, HeadlineNamePipe],
  template: `
    @let c = card();
    @let l = look();
    @let title =
      titleParts().length === 2
        ? (titleParts()[0].key | translate) + ' ' + (titleParts()[1].key | translate: titleParts()[1].params)
        : (titleParts()[0].key | translate: titleParts()[0].params);
    <article
      class="box exam-card h-100"
      [class.exam-card-link]="target() !== null"
      [attr.aria-label]="title"
      tabindex="-1"
      (click)="open()"
      (keydown.enter)="open()"
    >
      <header
        class="exam-card-head"
        [class]="l.header ? 'exam-card-head head-' + l.header : 'exam-card-head'"
      >
        <h3 class="h6 fw-bold mb-0">{{ title }}</h3>
        <p class="small text-uppercase mb-0" [class.text-muted]="!l.header">
          {{ examLine().key | translate: examLine().params }}
        </p>
      </header>
      <div class="p-2">
        @if (message() !== null) {
          <p class="mb-2">{{ kind() === 'grad' ? message() : (message() | temporaryTranslations) }}</p>
        }
        @if (figures()) {
          @let s = c.aggregate_stats;
          <div class="exam-figures">
            @if (!tanzaniaPrimary()) {
              <div class="exam-figure">
                <div class="small">
                  {{ l.labels[0] | translate: { label: s?.first?.label | headlineName } }}
                  <span class="badge text-bg-light ms-1">
                    {{ badge('first', s?.first) }}
                    <i [class]="arrowIcon(s?.first?.change, 'first')" aria-hidden="true"></i>
                  </span>
                </div>
                <div class="exam-value" [class]="s?.first?.color ?? ''">{{ s?.first?.value ?? '' }}</div>
              </div>
            }
            <div class="exam-figure" [class.exam-figure-wide]="tanzaniaPrimary()">
              <div class="small">
                {{ l.labels[1] | translate: { label: s?.second?.label | headlineName } }}
                @if (badge('second', s?.second); as text) {
                  <span class="badge text-bg-light ms-1">
                    {{ text }} <i [class]="arrowIcon(s?.second?.change, 'second')" aria-hidden="true"></i>
                  </span>
                }
              </div>
              <div class="exam-value" [class]="s?.second?.color ?? ''">{{ second(s?.second) }}</div>
            </div>
            <div class="exam-figure">
              <div class="small">
                {{ l.labels[2] | translate: { label: s?.third?.label | headlineName } }}
              </div>
              <div class="exam-value" [class]="l.valueColour">{{ s?.third?.value ?? '' }}</div>
            </div>
            <div class="exam-figure">
              <div class="small">
                {{ l.labels[3] | translate: { label: s?.fourth?.label | headlineName } }}
              </div>
              <div class="exam-value" [class]="l.valueColour">{{ s?.fourth?.value ?? '' }}</div>
            </div>
          </div>
        }
        @if (button()) {
          <button
            type="button"
            class="btn btn-sm w-100 mt-2"
            [class]="'btn btn-sm w-100 mt-2 ' + l.button"
            (click)="open($event)"
          >
            {{ 'dashboard.common.viewAnalysis' | translate }}
          </button>
        }
      </div>
    </article>
  `,
  styles: `
    .exam-card {
      overflow: hidden;
    }
    .exam-card-link {
      cursor: pointer;
    }
    .exam-card-head {
      padding: 0.5rem;
    }
    .head-info {
      background: var(--bs-info);
      color: #fff;
      text-align: center;
    }
    .head-purple {
      background: #6f42c1;
      color: #fff;
      text-align: center;
    }
    .exam-figures {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 0.5rem;
    }
    .exam-figure {
      border: 1px solid var(--bs-border-color);
      border-radius: 0.375rem;
      padding: 0.375rem;
      min-width: 0;
      overflow-wrap: anywhere;
      container-type: inline-size;
    }
    /* A figure stays on one line: in a narrow cell its size follows the cell's width. */
    .exam-value {
      font-size: min(1.5rem, 22cqi);
      line-height: 1.2;
      white-space: nowrap;
    }
    .exam-figure-wide {
      grid-column: span 2;
    }
    :host ::ng-deep .text-purple {
      color: #6f42c1;
    }
    .btn-purple {
      background: #6f42c1;
      color: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExamCardComponent {
  private readonly router = inject(Router);

  readonly card = input.required<ClassExamCard>();
  readonly kind = input.required<CardKind>();
  /** At a Tanzanian primary school the class-level cards leave out their first figure. */
  readonly tanzaniaPrimary = input(false);

  protected readonly look = computed(() => LOOKS[this.kind()]);
  private readonly translate = inject(TranslateService);
  private readonly language = toSignal(this.translate.onLangChange);
  /** The title's texts; a class level's name ("Form 3") with its word in the display language. */
  protected readonly titleParts = computed(() => {
    this.language();
    const word = (key: string) => String(this.translate.instant(key));
    return cardTitle(this.kind(), this.card()).map((part) =>
      typeof part.params['classname'] === 'string'
        ? { ...part, params: { ...part.params, classname: classLabelIn(part.params['classname'], word) } }
        : part,
    );
  });
  protected readonly examLine = computed(() => cardExamLine(this.kind(), this.card()));
  protected readonly target = computed(() => cardTarget(this.kind(), this.card()));
  protected readonly figures = computed(() => showsFigures(this.kind(), this.card()));
  protected readonly button = computed(() => showsButton(this.kind(), this.card()));
  protected readonly message = computed(() => cardMessage(this.kind(), this.card()));

  protected badge(slot: 'first' | 'second', figure: AggregateSlot | undefined): string | null {
    return badgeText(this.kind(), slot, figure);
  }

  protected second(figure: AggregateSlot | undefined): string {
    return secondValue(this.kind(), figure);
  }

  protected arrowIcon(change: unknown, slot: 'first' | 'second'): string {
    switch (changeArrow(change)) {
      case 'down':
        return 'bi bi-arrow-down text-danger';
      case 'up':
        return 'bi bi-arrow-up text-success';
      case 'level':
        return slot === 'first' ? 'bi bi-arrow-right text-primary' : 'bi bi-arrow-right text-info';
      default:
        return '';
    }
  }

  protected open(event?: Event): void {
    event?.stopPropagation();
    const target = this.target();
    if (target) void this.router.navigate(target);
  }
}
