import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { CustomError } from '../spreadsheet/custom-error';

/**
 * The error side bar of uploads: slides in from the right while `rightSidebar` holds and lists
 * the entries. The host owns the open flag and sets it from `triggerSideBar`.
 */
@Component({
  selector: 'app-sidebar-error',
  imports: [TranslatePipe],
  template: `
    <aside
      class="sidebar-error shadow"
      [class.open]="rightSidebar()"
      [attr.aria-hidden]="!rightSidebar()"
      [attr.inert]="rightSidebar() ? null : ''"
    >
      <div class="d-flex align-items-start p-3">
        <div class="flex-grow-1">
          <div class="fw-bold text-danger">{{ 'exams.uploadExams.textError' | translate }}</div>
          <small>{{
            (keyedIn() ? 'exams.uploadExams.textErrorListKeyedIn' : 'exams.uploadExams.textErrorList')
              | translate
          }}</small>
        </div>
        <button
          type="button"
          class="btn-close"
          [attr.aria-label]="'shared.sidebarError.close' | translate"
          (click)="triggerSideBar.emit(false)"
        ></button>
      </div>
      <hr class="m-0" />
      <div class="p-3 sidebar-error-body">
        @for (entry of customErrors() ?? []; track $index) {
          @if (entry.allowedHeaders) {
            @if (entry.allowedHeaders.length) {
              <div class="mb-3">
                <div class="fw-bold">{{ entry.title }}</div>
                @for (line of entry.message ?? []; track $index) {
                  <p class="mb-1">{{ line }}</p>
                }
                <div class="fw-semibold mt-2">{{ 'exams.uploadExams.textAllowedColumns' | translate }}</div>
                <table class="table table-sm table-bordered mb-0">
                  <thead>
                    <tr>
                      <th scope="col">{{ 'exams.uploadExams.textColumn' | translate }}</th>
                      @if (entry.showMeaning) {
                        <th scope="col">{{ 'exams.uploadExams.textMeaning' | translate }}</th>
                      }
                    </tr>
                  </thead>
                  <tbody>
                    @for (header of entry.allowedHeaders; track $index) {
                      <tr>
                        <td>{{ header.key }}</td>
                        @if (entry.showMeaning) {
                          <td>{{ header.meaning }}</td>
                        }
                      </tr>
                    }
                  </tbody>
                </table>
              </div>
            }
          } @else {
            <div class="mb-3">
              <div class="fw-bold">{{ entry.title }}</div>
              @for (line of entry.message ?? entry.msg ?? []; track $index) {
                <p class="mb-1">{{ line }}</p>
              }
            </div>
          }
        }
      </div>
    </aside>
  `,
  styles: `
    .sidebar-error {
      position: fixed;
      top: 0;
      right: 0;
      bottom: 0;
      width: min(380px, 100vw);
      background: var(--bs-body-bg);
      z-index: 1050;
      transform: translateX(100%);
      transition: transform 0.3s ease;
      display: flex;
      flex-direction: column;
    }
    .sidebar-error.open {
      transform: translateX(0);
    }
    .sidebar-error-body {
      overflow-y: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SidebarErrorComponent {
  /** Whether the panel is open. */
  readonly rightSidebar = input(false);
  /** The entries to list. */
  readonly customErrors = input<readonly CustomError[] | null>([]);
  /**
   * Whether the entries are of values typed on the screen rather than of a chosen file: the
   * panel then asks to correct them and save again, not to choose the file again.
   */
  readonly keyedIn = input(false);
  /** Sends false when the user closes the panel. */
  readonly triggerSideBar = output<boolean>();
}
