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

/** The `result` of a sign-in route. */
export interface AuthResult {
  auth_token: string;
  user_id: number;
  profile_info: UserProfile;
}

/** The reply of a sign-in route (login, sign-up, guest registration, social connect, password reset). */
export interface AuthReply {
  success: boolean;
  result?: AuthResult | null;
  messages?: { message: string }[];
  error?: { message?: string; [key: string]: any };
  [key: string]: any;
}

/** What a sign-in request fails with when the token could not be kept on the device. */
export interface AuthStorageFailure {
  success: false;
  custom_error: 'storage';
}

/** The body of a Google, Facebook or Apple sign-in (SOCIAL_CONNECT). */
export interface SocialLoginForm {
  email: string;
  first_name: string;
  last_name: string;
  password: '';
  public_image_url: string;
  google_accessToken?: string;
  google_id?: string;
  facebook_accessToken?: string;
  facebook_id?: string;
  apple_id?: string;
  apple_identityToken?: string;
  language: string;
  device_id: string;
  guest_id?: number;
}

export type SocialLoginMethod = 'google' | 'facebook' | 'apple';
