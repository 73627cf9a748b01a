import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { DataService } from '../../core/index';
import {
  PHOTO_PROBLEM_KEYS,
  photoProblem,
  PhotoStorageService,
  type PhotoProblem,
} from '../photo-storage/index';

/** What the server receives for one stored photo. */
export interface CloudImageRecord {
  custom_filename: string;
  filename: string;
  url: string;
}

/** The server's answer for one photo. */
export interface CloudSaveStatus {
  status_code: number;
  status_desc: string;
}

/** One chosen file and its state on the page. */
export interface PhotoRow {
  file: File;
  pending: boolean;
  progress: number;
  success: boolean;
  message: string;
  objectName: string;
  /** Why the file is not uploaded (not a picture, empty, too large); null when it may be. */
  problem: PhotoProblem | null;
}

/** How the photo files are named. */
export interface PhotoNaming {
  id: number;
  name: string;
}

/**
 * Gives many students their photos at once: each file goes from the device to the photo
 * storage, then the list of stored photos goes to the server, which attaches each one to the
 * student its file name names. A file whose storage upload fails ends failed and does not hold
 * the others back.
 */
@Component({
  selector: 'app-update-photo',
  imports: [ReactiveFormsModule, NgSelectModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './update-photo.component.html',
})
export class UpdatePhotoComponent {
  private readonly data = inject(DataService);
  private readonly storage = inject(PhotoStorageService);
  private readonly translate = inject(TranslateService);
  private readonly schoolType = toSignal(this.data.schoolData, { initialValue: null });
  private readonly language = toSignal(this.translate.onLangChange, { initialValue: null });

  readonly namings = computed<PhotoNaming[]>(() => {
    this.language();
    const list: PhotoNaming[] = [
      { id: 1, name: this.translate.instant('students.up_Photo.afterAdm') },
      { id: 2, name: this.translate.instant('students.up_Photo.afterUpi') },
    ];
    if (this.schoolType()?.isKcseSchool)
      list.push({ id: 3, name: this.translate.instant('students.up_Photo.afterIndex') });
    return list;
  });
  readonly naming = new FormControl<number | null>(1, Validators.required);
  readonly rows = signal<PhotoRow[]>([]);
  readonly submitted = signal(false);
  readonly busy = signal(false);
  private run = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.run.unsubscribe());
  }

  /** Counts choices, so the checks of an earlier choice never land on a newer one. */
  private choice = 0;

  /** Lists the chosen files; each is checked at once, and a refused one is marked and never uploaded. */
  async choose(input: HTMLInputElement): Promise<void> {
    const files = Array.from(input.files ?? []);
    input.value = '';
    this.run.unsubscribe();
    this.busy.set(false);
    const choice = ++this.choice;
    const problems = await Promise.all(files.map((file) => photoProblem(file)));
    if (choice !== this.choice) return;
    this.rows.set(
      files.map((file, i) => {
        const problem = problems[i];
        return problem
          ? {
              file,
              pending: false,
              progress: 0,
              success: false,
              message: this.problemText(problem),
              objectName: '',
              problem,
            }
          : { file, pending: true, progress: 0, success: false, message: '', objectName: '', problem: null };
      }),
    );
  }

  private problemText(problem: PhotoProblem): string {
    return String(this.translate.instant(PHOTO_PROBLEM_KEYS[problem], { maxsize: '1mb' }));
  }

  discard(): void {
    this.choice++;
    this.run.unsubscribe();
    this.busy.set(false);
    this.rows.set([]);
  }

  private patch(index: number, change: Partial<PhotoRow>): void {
    this.rows.update((rows) => rows.map((row, i) => (i === index ? { ...row, ...change } : row)));
  }

  upload(): void {
    this.submitted.set(true);
    this.naming.markAsTouched();
    const type = this.naming.value;
    const rows = this.rows();
    if (type === null || !rows.length) return;
    this.run.unsubscribe();
    this.run = new Subscription();
    this.busy.set(true);
    this.rows.set(
      rows.map((r) =>
        r.problem ? r : { ...r, pending: true, progress: 0, success: false, message: '', objectName: '' },
      ),
    );
    const stored: CloudImageRecord[] = [];
    let open = 0;
    const finishOne = () => {
      open -= 1;
      if (open === 0) this.saveAll(type, stored);
    };
    // From the last chosen to the first.
    for (let i = rows.length - 1; i >= 0; i -= 1) {
      const file = rows[i].file;
      // Refused at choice: never sent.
      if (rows[i].problem) continue;
      const upload = this.storage.uploadStudentPhoto(file);
      this.patch(i, { objectName: upload.objectName });
      open += 1;
      this.run.add(
        upload.events.subscribe({
          next: (event) => {
            this.patch(i, { progress: event.progress });
            if (event.done) {
              stored.push({ custom_filename: upload.objectName, filename: file.name, url: upload.publicUrl });
              finishOne();
            }
          },
          error: () => {
            this.patch(i, {
              pending: false,
              success: false,
              message: this.translate.instant('students.up_Photo.uploadFailed'),
            });
            finishOne();
          },
        }),
      );
    }
    // Nothing could be sent: every file was refused at choice.
    if (open === 0) this.busy.set(false);
  }

  private saveAll(type: number, stored: CloudImageRecord[]): void {
    this.run.add(
      this.data
        .send<Record<string, CloudSaveStatus>>(stored, `groups/images/cloudsave?type=${type}`)
        .subscribe({
          next: (answer) => {
            this.busy.set(false);
            this.rows.update((rows) =>
              rows.map((row) => {
                const status = row.objectName && answer ? answer[row.objectName] : undefined;
                if (!status) return { ...row, pending: false, success: false };
                return status.status_code === 200
                  ? { ...row, pending: false, success: true }
                  : { ...row, pending: false, success: false, message: status.status_desc };
              }),
            );
          },
          error: () => {
            this.busy.set(false);
            this.rows.update((rows) => rows.map((row) => ({ ...row, pending: false, success: false })));
          },
        }),
    );
  }
}
