import type { CollectionVsInvoiceEntry, FinanceDashboardStatistics } from '../finance.models';
import { collectionShare, sumAmounts } from '../common/money';

/** A class level of the Balances card with its streams. */
export interface IntakeBalanceGroup {
  intake: CollectionVsInvoiceEntry;
  streams: CollectionVsInvoiceEntry[];
}

/** The class levels in their order, each with the stream entries of its `intakeId`. */
export function groupStreams(
  intakes: readonly CollectionVsInvoiceEntry[],
  streams: readonly CollectionVsInvoiceEntry[],
): IntakeBalanceGroup[] {
  return intakes.map((intake) => ({
    intake,
    streams: streams.filter((s) => s.intakeId === intake.intakeId),
  }));
}

/** An account type's name as the menu shows it: in capitals, without the word "ACCOUNT". */
export function accountTypeName(name: string | null | undefined): string {
  return (name ?? '').toUpperCase().replace('ACCOUNT', '').trim();
}

/** What is still owed: invoiced less collected, exactly; null when either cannot be read. */
export function totalBalance(stats: FinanceDashboardStatistics | null): number | null {
  if (!stats) return null;
  const invoiced = stats.invoicedAmount;
  const collected = stats.collectedAmount;
  if (typeof invoiced !== 'number' || typeof collected !== 'number') return null;
  return sumAmounts([invoiced, -collected]);
}

/**
 * What a class level owes in the figures the card shows (the chosen year or term, as its
 * TOTAL BALANCE): the level's `balanceDue`, else its invoiced less collected; null when those
 * figures hold no entry for the level or it cannot be read.
 */
export function intakeBalanceIn(stats: FinanceDashboardStatistics | null, intakeId: unknown): number | null {
  const entry = stats?.collectionVsInvoiceList?.find((e) => String(e.intakeId) === String(intakeId));
  if (!entry) return null;
  if (typeof entry.balanceDue === 'number') return entry.balanceDue;
  if (typeof entry.invoiced !== 'number' || typeof entry.collected !== 'number') return null;
  return sumAmounts([entry.invoiced, -entry.collected]);
}

/** The share collected of a class level, or of the whole school. */
export function shareOf(entry: { collected?: unknown; invoiced?: unknown }): number | null {
  return collectionShare(entry.collected, entry.invoiced);
}

/** The figures a statistics request is for: every term, one year or one term. */
export type StatsFilter = { kind: 'all' } | { kind: 'year'; id: number } | { kind: 'term'; id: number };
