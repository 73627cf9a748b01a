import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';

/**
 * The invoices area's shell: a bare outlet. The back office's frame already draws the menus
 * and the offline page; the area's screens stack below it.
 */
@Component({
  selector: 'app-invoices',
  imports: [RouterOutlet],
  template: `<router-outlet />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoicesComponent {}
