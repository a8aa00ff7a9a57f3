/** A reply that signs in: a token and a profile (for tests of the sign-in screens). */
export function signInReply(profile: Record<string, unknown> = {}, messages: { message: string }[] = []) {
  return { success: true, result: { auth_token: 'token-1', user_id: 7, profile_info: { id: 7, language: 'sv', ...profile } }, messages };
}
