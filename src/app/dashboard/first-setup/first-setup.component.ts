import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

/** The first steps of a new school: classes, students, teachers. */
@Component({
  selector: 'app-first-setup',
  template: `
    <div class="container-fluid px-2 px-md-3 py-3">
      <section class="box p-3">
        <h1 class="h5 fw-bold">Welcome to Tavoro Analytics!</h1>
        <p class="p-2 rounded" style="background: #e8f7e9">
          <i class="bi bi-check2-square me-1" aria-hidden="true"></i>
          To get started, you will be required to go through <strong>three</strong> simple steps listed below.
        </p>
        <ol class="list-unstyled">
          <li class="mb-2">
            <span class="badge rounded-pill text-bg-dark me-2">1</span>Create atleast one class with atleast
            one stream.
          </li>
          <li class="mb-2">
            <span class="badge rounded-pill text-bg-dark me-2">2</span>Add atleast one student to any of the
            classes you have created.
          </li>
          <li class="mb-2">
            <span class="badge rounded-pill text-bg-dark me-2">3</span>Finally, add atleast one teacher and
            that's it!
          </li>
        </ol>
        <div class="text-end">
          <button type="button" class="btn btn-sm btn-success" (click)="exitWelcomeScreen()">
            Add Classes
          </button>
        </div>
      </section>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FirstSetupComponent {
  private readonly router = inject(Router);

  exitWelcomeScreen(): void {
    void this.router.navigate(['/main/classes/add']);
  }
}
