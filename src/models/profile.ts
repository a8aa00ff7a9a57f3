export type RatingStatus = 'REMIND_ME_LATER' | 'DONE' | 'NOT_INTERESTED';

/** The signed-in user, as the server sends it; stored as JSON text under "user". */
export interface UserProfile {
  id: number;
  email?: string;
  first_name?: string;
  last_name?: string;
  nickname?: string;
  address_line1?: string;
  address_line2?: string;
  postal_area?: string;
  zip_code?: string;
  country_id?: number;
  phone?: string;
  avatar_thumbnail?: string;
  bucketpath?: string;
  orvanta_email?: string;
  language?: string;
  is_first_time_login?: boolean;
  tips_enabled?: boolean;
  tips_popup_displayed?: boolean;
  sample_item_enabled?: boolean;
  sample_item_popup_displayed?: boolean;
  rating?: RatingStatus | string;
  decimal_separator?: string;
  date_format?: string;
  latest_feature?: string;
  coming_feature?: string;
  change_email?: boolean;
  change_email_message?: string;
  /** Added by the app: "guest" for a guest registration, "Normal" for every other sign-in. */
  loginType?: 'Normal' | 'guest' | string;
  [key: string]: any;
}
