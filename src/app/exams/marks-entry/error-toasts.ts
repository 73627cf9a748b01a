import type { ToastrService } from 'ngx-toastr';

/** The error toasts one screen showed, so that a later success can take them all away. */
export class ErrorToasts {
  private readonly ids: number[] = [];

  constructor(private readonly toastr: ToastrService) {}

  show(message: string): void {
    const toast = this.toastr.error(message);
    if (toast) this.ids.push(toast.toastId);
  }

  clearAll(): void {
    for (const id of this.ids.splice(0)) this.toastr.clear(id);
  }
}
