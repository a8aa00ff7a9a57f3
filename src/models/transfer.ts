/** One transferable part of an item's data (GET_ITEM_PROPS). */
export interface ItemProp {
  id: number | string;
  name: string;
  /** Ticked when the transfer opens. */
  checked: boolean;
  /** Locked: a ticked one always goes, an unticked one never. */
  disabled: boolean;
}

/** The body of ITEM_TRANFER, in the order the server reads it. */
export interface ItemTransferRequest {
  item_id: number | string;
  /** 1 keeps a copy with the sender (items only). */
  keep_copy: 0 | 1;
  /** The found user's nickname, or an e-mail address as typed. */
  recipient: string;
  /** The chosen parts' ids joined by ",", in the order chosen; "" for none. */
  checked_props: string;
}
