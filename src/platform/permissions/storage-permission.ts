/** Android's runtime permission to read the device's storage (other platforms hold it always). */
export abstract class StoragePermission {
  abstract isGranted(): Promise<boolean>;
  /** Asks the person; completes with whether the permission is now held. */
  abstract request(): Promise<boolean>;
}
