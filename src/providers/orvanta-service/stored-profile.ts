import { UserProfile } from '@models/profile';
import { Storage } from '@platform/storage/storage';

/** The profile stored under "user" (JSON text of a UserProfile), or null when none is stored or it cannot be read. */
export async function readStoredProfile(storage: Storage): Promise<UserProfile | null> {
  let value: unknown;
  try {
    value = await storage.get('user');
  } catch {
    return null;
  }
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as UserProfile) : null;
}
