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

/** "all", or an id (as the choice lists hold it). */
export type AllOr<T = number | string> = 'all' | T;

/**
 * The report's filter: the value of its filter form, sent as the query of every report request.
 * Dates are local calendar dates written "YYYY-MM-DD"; empty (or null after Reset) means no bound.
 */
export interface ReportFilter {
  from_date: string | null;
  to_date: string | null;
  item_id: AllOr;
  project_id: AllOr;
  /** A parent item type; offered only when every item is chosen, outside organisation mode. */
  category_id: AllOr;
  /** A subtype of that type (its `item_type_id`). */
  child_category_id: AllOr;
}

/** What the report's drill-down hands to the cost list: the filter and the tapped account group. */
export interface AccountGroupFilter extends ReportFilter {
  accountGroup: string;
  accountGroupId: number | string;
}

/** A choice of the report's item and project lists. */
export interface NamedChoice {
  id: number | string;
  name: string;
}

/** The reply of getDependencies: the choice lists of the receipt, cost and report screens. */
export interface LookupLists {
  categories?: NamedChoice[];
  /** Category id to its child categories. */
  child_categories?: Record<string, NamedChoice[]>;
  account_groups?: (NamedChoice & { account_type?: string })[];
  /** Account-group id to its accounts; a group missing here has none. */
  accounts?: Record<string, NamedChoice[]>;
  /** Item id to its projects; the key 0 lists every project. */
  projects?: Record<string, (NamedChoice & { is_completed?: boolean })[]>;
  /** The user's items, or organisations when the request named "organization". */
  items?: NamedChoice[];
}
