import { DeviceFiles, FileRoot } from '../files/device-files';
import { DownloadTarget, FileTransfer, TransferError, UploadRequest, UploadResult } from '../file-transfer/file-transfer';

/**
 * Records uploads and downloads; `uploadOutcome` / `downloadOutcome` script the next results. With
 * `forwardTo` set, uploads are recorded and then sent through that transfer instead.
 */
export class FakeFileTransfer extends FileTransfer {
  forwardTo: FileTransfer | undefined;
  readonly uploads: UploadRequest[] = [];
  readonly downloads: { url: string; target: DownloadTarget }[] = [];
  uploadOutcome: UploadResult | { error: TransferError } = { responseCode: 200, response: '{"success":true,"messages":[]}' };
  downloadOutcome: { path: string } | { error: TransferError } | null = null;

  async upload(request: UploadRequest): Promise<UploadResult> {
    this.uploads.push(structuredClone(request));
    if (this.forwardTo) return this.forwardTo.upload(request);
    const outcome = this.uploadOutcome;
    if ('error' in outcome) throw outcome.error;
    return { ...outcome };
  }

  async download(url: string, target: DownloadTarget): Promise<{ path: string }> {
    this.downloads.push({ url, target: { ...target } });
    const outcome = this.downloadOutcome ?? { path: `file:///documents/${target.path}` };
    if ('error' in outcome) throw outcome.error;
    return { ...outcome };
  }
}

/** Records the folders made; `failNext` makes the next one fail (it exists, or access is refused). */
export class FakeDeviceFiles extends DeviceFiles {
  readonly made: { root: FileRoot; path: string }[] = [];
  failNext = false;

  async makeDirectory(root: FileRoot, path: string): Promise<void> {
    this.made.push({ root, path });
    if (this.failNext) {
      this.failNext = false;
      throw new Error('exists');
    }
  }
}
