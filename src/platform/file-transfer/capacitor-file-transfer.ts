/*
 * Sends and saves files with the native transfer plugin, using the file system plugin to prepare
 * the paths. An upload goes through a temporary copy in the cache, which is removed afterwards; a
 * download is written below the documents folder. Errors of the transfer itself leave as a
 * TransferError.
 */
import { DownloadTarget, FileTransfer, TransferError, UploadRequest, UploadResult } from './file-transfer';

/**
 * Keeps the folder names of two uploads begun in the same millisecond apart.
 */
let uploadCount = 0;

/**
 * Missing codes and messages get defaults, while status and body are added only when the error has
 * them.
 */
function transferError(error: unknown): TransferError {
  const e = (error ?? {}) as Partial<TransferError> & { message?: string };
  return {
    code: String(e.code ?? 'transfer'),
    message: String(e.message ?? 'transfer failed'),
    ...(e.httpStatus !== undefined ? { httpStatus: e.httpStatus } : {}),
    ...(e.body !== undefined ? { body: e.body } : {}),
  };
}

/** @capacitor/file-transfer with @capacitor/filesystem; both are loaded on first use. */
export class CapacitorFileTransfer implements FileTransfer {
  private plugins = () => Promise.all([import('@capacitor/file-transfer'), import('@capacitor/filesystem')]);

  async upload(request: UploadRequest): Promise<UploadResult> {
    const [{ FileTransfer: Transfer }, { Filesystem, Directory }] = await this.plugins();
    // The file part takes its name from the file: send a copy under the name the server expects.
    const folder = `uploads/${Date.now()}-${++uploadCount}`;
    // Stays the original address unless the copy succeeds.
    let path = request.file;
    let copied = false;
    try {
      path = (await Filesystem.copy({ from: request.file, to: `${folder}/${request.fileName}`, toDirectory: Directory.Cache })).uri;
      copied = true;
    } catch {
      // A source the file system cannot copy (some content addresses): upload it as it is.
    }
    try {
      const result = await Transfer.uploadFile({
        url: request.url,
        path,
        chunkedMode: false,
        fileKey: request.fileKey,
        mimeType: request.mimeType,
        headers: request.headers,
        params: request.fields,
      });
      return { responseCode: Number(result.responseCode), response: result.response ?? '' };
    } catch (error) {
      throw transferError(error);
    } finally {
      // Runs after success and failure alike, but only when there is a copy. A failed removal is
      // swallowed, so it cannot replace the upload's own result or error.
      if (copied) await Filesystem.rmdir({ path: folder, directory: Directory.Cache, recursive: true }).catch(() => undefined);
    }
  }

  async download(url: string, target: DownloadTarget): Promise<{ path: string }> {
    const [{ FileTransfer: Transfer }, { Filesystem, Directory }] = await this.plugins();
    try {
      // The plugin is given a full address, so the path below the documents folder is resolved
      // first; it also serves as the result when the plugin names no path.
      const { uri } = await Filesystem.getUri({ path: target.path, directory: Directory.Documents });
      const result = await Transfer.downloadFile({ url, path: uri });
      return { path: result.path ?? uri };
    } catch (error) {
      throw transferError(error);
    }
  }
}
