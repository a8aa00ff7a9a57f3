export interface DownloadRequest {
  url: string;
  /** The title listed among the downloads, also the saved file's name. */
  title: string;
  mimeType?: string;
}

/** The system's download manager (Android): listed among the downloads, with a notification when done. */
export abstract class DownloadManager {
  /** Completes once the download has finished, with the location of the saved file. */
  abstract download(request: DownloadRequest): Promise<{ location: string }>;
}
