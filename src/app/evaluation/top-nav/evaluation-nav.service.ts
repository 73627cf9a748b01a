import { Injectable, signal } from '@angular/core';

/**
 * The title a screen of the evaluation area gives its tab when only it knows it (the name of
 * the assessment whose marks it manages). Provided by the area's shell, so it lives as long as
 * the area; a screen sets it when its data arrives and clears it when it closes.
 */
@Injectable()
export class EvaluationNav {
  private readonly current = signal<string | null>(null);
  readonly title = this.current.asReadonly();

  setTitle(title: string | null): void {
    this.current.set(title);
  }
}
