/** This installation's push identity, stored under "deviceId". `userId` travels as `device_id`. */
export interface DeviceRecord {
  /** The push service's id of this installation. */
  userId: string;
  /** The platform's push token, as the push service reports it ("" when it has none). */
  pushToken: string;
}

/** What a notification is about: the `result` of a push of any kind but "message". */
export interface PushTarget {
  /** "Item_shared", "Item_share_received", "custom_alert", "transfer_received", "ci_alert" and others. */
  type?: string;
  item_id?: number | string;
  isOrganization?: boolean;
  cost_id?: number | string;
  receipt_id?: number | string;
  [key: string]: unknown;
}

/** A message of the feedback thread, handed on whole (the root component reads none of its fields). */
export type PushFeedbackMessage = Record<string, unknown>;

/** The additional data of a push notification, as the server sets it. */
export interface PushPayload {
  /** "app_update", "message", "my_docs", "inactive", "default_push". */
  type?: string;
  /** "app_update" only: the text "true" makes the update forced. */
  force_update?: string;
  /** "app_update" only: the text of the update alert. */
  message?: string;
  /** The new feedback message for "message", otherwise what the notification is about. */
  result?: PushTarget | PushFeedbackMessage;
}
