import { TranslateService } from '@ngx-translate/core';

// The narrow barrels: the core and kit barrels would bring the signed-in screens' directives,
// components and their libraries to the sign-in page.
import { whileDrawingDialog } from '../core/security';
import { loadDialogLibrary } from '../shared/dialogs';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Builds the register notice from its translated texts, with the phone number, the contact
 * address and the sign-in hint in bold. The texts are escaped: only the bold marks are markup.
 */
export function registerNoticeHtml(translate: TranslateService, contactEmail: string): string {
  const t = (key: string) => escapeHtml(translate.instant(key));
  return [
    `<p>${t('homePage.register.info1')} <b>${t('homePage.register.number')}</b></p>`,
    `<p>${t('homePage.register.info3')} <b>${escapeHtml(contactEmail)}</b></p>`,
    `<p>${t('homePage.register.info5')} <b>${t('homePage.register.info6')}</b> ${t('homePage.register.info7')}</p>`,
  ].join('');
}

/**
 * Opens the register notice as a modal with one OK button; the dialog library loads on first use
 * (when it cannot be fetched, the user is told and nothing opens).
 */
export async function openRegisterNotice(translate: TranslateService, contactEmail: string): Promise<void> {
  const Swal = await loadDialogLibrary();
  if (!Swal) return;
  // The notice is markup the page builds from escaped texts (see `registerNoticeHtml`).
  await whileDrawingDialog(() =>
    Swal.fire({
      titleText: translate.instant('homePage.register.title'),
      html: registerNoticeHtml(translate, contactEmail),
      confirmButtonText: escapeHtml(translate.instant('homePage.register.ok')),
      confirmButtonColor: '#0d6efd',
    }),
  );
}
