/** A multipart upload of one local file. */
export interface UploadRequest {
  url: string;
  /** The local address of the file: a file or content address on a device, a blob: or data: URL in a browser. */
  file: string;
  /** The form field of the file part. */
  fileKey: string;
  /** The file name the file part carries. */
  fileName: string;
  /** The type of the file part. */
  mimeType: string;
  /** Request headers. Never a Content-Type: the multipart boundary is set by the transfer itself. */
  headers: Record<string, string>;
  /** Further form fields. */
  fields: Record<string, string>;
}

export interface UploadResult {
  /** The HTTP status. */
  responseCode: number;
  /** The reply body as text. */
  response: string;
}

/** A failed transfer. */
export interface TransferError {
  code: string;
  message: string;
  /** The HTTP status when the server answered. */
  httpStatus?: number;
  /** The reply body when the server answered. */
  body?: string;
}

/** Where a download goes: a path below the device's documents folder. */
export interface DownloadTarget {
  directory: 'documents';
  path: string;
}

/** Uploads and downloads of files outside the app's HTTP client. */
export abstract class FileTransfer {
  abstract upload(request: UploadRequest): Promise<UploadResult>;
  /** Saves the file at `url`; completes with the saved file's address. */
  abstract download(url: string, target: DownloadTarget): Promise<{ path: string }>;
}
