import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** The record kinds the server names in English (`record_type`), by their translation keys. */
const RECORD_TYPES: Record<string, string> = {
  Infraction: 'behaviour.recordTypes.infraction',
  Merit: 'behaviour.recordTypes.merit',
  Leadership: 'behaviour.recordTypes.leadership',
  Claire: 'behaviour.recordTypes.claire',
};

/**
 * A record's kind in the display language: "Infraction", "Merit", "Leadership" or "Claire",
 * each maybe followed by " (pending)", as the server writes them; another text stays as sent.
 * `t` gives the text of a translation key with its parameters.
 */
export function recordTypeText(
  recordType: string | null | undefined,
  t: (key: string, params?: Record<string, string>) => string,
): string {
  const sent = (recordType ?? '').trim();
  const match = /^(\S+)( \(pending\))?$/.exec(sent);
  const key = match ? RECORD_TYPES[match[1]] : undefined;
  if (!match || !key) return sent;
  const type = t(key);
  return match[2] ? t('behaviour.recordTypes.pending', { type }) : type;
}

/** `recordTypeText` in the display language; not pure, so that a switch of language rewrites it. */
@Pipe({ name: 'recordType', pure: false })
export class RecordTypePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(recordType: string | null | undefined): string {
    return recordTypeText(recordType, (key, params) => String(this.translate.instant(key, params)));
  }
}
