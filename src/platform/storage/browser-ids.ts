/**
 * Ids that a browser build keeps for this browser (its push installation, its device): under a prefix
 * of their own, outside the app's store ("orvanta:"), whose clear at a logout must not touch them.
 */
export const BROWSER_ID_PREFIX = 'orvanta-browser:';

/** The id kept under `name`, made once; null when the browser's storage is unavailable. */
export function browserId(name: string): string | null {
  try {
    const key = BROWSER_ID_PREFIX + name;
    let id = localStorage.getItem(key);
    if (!id) {
      // Earlier builds kept it inside the store's prefix: taken over, so that the id stays the same.
      const earlier = 'orvanta:' + name;
      id = localStorage.getItem(earlier) || crypto.randomUUID();
      localStorage.setItem(key, id);
      localStorage.removeItem(earlier);
    }
    return id;
  } catch {
    return null;
  }
}
