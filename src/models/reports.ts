/** One account group of a report section: its id, its sum and its accounts' sums (display texts). */
export interface ReportGroup {
  id: number;
  total: string;
  /** Account name -> formatted amount, in the order of the reply. */
  accounts: Record<string, string>;
}

/** An item's income, cost and cash-flow report (the result of GET_REPORTS). */
export interface ItemReport {
  /** Account-group name -> group, in the order of the reply. */
  income: Record<string, ReportGroup>;
  cost: Record<string, ReportGroup>;
  cashflow: Record<string, ReportGroup>;
  /** Display texts formatted by the server. */
  total_income: string;
  total_cost: string;
  cf_total: string;
  /** The two sums as plain numbers: the chart's values. */
  non_formatted: { total_income: number; total_cost: number };
}
