/*
 * Builds the toast service from the application's real providers, so turning preventDuplicates on
 * in the shared settings would show up here.
 */
import { TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';

import { appConfig } from './app.config';

describe('application toasts', () => {
  it('show a repeated message again: the school switch confirms twice, a repeated error is seen', () => {
    TestBed.configureTestingModule({ providers: [...appConfig.providers] });
    const toastr = TestBed.inject(ToastrService);
    expect(toastr.success('School Initialized successfully')).not.toBeNull();
    expect(toastr.success('School Initialized successfully')).not.toBeNull();
    expect(toastr.error('Network error')).not.toBeNull();
    expect(toastr.error('Network error')).not.toBeNull();
    // Two successes and two errors make 4 entries: no repeat replaced an earlier toast.
    expect(toastr.toasts).toHaveLength(4);
  });
});
