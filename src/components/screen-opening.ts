import { UnknownScreenError } from '../platform/nav/screen-registry';

/**
 * Runs a Navigator call from a widget. A screen that this build does not have yet is reported as a
 * warning and nothing happens; any other failure goes on to the app's error handler.
 */
export async function openScreen<T>(open: () => Promise<T>): Promise<T | undefined> {
  try {
    return await open();
  } catch (error) {
    if (error instanceof UnknownScreenError) {
      console.warn(error.message);
      return undefined;
    }
    throw error;
  }
}
