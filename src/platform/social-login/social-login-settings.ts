/**
 * The app's client ids at Google, Facebook and Apple, filled in when the native projects are set up.
 * They are public identifiers, not secrets.
 */
export const SOCIAL_LOGIN_SETTINGS = {
  googleWebClientId: '',
  googleIosClientId: '',
  facebookAppId: '',
  facebookClientToken: '',
  appleClientId: '',
};
