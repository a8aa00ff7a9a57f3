import { DeviceFiles, FileRoot } from './device-files';

/** A browser keeps its downloads itself: there is no folder to make. */
export class BrowserDeviceFiles implements DeviceFiles {
  async makeDirectory(_root: FileRoot, _path: string): Promise<void> {}
}
