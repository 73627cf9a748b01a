export { TopBarLanguageMenuComponent } from './language-menu.component';
export { TopBarMessagesMenuComponent } from './messages-menu.component';
export { TopBarProfileMenuComponent } from './profile-menu.component';

import { TopBarLanguageMenuComponent } from './language-menu.component';
import { TopBarMessagesMenuComponent } from './messages-menu.component';
import { TopBarProfileMenuComponent } from './profile-menu.component';

/** The three menus every top bar draws on its right. */
export const TOP_BAR_MENUS = [
  TopBarLanguageMenuComponent,
  TopBarMessagesMenuComponent,
  TopBarProfileMenuComponent,
] as const;
