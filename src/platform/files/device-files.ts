/** The roots a folder can be made in: the app's documents folder (iOS) or external storage (Android). */
export type FileRoot = 'documents' | 'external-storage';

/** The device's file system, as far as the app uses it. */
export abstract class DeviceFiles {
  /** Creates one folder below the root; fails when it exists or access is refused. */
  abstract makeDirectory(root: FileRoot, path: string): Promise<void>;
}
