import type { ChartConfiguration } from 'chart.js';
import { ItemReport } from '@models/reports';
import { readAmount } from '@providers/reports/report-totals';

/** The slices' colours: income first, then expense. */
export const INCOME_COLOUR = '#b9e59a';
export const EXPENSE_COLOUR = '#ff7823';
/** The chart's title is a little larger than its other texts (14, the drawer's default). */
export const TITLE_FONT_SIZE = 16;

/** The translated texts of the chart. */
export interface IncomeChartTexts {
  title: string;
  income: string;
  expense: string;
}

export type DoughnutConfig = ChartConfiguration<'doughnut', number[], string>;

/**
 * The doughnut of a report: the unformatted income and cost as two slices, labelled with their
 * names and the report's formatted totals, a title, and no tooltips.
 */
export function incomeChartConfig(report: ItemReport, texts: IncomeChartTexts): DoughnutConfig {
  const income = readAmount(report.non_formatted?.total_income) ?? 0;
  const cost = readAmount(report.non_formatted?.total_cost) ?? 0;
  return {
    type: 'doughnut',
    data: {
      labels: [`${texts.income} - ${report.total_income ?? ''}`, `${texts.expense} - ${report.total_cost ?? ''}`],
      datasets: [{ data: [income, cost], backgroundColor: [INCOME_COLOUR, EXPENSE_COLOUR] }],
    },
    options: {
      responsive: false,
      plugins: {
        title: { display: true, text: texts.title, font: { size: TITLE_FONT_SIZE } },
        tooltip: { enabled: false },
      },
    },
  };
}
