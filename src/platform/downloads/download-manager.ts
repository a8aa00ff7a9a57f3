export interface DownloadRequest {
  url: string;
  /** The title listed among the downloads, also the saved file's name. */
  title: string;
  /** The saved file's MIME type, when the caller knows it. */
  mimeType?: string;
  /** Whether the system shows a notification while the download runs and when it has completed. */
  notification: boolean;
}

/** The system's download manager (Android): the file goes to the app's external files folder "Download". */
export abstract class DownloadManager {
  /**
   * Completes once the download has finished, with the location of the saved file. Each implementation
   * says which parts of the request the system takes.
   */
  abstract download(request: DownloadRequest): Promise<{ location: string }>;
}
