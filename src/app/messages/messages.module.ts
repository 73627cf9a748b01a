import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MESSAGES_ROUTES } from './messages.routes';

/** The lazy area of `/main/messages`: the route table of the messages screens. */
@NgModule({
  imports: [RouterModule.forChild(MESSAGES_ROUTES)],
})
export class MessagesModule {}
