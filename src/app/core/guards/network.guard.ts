import { inject } from '@angular/core';
import { CanActivateChildFn } from '@angular/router';

import { NetworkService } from '../services';
import { defineGuardRule } from './guard-rules';

/**
 * Always admits. A navigation made while offline first marks the network as stopped, so the
 * shell shows the offline page in place of the area until the connection is back.
 */
export const NetworkGuard: CanActivateChildFn = defineGuardRule(
  () => {
    const network = inject(NetworkService);
    if (!network.online) network.isNetworkStopped = true;
    return true;
  },
  () => true,
);
