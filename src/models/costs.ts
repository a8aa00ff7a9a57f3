/** A cost or income of an item, as one row of CI_LIST sends it. */
export interface Cost {
  id: number;
  /** May be empty: the row is then named after its creation date. */
  name: string;
  created_date: string;
  thumbnail_path?: string;
  /** A display text formatted by the server. */
  formatted_price: string;
  /** Empty when the cost has none. */
  purchase_date?: string;
  /** Display dates. */
  refund_expiry?: string;
  warranty_expiry?: string;
  /** Days left until the refund and warranty expiry dates. */
  refund_expiry_diff?: number;
  warranty_expiry_diff?: number;
  /** A display text; may be empty. */
  cost_type?: string;
}

/** A project of an item, as one row of GET_PROJECTS sends it. */
export interface Project {
  id: number;
  name: string;
  /** "completed" for a completed project. */
  status: string;
  /** Display texts. */
  total_cost: string;
  total_income: string;
}
