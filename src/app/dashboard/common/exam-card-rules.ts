import type { AggregateSlot, ClassExamCard } from '../dashboard.models';

/** How a change is marked: a red step down, a level arrow, a green step up; nothing without a number. */
export type ChangeArrow = 'down' | 'level' | 'up' | null;

const isNumber = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

export function changeArrow(change: unknown): ChangeArrow {
  if (!isNumber(change)) return null;
  return change < 0 ? 'down' : change > 0 ? 'up' : 'level';
}

/**
 * A change on the class-level cards: to hundredths, a half going up (towards the larger
 * number), written with three decimals (1.234 → "1.230", -0.125 → "-0.120"). No number reads 0.
 */
export function threeDecimals(change: unknown): string {
  const n = isNumber(change) ? change : 0;
  return (Math.round(n * 100) / 100).toFixed(3);
}

/** A change on the other cards: two decimals, at least one digit before the point; "" without a number. */
export function twoDecimals(change: unknown): string {
  return isNumber(change) ? change.toFixed(2) : '';
}

/** The kinds of card: class levels, graduated cohorts, subject classes, streams, supervised levels. */
export type CardKind = 'global' | 'grad' | 'st' | 'ct' | 'cs';

const hasText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const absent = (v: unknown) => v === undefined || v === null;

/** Whether a card shows its figures table. */
export function showsFigures(kind: CardKind, card: ClassExamCard): boolean {
  return kind === 'grad' ? !hasText(card.no_exams_msg) : absent(card.no_exams_msg);
}

/** Whether a card shows its view-analysis button. */
export function showsButton(kind: CardKind, card: ClassExamCard): boolean {
  if (kind === 'ct' || kind === 'cs') return true;
  return absent(card.no_exams_msg);
}

/** The message a card shows, or null; the class-level kinds translate the server's status text. */
export function cardMessage(kind: CardKind, card: ClassExamCard): string | null {
  if (kind === 'grad') return hasText(card.no_exams_msg) ? card.no_exams_msg : null;
  if (kind === 'global') return hasText(card.no_exams_msg) ? card.no_exams_msg : null;
  return absent(card.no_exams_msg) ? null : (card.no_exams_msg ?? '');
}

const above0 = (n: unknown): n is number => isNumber(n) && n > 0;

/**
 * Where a pressed card leads, or null when it leads nowhere: the class-level analysis of its
 * intake, the stream analysis (-1 fills the places of intake, series and group) or the subject
 * analysis of a subject class (the series tried before the group).
 */
export function cardTarget(kind: CardKind, card: ClassExamCard): (string | number)[] | null {
  const analysis = '/main/exams/manage/analysis';
  switch (kind) {
    case 'global':
      return absent(card.no_exams_msg) && isNumber(card.intakeid) ? [analysis, card.intakeid] : null;
    case 'grad':
      return !hasText(card.no_exams_msg) && isNumber(card.intakeid) ? [analysis, card.intakeid] : null;
    case 'st':
      if (!isNumber(card.cid)) return null;
      if (above0(card.seriesid)) return [`${analysis}/subject`, card.seriesid, -1, -1, -1, card.cid, -1];
      if (above0(card.egroupid)) return [`${analysis}/subject`, -1, card.egroupid, -1, -1, card.cid, -1];
      return null;
    case 'ct':
      return card.aggregate_stats && isNumber(card.streamid) ? [analysis, -1, card.streamid, -1, -1] : null;
    case 'cs':
      return card.aggregate_stats && isNumber(card.intakeid) ? [analysis, card.intakeid] : null;
  }
}

/** The badge text of the first or second figure of a card. */
export function badgeText(
  kind: CardKind,
  slot: 'first' | 'second',
  figure: AggregateSlot | undefined,
): string | null {
  const change = figure?.change;
  if (kind === 'global') {
    if (slot === 'second' && (!isNumber(change) || change === 0)) return null;
    return threeDecimals(change);
  }
  if (kind === 'grad') return twoDecimals(change);
  // Subject classes, streams and levels: the first to two decimals, the second as received.
  if (slot === 'first') return twoDecimals(change);
  return change === undefined || change === null ? '' : String(change);
}

/** The second figure's value: the value with its suffix on class-level and subject-class cards. */
export function secondValue(kind: CardKind, figure: AggregateSlot | undefined): string {
  const value = figure?.value ?? '';
  return kind === 'global' || kind === 'st' ? `${value}${figure?.suffix ?? ''}` : String(value);
}

/** A translation key with its parameters. */
export interface KeyText {
  key: string;
  params: Record<string, unknown>;
}

/** The title of a card, in one or two translated parts. */
export function cardTitle(kind: CardKind, card: ClassExamCard): KeyText[] {
  switch (kind) {
    case 'global':
      return [{ key: 'dashboard.global.className', params: { classname: card.classname ?? '' } }];
    case 'grad':
      return [
        { key: 'dashboard.mySubjects.classOf', params: {} },
        { key: 'dashboard.mySubjects.graduationYear', params: { year: card.graduation_year ?? '' } },
      ];
    case 'st':
      // The subject class's title takes the whole entry, so its text may use any of its names.
      return [{ key: 'dashboard.myClasses.title', params: { ...card } }];
    case 'ct':
      return [{ key: 'dashboard.myClasses.ct.classname', params: { classname: card.classname ?? '' } }];
    case 'cs':
      return [{ key: 'dashboard.myClasses.cs.classname', params: { classname: card.classname ?? '' } }];
  }
}

/** The exam line under a card's title. */
export function cardExamLine(kind: CardKind, card: ClassExamCard): KeyText {
  const key = {
    global: 'dashboard.global.examName',
    grad: 'dashboard.mySubjects.examName',
    st: 'dashboard.myClasses.examname',
    ct: 'dashboard.myClasses.ct.examname',
    cs: 'dashboard.myClasses.cs.examname',
  }[kind];
  return { key, params: { examname: card.examname ?? '' } };
}
