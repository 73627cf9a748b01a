import type { EChartsCoreOption } from 'echarts/core';

import { amountValue } from '../common/money';
import type { RevenueSnapshot } from '../finance.models';

export const REVENUE_COLOURS = {
  revenue: '#0FFF50',
  expenditure: '#2B78F6',
  surplus: '#D8F01C',
  deficit: '#EB4923',
} as const;

/** The chart's words, in the display language. */
export interface RevenueChartTexts {
  revenue: string;
  expenditure: string;
  surplus: string;
  deficit: string;
  /** The value axis's title ("Amount in KES"). */
  axis: string;
}

/** The columns of each term: revenue, expenditure, and what is left (null where unreadable). */
export interface RevenueColumns {
  terms: string[];
  revenue: (number | null)[];
  expenditure: (number | null)[];
  /** Revenue less expenditure where that is 0 or more, else null. */
  surplus: (number | null)[];
  /** Revenue less expenditure where that is below 0, else null. */
  deficit: (number | null)[];
}

/** Revenue less expenditure, in whole cents so that the difference carries no drift. */
function difference(revenue: number | null, expenditure: number | null): number | null {
  if (revenue === null || expenditure === null) return null;
  return (Math.round(revenue * 100) - Math.round(expenditure * 100)) / 100;
}

/**
 * The columns of the revenue chart: a term's figure that cannot be read is a gap, never 0, and
 * leaves its term's difference unknown as well.
 */
export function revenueColumns(entries: readonly RevenueSnapshot[] | null | undefined): RevenueColumns {
  const list = entries ?? [];
  const revenue = list.map((e) => amountValue(e.revenue));
  const expenditure = list.map((e) => amountValue(e.expenditure));
  const net = list.map((_, i) => difference(revenue[i], expenditure[i]));
  return {
    terms: list.map((e) => e.termName ?? ''),
    revenue,
    expenditure,
    surplus: net.map((n) => (n !== null && n >= 0 ? n : null)),
    deficit: net.map((n) => (n !== null && n < 0 ? n : null)),
  };
}

/** An axis label: millions as "2M", thousands as "450K", smaller amounts whole. */
export function compactAmount(value: number): string {
  const size = Math.abs(value);
  if (size >= 1_000_000) return `${Math.round(value / 100_000) / 10}M`;
  if (size >= 1_000) return `${Math.round(value / 100) / 10}K`;
  return String(Math.round(value));
}

/** A tooltip's amount: the currency code and the whole amount with grouped digits. */
export function tooltipAmount(value: unknown, currency: string | null): string {
  const amount = amountValue(value);
  if (amount === null) return '';
  const whole = Math.round(amount).toLocaleString('en-US');
  return currency ? `${currency} ${whole}` : whole;
}

/**
 * The revenue and expenditure chart of a year's terms (or of one term): columns of revenue and
 * expenditure side by side and a third column of the difference, drawn as a surplus or, below
 * 0, a deficit. Tooltips are drawn in the chart as text, amounts in the school's currency.
 */
export function revenueChartOptions(
  entries: readonly RevenueSnapshot[] | null | undefined,
  texts: RevenueChartTexts,
  currency: string | null,
): EChartsCoreOption {
  const columns = revenueColumns(entries);
  const column = (name: string, data: (number | null)[], color: string, stack?: string) => ({
    name,
    type: 'bar',
    data,
    barWidth: '18%',
    barGap: '10%',
    itemStyle: { color, borderColor: 'transparent', borderWidth: 2 },
    label: { show: false },
    ...(stack ? { stack } : {}),
  });
  return {
    animation: false,
    color: Object.values(REVENUE_COLOURS),
    grid: { left: 8, right: 8, top: 40, bottom: 8, containLabel: true },
    legend: {
      show: true,
      type: 'scroll',
      top: 0,
      data: [texts.revenue, texts.expenditure, texts.surplus, texts.deficit],
    },
    tooltip: {
      trigger: 'item',
      confine: true,
      renderMode: 'richText',
      valueFormatter: (value: unknown) => tooltipAmount(value, currency),
    },
    xAxis: { type: 'category', data: columns.terms, axisTick: { alignWithLabel: true } },
    yAxis: {
      type: 'value',
      name: texts.axis,
      nameLocation: 'middle',
      nameGap: 48,
      axisLabel: { formatter: (value: number) => compactAmount(value) },
    },
    series: [
      column(texts.revenue, columns.revenue, REVENUE_COLOURS.revenue),
      column(texts.expenditure, columns.expenditure, REVENUE_COLOURS.expenditure),
      // Surplus and deficit share one column per term: only one of the two has a value.
      column(texts.surplus, columns.surplus, REVENUE_COLOURS.surplus, 'net'),
      column(texts.deficit, columns.deficit, REVENUE_COLOURS.deficit, 'net'),
    ],
  };
}
