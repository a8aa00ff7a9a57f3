/*
 * Makes one folder below the documents folder or, for any other root, external storage; with
 * `recursive` false, missing parent folders are not created.
 */
import { DeviceFiles, FileRoot } from './device-files';

/** @capacitor/filesystem, loaded on first use. */
export class CapacitorDeviceFiles implements DeviceFiles {
  async makeDirectory(root: FileRoot, path: string): Promise<void> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    await Filesystem.mkdir({ path, directory: root === 'documents' ? Directory.Documents : Directory.ExternalStorage, recursive: false });
  }
}
