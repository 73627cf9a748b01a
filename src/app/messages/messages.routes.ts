import { Routes } from '@angular/router';

import { importCode } from '../core';
import { MessagesComponent } from './messages.component';
import { MessagesGuard } from './messages.guard';

/**
 * The one route table of `/main/messages`: the inbox and reading a message are open to every
 * school user; composing, tracking, buying SMS credit and receipts to administrators and
 * messengers. Each screen is loaded on its first visit.
 */
export const MESSAGES_ROUTES: Routes = [
  {
    path: '',
    component: MessagesComponent,
    children: [
      {
        path: 'buy',
        canActivate: [MessagesGuard],
        loadComponent: () => importCode(() => import('./buy/buy.component')).then((m) => m.BuyComponent),
      },
      {
        path: 'receipt/:id',
        canActivate: [MessagesGuard],
        loadComponent: () =>
          importCode(() => import('./receipt/receipt.component')).then((m) => m.ReceiptComponent),
      },
      {
        path: 'inbox',
        loadComponent: () =>
          importCode(() => import('./inbox/inbox.component')).then((m) => m.InboxComponent),
      },
      {
        path: 'inbox/read/:id',
        loadComponent: () => importCode(() => import('./read/read.component')).then((m) => m.ReadComponent),
      },
      {
        path: 'compose',
        canActivate: [MessagesGuard],
        loadComponent: () =>
          importCode(() => import('./compose/compose.component')).then((m) => m.ComposeComponent),
      },
      {
        path: 'track',
        canActivate: [MessagesGuard],
        loadComponent: () =>
          importCode(() => import('./track/track.component')).then((m) => m.TrackComponent),
      },
      {
        path: 'track/msggroup/:id',
        canActivate: [MessagesGuard],
        loadComponent: () =>
          importCode(() => import('./group/messaging-group.component')).then(
            (m) => m.MessagingGroupComponent,
          ),
      },
      { path: '', pathMatch: 'full', redirectTo: 'inbox' },
    ],
  },
];
