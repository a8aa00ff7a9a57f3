/** The `result` of NOTIFICATION_COUNT (GET notification/unread-count). */
export interface UnreadCounts {
  /** The signed-in user's unread notifications. */
  count: number;
  /** The user's new documents (the documents tab's badge). */
  mydoc_count: number;
}
