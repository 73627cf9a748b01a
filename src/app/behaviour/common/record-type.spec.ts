/*
 * Tests the record kind text with a stand-alone translation function, so no Angular setup is
 * needed.
 */
import { recordTypeText } from './record-type';

const TEXTS: Record<string, string> = {
  'behaviour.recordTypes.infraction': 'Infraction (fr)',
  'behaviour.recordTypes.merit': 'Mérite',
  'behaviour.recordTypes.pending': '{{type}} (en attente)',
};
/**
 * An unknown key comes back as itself, which is why "Leadership", absent from `TEXTS`, is expected
 * to read as its key.
 */
const t = (key: string, params?: Record<string, string>) =>
  (TEXTS[key] ?? key).replace('{{type}}', params?.['type'] ?? '');

describe('the kind of a behaviour record', () => {
  it.each([
    ['Merit', 'Mérite'],
    ['Infraction (pending)', 'Infraction (fr) (en attente)'],
    ['Leadership', 'behaviour.recordTypes.leadership'],
    ['Award', 'Award'],
    ['Merit points', 'Merit points'],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (sent, shown) => {
    expect(recordTypeText(sent, t)).toBe(shown);
  });
});
